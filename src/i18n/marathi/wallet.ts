import type { Wording } from '../catalogue';
import type { WALLET } from '../english/wallet';

export const WALLET_MR: Wording<typeof WALLET> = {};
