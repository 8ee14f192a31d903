import type { Wording } from '../catalogue';
import type { MARKET } from '../english/market';

export const MARKET_MR: Wording<typeof MARKET> = {};
