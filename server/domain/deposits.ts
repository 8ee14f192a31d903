import { rupeesText } from './money';
import type { Store } from '../store';

/** How long the demo's stand-in operator takes to approve a manual deposit (service clock). */
export const DEFAULT_MANUAL_DEPOSIT_APPROVAL_MS = 2 * 60_000;

/**
 * Approves every pending manual deposit requested at least `afterMs` before `now`: the wallet is
 * credited once, with a ledger entry naming the UTR. Runs before each request, like settlement;
 * only the due requests are read.
 */
export function approveManualDeposits(store: Store, now: Date, afterMs: number): void {
  for (const deposit of store.depositsDueBy(now.getTime() - afterMs)) {
    store.approveDeposit(deposit, now, `Manual deposit approved (UTR ${deposit.reference})`, {
      title: 'Deposit successful',
      message: `₹${rupeesText(deposit.amount)} was added to your wallet (UTR ${deposit.reference}).`,
    });
  }
}
