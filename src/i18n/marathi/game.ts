import type { Wording } from '../catalogue';
import type { GAME } from '../english/game';

export const GAME_MR: Wording<typeof GAME> = {};
