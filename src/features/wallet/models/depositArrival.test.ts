/*
 * Checks how transaction rows are matched to an awaited deposit, first one row at a time, then as
 * two lists compared, and how a sum reads in Indian grouping. Plain field maps become records
 * through one helper, so the cases run the real amount and narration readers. The list cases
 * depend on how many rows match, not on which rows they are.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { depositArrived, isDepositRow, rupeesText } from './depositArrival';

const row = (fields: Record<string, string>) => new ApiRecord(toJson(fields) as JsonMap);

describe('a transaction row as the online deposit of ₹2,000 awaited', () => {
  // The reversed row says "Deposit", so only its sum, -2000 against 2000, can turn it down.
  it.each<[string, Record<string, string>, boolean]>([
    ['the sum paid in', { amount: '+2000', narration: 'Deposit (online payment)' }, true],
    ['the sum paid in, grouped', { amount: '+2,000', narration: 'Wallet' }, true],
    ['the sum named a deposit, unsigned', { credit: '2000', remark: 'Deposit by UPI' }, true],
    ['the sum taken out', { amount: '-2000', narration: 'Deposit reversed' }, false],
    ['the sum unsigned and not a deposit', { amount: '2000', narration: 'Bet KALYAN OPEN' }, false],
    ['another sum paid in', { amount: '+200', narration: 'Deposit (online payment)' }, false],
    ['no sum', { narration: 'Deposit (online payment)' }, false],
  ])('%s: %j is %s', (_case, fields, expected) => {
    expect(isDepositRow(row(fields), 2000)).toBe(expected);
  });
});

describe('depositArrived', () => {
  const earlier = row({ amount: '+2000', narration: 'Deposit (online payment)' });
  const bet = row({ amount: '-10', narration: 'Bet' });

  // The same record listed twice counts twice: 1 before and 2 after is an arrival, while [bet,
  // earlier] still holds 1.
  it.each([
    { case: 'a new row of the sum', before: [earlier], after: [earlier, earlier], arrived: true },
    { case: 'only the earlier deposit of the same sum', before: [earlier], after: [bet, earlier], arrived: false },
    { case: 'nothing yet', before: [], after: [bet], arrived: false },
  ])('$case: $arrived', ({ before, after, arrived }) => {
    expect(depositArrived(2000, before, after)).toBe(arrived);
  });

  // NaN > 0 is false, so the new deposit row cannot make it true.
  it('never for a sum that is no amount', () => {
    expect(depositArrived(Number.NaN, [], [earlier])).toBe(false);
  });
});

describe('rupeesText', () => {
  it.each([
    [2000, '2,000'],
    [125000.5, '1,25,000.5'],
    [500, '500'],
  ])('%d reads %s', (amount, text) => {
    expect(rupeesText(amount)).toBe(text);
  });
});
