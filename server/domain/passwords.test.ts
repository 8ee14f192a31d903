/*
 * Checks that both ways of making a hash give the same text format and verify alike. Stored texts
 * assembled by hand with scryptSync show that the cost is read from the text itself, and that
 * malformed texts are refused.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

const b64 = (bytes: Buffer) => bytes.toString('base64');
const SALT = Buffer.from('0123456789abcdef');

describe('password hashes', () => {
  it('runs off the event loop: other work goes on while a hash is checked', async () => {
    const stored = hashPasswordSync('demo1234');
    const order: string[] = [];
    // This callback runs only once the event loop gets a turn. If verifyPassword derived its key
    // synchronously, "checked true" would be pushed first and the order would flip.
    setImmediate(() => order.push('event loop'));
    await verifyPassword('demo1234', stored).then((ok) => order.push(`checked ${ok}`));
    expect(order).toEqual(['event loop', 'checked true']);
  });

  it.each([
    ['made at a request', hashPassword],
    ['made at start-up', (password: string) => Promise.resolve(hashPasswordSync(password))],
  ])('%s check the password and nothing else', async (_, hash) => {
    const stored = await hash('demo1234');
    // A 16-byte salt takes 22 base64 characters plus "==", and a 32-byte key takes 43 plus "=".
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect([await verifyPassword('demo1234', stored), await verifyPassword('demo1235', stored), await verifyPassword('', stored)]).toEqual([true, false, false]);
    expect(await hash('demo1234')).not.toBe(stored); // a fresh salt each time
  });

  it('compare a password in one Unicode form with the same password in another', async () => {
    // The first text holds é as one code point, the second as e plus a combining accent; both have
    // the same NFC form.
    const stored = await hashPassword('jos\u00e9-1234');
    expect(await verifyPassword('jose\u0301-1234', stored)).toBe(true);
  });

  it('are checked with the cost they were made with', async () => {
    const stored = `scrypt$1024$8$1$${b64(SALT)}$${b64(scryptSync('pass1234', SALT, 32, { N: 1024, r: 8, p: 1 }))}`;
    expect(await verifyPassword('pass1234', stored)).toBe(true);
  });

  it.each([
    ['another scheme', `bcrypt$1024$8$1$${b64(SALT)}$${b64(scryptSync('pass1234', SALT, 32, { N: 1024, r: 8, p: 1 }))}`],
    ['a part missing', `scrypt$1024$8$${b64(SALT)}$${b64(scryptSync('pass1234', SALT, 32, { N: 1024, r: 8, p: 1 }))}`],
    ['a part too many', `scrypt$1024$8$1$1$${b64(SALT)}$${b64(scryptSync('pass1234', SALT, 32, { N: 1024, r: 8, p: 1 }))}`],
    ['a hash of another length', `scrypt$1024$8$1$${b64(SALT)}$${b64(scryptSync('pass1234', SALT, 16, { N: 1024, r: 8, p: 1 }))}`],
    ['nothing', ''],
  ])('refuse every password for a stored text with %s', async (_, stored) => {
    // The promise must resolve to false rather than reject, even for the 16-byte hash, whose
    // length differs from the derived key's.
    await expect(verifyPassword('pass1234', stored)).resolves.toBe(false);
  });
});
