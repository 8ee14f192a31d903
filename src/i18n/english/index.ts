// Every area's English messages; the type of `t`'s argument is their union.
import { COMMON } from './common';
import { CORE } from './core';
import { AUTH } from './auth';
import { GAME } from './game';
import { MARKET } from './market';
import { WALLET } from './wallet';
import { PROFILE } from './profile';

export const ENGLISH = {
  common: COMMON,
  core: CORE,
  auth: AUTH,
  game: GAME,
  market: MARKET,
  wallet: WALLET,
  profile: PROFILE,
} as const;

export type Area = keyof typeof ENGLISH;
export type Message = (typeof ENGLISH)[Area][number];
