/**
 * The wallet balance as the service states it now, read again right before money is committed, so a
 * sheet never offers what the service will refuse for want of money.
 */
import type { ViewState } from '../../../core/utils/ViewState';

/** Home's dashboard: the one place the app learns the balance (`balance` absent when the service gave none). */
export interface BalanceSource {
  readonly state: ViewState<{ readonly balance: string | undefined; readonly wallet: string }>;
  refresh(): Promise<void>;
}

/** The balance after a fresh read, or undefined when the service gave no plausible figure. */
export async function freshBalance(home: BalanceSource): Promise<number | undefined> {
  await home.refresh();
  return knownBalance(home);
}

/** The balance home shows now, without asking again. */
export function knownBalance(home: Pick<BalanceSource, 'state'>): number | undefined {
  const state = home.state;
  return state.status === 'success' && state.data.balance !== undefined ? balanceOf(state.data.wallet) : undefined;
}

/** The wallet text of home ("5395", "₹ 5,395.50") as a number; undefined when it holds none. */
export function balanceOf(wallet: string): number | undefined {
  const digits = wallet.replace(/[^\d.-]/g, '');
  if (!/\d/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isFinite(value) ? value : undefined;
}

/** How much is missing for `amount`; undefined when nothing is, or when the balance is not known. */
export function shortfall(balance: number | undefined, amount: number): number | undefined {
  if (balance === undefined || amount <= balance) return undefined;
  return Math.round((amount - balance) * 100) / 100;
}
