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

const REQUEST_ID = 'request_id';

/** The rows that name the request made under `requestId`; undefined when the rows name no requests at all. */
function rowsOfRequest(rows: readonly ApiRecord[], requestId: string): ApiRecord[] | undefined {
  if (!rows.some((row) => row.raw.has(REQUEST_ID))) return undefined;
  return rows.filter((row) => row.text(REQUEST_ID).trim() === requestId);
}

/**
 * Whether the list shows the withdrawal made under `requestId`: exact, whatever other devices did.
 * Undefined when the rows name no requests (a service that does not honour the key): count instead.
 */
export function withdrawalConfirmedByRequestId(amount: number, after: readonly ApiRecord[], requestId: string): boolean | undefined {
  return rowsOfRequest(after, requestId)?.some((row) => isWithdrawalRow(row, amount));
}

/**
 * Whether the list shows a withdrawal answered as made more than once: rows of its key when rows
 * carry it, else (a service that ignored the key) rows of its amount beyond those before it
 * (`before` undefined: cannot tell).
 */
export function withdrawalShownTwice(amount: number, requestId: string, before: readonly ApiRecord[] | undefined, after: readonly ApiRecord[]): boolean {
  const count = (rows: readonly ApiRecord[]) => rows.filter((row) => isWithdrawalRow(row, amount)).length;
  const own = rowsOfRequest(after, requestId) ?? [];
  if (own.length > 0) return count(own) > 1;
  return before !== undefined && count(after) - count(before) > 1;
}
