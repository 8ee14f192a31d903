import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { isWithdrawalRow, withdrawalConfirmed, withdrawalConfirmedByRequestId, withdrawalShownTwice } from './withdrawalLookUp';

const row = (fields: Record<string, string>) => new ApiRecord(toJson(fields) as JsonMap);

describe('a transaction row as the withdrawal of ₹1,000 looked up', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the sum taken out', { amount: '-1000', narration: 'Bet KALYAN OPEN' }, true],
    ['the sum taken out, written with ₹, comma and blanks', { amount: ' - ₹1,000 ', narration: 'Wallet' }, true],
    ['the sum named a withdrawal, unsigned', { amount: '1000', narration: 'Withdrawal request (bank)' }, true],
    ['the sum under another key', { debit: '-1000', remark: 'Paid out' }, true],
    ['the sum paid in', { amount: '+1000', narration: 'Deposit (online payment)' }, false],
    ['another sum taken out', { amount: '-500', narration: 'Withdrawal request (bank)' }, false],
    ['no amount', { narration: 'Withdrawal request (bank)' }, false],
  ])('%s', (_, fields, matches) => {
    expect(isWithdrawalRow(row(fields), 1000)).toBe(matches);
  });

  it('is confirmed only by a row beyond those the list held before', () => {
    const earlier = [row({ amount: '-1000', narration: 'Withdrawal request (bank)' }), row({ amount: '+1000', narration: 'Deposit' })];
    expect(withdrawalConfirmed(1000, earlier, earlier)).toBe(false);
    expect(withdrawalConfirmed(1000, earlier, [row({ amount: '-1000', narration: 'Withdrawal request (upi)' }), ...earlier])).toBe(true);
  });
});

describe('a withdrawal of ₹1,000 looked up by the key of its request', () => {
  const taken = (requestId: string) => row({ amount: '-1000', narration: 'Withdrawal request (bank)', request_id: requestId });
  it.each<[string, ApiRecord[], boolean | undefined]>([
    ['rows without keys: the caller counts instead', [row({ amount: '-1000', narration: 'Withdrawal request (bank)' })], undefined],
    ['a row of its key', [taken(''), taken('k1')], true],
    ['only the same sum taken under another key', [taken('other'), taken('')], false],
  ])('%s', (_case, rows, found) => {
    expect(withdrawalConfirmedByRequestId(1000, rows, 'k1')).toBe(found);
  });

  it.each<[string, ApiRecord[] | undefined, ApiRecord[], boolean]>([
    ['twice under its key', undefined, [taken('k1'), taken('k1')], true],
    ['once under its key, once under another', [], [taken('k1'), taken('other')], false],
    ['rows with keys, none its own (the key ignored): two rows beyond the earlier ones', [], [taken(''), taken('')], true],
    ['without keys, two rows beyond the earlier ones', [], [row({ amount: '-1000' }), row({ amount: '-1000' })], true],
    ['without keys and without the earlier list', undefined, [row({ amount: '-1000' }), row({ amount: '-1000' })], false],
  ])('is shown twice: %s', (_case, before, after, twice) => {
    expect(withdrawalShownTwice(1000, 'k1', before, after)).toBe(twice);
  });
});
