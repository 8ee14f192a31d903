import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { insertionRefusal } from './BettingRepository';

describe('bet-insertion check', () => {
  it.each([
    [{ debug: { insertedCount: '0' } }, 'Bet not inserted'],
    [{ msg: 'Market closed', debug: { insertedCount: 0 } }, 'Market closed'],
    [{ debug: { inserted_count: -1, error: 'Duplicate bet' } }, 'Duplicate bet'],
    [{ message: 'From message', debug: { insertedCount: 0, message: 'From debug' } }, 'From message'],
  ])('refuses %o with "%s"', (answer, message) => {
    expect(insertionRefusal(toJson(answer) as JsonMap)).toBe(message);
  });

  it.each([[{ debug: { insertedCount: 'many' } }], [{ debug: 'none' }], [{ status: 1 }], [{ debug: { insertedCount: 3 } }]])('accepts %o', (answer) => {
    expect(insertionRefusal(toJson(answer) as JsonMap)).toBeUndefined();
  });
});
