/**
 * Whether an online deposit has come in: a row for it in the transaction list beyond those the list
 * held when the payment started. Pure; the device's clock plays no part.
 */
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { amountValue } from '../../shared/models/amountText';
import { TransactionEntry } from './TransactionEntry';

/** A row for a deposit of `amount`: that sum put in ("+2000"), or named a deposit. */
export function isDepositRow(row: ApiRecord, amount: number): boolean {
  const entry = new TransactionEntry(row);
  if (amountValue(entry.amount.replace(/^\+/, '')) !== amount) return false;
  return entry.amount.trim().startsWith('+') || /deposit/i.test(entry.displayNarration);
}

/** Whether the list now holds more deposit rows of `amount` than it did before the payment. */
export function depositArrived(amount: number, before: readonly ApiRecord[], after: readonly ApiRecord[]): boolean {
  const count = (rows: readonly ApiRecord[]) => rows.filter((row) => isDepositRow(row, amount)).length;
  return amount > 0 && count(after) > count(before);
}

/** The sum as a player reads it, grouped the Indian way: "2,000", "1,25,000.5". */
export function rupeesText(amount: number): string {
  return new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(amount);
}
