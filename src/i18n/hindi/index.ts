import type { Wording } from '../catalogue';
import type { Area, ENGLISH } from '../english';
import { COMMON_HI } from './common';
import { CORE_HI } from './core';
import { AUTH_HI } from './auth';
import { GAME_HI } from './game';
import { MARKET_HI } from './market';
import { WALLET_HI } from './wallet';
import { PROFILE_HI } from './profile';

export const HINDI: { readonly [A in Area]: Wording<(typeof ENGLISH)[A]> } = {
  common: COMMON_HI,
  core: CORE_HI,
  auth: AUTH_HI,
  game: GAME_HI,
  market: MARKET_HI,
  wallet: WALLET_HI,
  profile: PROFILE_HI,
};
