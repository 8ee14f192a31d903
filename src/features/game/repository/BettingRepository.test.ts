import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { insertionRefusal } from './BettingRepository';

describe('bet-insertion check', () => {
  it.each([
    [{ debug: { insertedCount: '0' } }, 'Bet not inserted'],
    [{ msg: 'Market closed', debug: { insertedCount: 0 } }, 'Market closed'],
    [{ debug: { inserted_count: -1, error: 'Duplicate bet' } }, 'Duplicate bet'],
    [{ message: 'From message', debug: { insertedCount: 0, message: 'From debug' } }, 'From message'],
    [{ debug: { insertedCount: 0, message: 'From debug', error: 'From error' } }, 'From debug'],
    [{ debug: { insertedCount: ' 0 ' } }, 'Bet not inserted'],
  ])('refuses %o with "%s"', (answer, message) => {
    expect(insertionRefusal(toJson(answer) as JsonMap)).toBe(message);
  });

  // A count that is missing or blank says nothing: only a count of none is a refusal.
  it.each([
    [{ debug: { insertedCount: 'many' } }], [{ debug: 'none' }], [{ status: 1 }], [{ debug: { insertedCount: 3 } }],
    [{ debug: { insertedCount: '' } }], [{ debug: { insertedCount: '  ' } }], [{ debug: { insertedCount: null } }],
  ])('accepts %o', (answer) => {
    expect(insertionRefusal(toJson(answer) as JsonMap)).toBeUndefined();
  });
});
