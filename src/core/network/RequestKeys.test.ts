/*
 * Pins down when two money requests share a key: the same fields to the same endpoint share one
 * until `settle`. Most tests use a counting generator, so `k1` or `k2` tells how many keys were
 * made; the random one is tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { randomRequestKey, RequestKeys } from './RequestKeys';

describe('the key of a money request', () => {
  const counting = () => {
    let made = 0;
    return new RequestKeys(() => `k${++made}`);
  };

  it('stays with the same request, whatever the order of its fields, until its outcome is settled', () => {
    const keys = counting();
    expect(keys.keyFor('bet.php', { number: '1', amount: 10 })).toBe('k1');
    // Values are compared as text and fields sorted by name, so '10' in another order finds the
    // entry made with 10.
    expect(keys.keyFor('bet.php', { amount: '10', number: '1' })).toBe('k1');
    keys.settle('bet.php', { number: '1', amount: 10 });
    expect(keys.keyFor('bet.php', { number: '1', amount: 10 })).toBe('k2');
  });

  it.each([
    ['another number', { number: '2', amount: 10, bazar: 'KALYAN_OPEN' }],
    ['another amount', { number: '1', amount: 20, bazar: 'KALYAN_OPEN' }],
    ['another session', { number: '1', amount: 10, bazar: 'KALYAN_CLOSE' }],
    ['a field more', { number: '1', amount: 10, bazar: 'KALYAN_OPEN', timing: '10:00' }],
  ])('is a new one for %s', (_case, fields) => {
    const keys = counting();
    keys.keyFor('bet.php', { number: '1', amount: 10, bazar: 'KALYAN_OPEN' });
    expect(keys.keyFor('bet.php', fields)).toBe('k2');
  });

  it('is a new one for the same fields to another endpoint', () => {
    const keys = counting();
    keys.keyFor('earning_pay.php', { amount: '500' });
    expect(keys.keyFor('withdraw_req5.php', { amount: '500' })).toBe('k2');
  });

  it('is made of 128 random bits', () => {
    const made = new Set(Array.from({ length: 50 }, randomRequestKey));
    expect(made.size).toBe(50);
    // Sixteen bytes at two digits each: a byte below 16 needs its leading zero, or the key would
    // come out shorter.
    for (const key of made) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
