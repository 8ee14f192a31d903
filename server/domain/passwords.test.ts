import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('runs off the event loop: other work goes on while a hash is checked', async () => {
    const stored = hashPasswordSync('demo1234');
    const order: string[] = [];
    setImmediate(() => order.push('event loop'));
    await verifyPassword('demo1234', stored).then((ok) => order.push(`checked ${ok}`));
    expect(order).toEqual(['event loop', 'checked true']);
  });

  it.each([
    ['the same password', 'demo1234', 'demo1234', true],
    ['another password', 'demo1234', 'demo1235', false],
    ['the same password in another Unicode form', 'jos\u00e9', 'jose\u0301', true],
  ])('tells %s apart (%j set, %j typed)', async (_, set, typed, expected) => {
    expect(await verifyPassword(typed, await hashPassword(set))).toBe(expected);
  });
});
