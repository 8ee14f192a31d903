/**
 * Looking up a withdrawal in the transaction list after an uncertain answer: a row for it beyond those
 * the list held when the request started. Pure; the device's clock plays no part.
 */
import type { ApiRecord } from '../../shared/models/ApiRecord';

export const WITHDRAWAL_CONFIRMED = 'Withdrawal confirmed in transactions';
export const WITHDRAWAL_NOT_FOUND = 'Withdrawal not in transactions';
export const WITHDRAWAL_UNKNOWN = 'Withdrawal status unknown: check transactions before trying again';

// The keys the transaction cards read the amount and the narration from.
const AMOUNT_KEYS = ['amount', 'credit', 'debit', 'wallet_amount', 'transaction_amount', 'points'];
const NARRATION_KEYS = ['narration', 'description', 'remark', 'remarks', 'type', 'title'];

/** A row for a withdrawal of `amount`: that sum taken out ("-500"), or named a withdrawal. */
export function isWithdrawalRow(row: ApiRecord, amount: number): boolean {
  const text = row.firstText(AMOUNT_KEYS).trim().replace(/[₹,\s]/g, '');
  const value = Number(text.replace(/^[+-]/, ''));
  if (!Number.isFinite(value) || value !== amount) return false;
  return text.startsWith('-') || /withdraw/i.test(row.firstText(NARRATION_KEYS));
}

/** Whether the list now holds more withdrawal rows of `amount` than it did before the request. */
export function withdrawalConfirmed(amount: number, before: readonly ApiRecord[], after: readonly ApiRecord[]): boolean {
  const count = (rows: readonly ApiRecord[]) => rows.filter((row) => isWithdrawalRow(row, amount)).length;
  return count(after) > count(before);
}
