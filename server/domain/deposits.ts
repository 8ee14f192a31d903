import { rupeesText } from './money';
import type { Store } from '../store';

/** How long the demo's stand-in operator takes to approve a manual deposit (service clock). */
export const DEFAULT_MANUAL_DEPOSIT_APPROVAL_MS = 2 * 60_000;

/**
 * Approves every pending manual deposit requested at least `afterMs` before `now`: the wallet is
 * credited once, with a ledger entry naming the UTR. Runs before each request, like settlement.
 */
export function approveManualDeposits(store: Store, now: Date, afterMs: number): void {
  for (const deposit of store.deposits) {
    if (deposit.status !== 'pending' || now.getTime() - deposit.at.getTime() < afterMs) continue;
    const user = store.userById(deposit.userId);
    if (!user) continue;
    deposit.status = 'approved';
    store.credit(user, deposit.amount, `Manual deposit approved (UTR ${deposit.reference})`, now);
    store.notify(user.id, 'Deposit successful', `₹${rupeesText(deposit.amount)} was added to your wallet (UTR ${deposit.reference}).`, now);
  }
}
