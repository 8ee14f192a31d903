import type { Wording } from '../catalogue';
import type { MARKET } from '../english/market';

export const MARKET_HI: Wording<typeof MARKET> = {};
