import type { Wording } from '../catalogue';
import type { Area, ENGLISH } from '../english';
import { COMMON_MR } from './common';
import { CORE_MR } from './core';
import { AUTH_MR } from './auth';
import { GAME_MR } from './game';
import { MARKET_MR } from './market';
import { WALLET_MR } from './wallet';
import { PROFILE_MR } from './profile';

export const MARATHI: { readonly [A in Area]: Wording<(typeof ENGLISH)[A]> } = {
  common: COMMON_MR,
  core: CORE_MR,
  auth: AUTH_MR,
  game: GAME_MR,
  market: MARKET_MR,
  wallet: WALLET_MR,
  profile: PROFILE_MR,
};
