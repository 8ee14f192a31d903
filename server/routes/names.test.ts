/*
 * Checks which user names and names an account may take, by sending forms to a newly started
 * service in each case. Registration is tested for refusals and acceptances, then the profile form
 * and the login are brought in to show that one login text leads to one account.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PLAYER } from '../seed';
import { ApiClient, at, startService } from '../testClient';

/**
 * A valid form without a user name; the given fields replace or extend it, so a case states just
 * what it changes.
 */
const register = (fields: Record<string, string>) => ({ mobile: '9000000001', name: 'New Player', pass: 'secret1', email: '', refcode: '', ...fields });

describe('names of a new account', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a user name that is another mobile number', { username: '9000000099' }, 'User name cannot be only digits'],
    ['a user name of digits only', { username: '12345' }, 'User name cannot be only digits'],
    ['a user name of 31 characters', { username: 'a'.repeat(31) }, 'User name must be at most 30 characters'],
    ['a user name of 2 characters', { username: 'ab' }, 'User name must be at least 3 characters'],
    ['a name of 61 characters', { name: 'N'.repeat(61) }, 'Name must be at most 60 characters'],
    ['a name of 40 KB', { name: 'N'.repeat(40_000) }, 'Name must be at most 60 characters'],
    ['a name of one letter', { name: 'N' }, 'Enter your name'],
  ])('refuse %s', async (_, fields, msg) => {
    const { api, service } = await startService();
    expect((await api.post('register.php', register(fields))).body).toEqual({ status: '0', msg });
    // The service starts with two users, so a length of 2 means the refused form stored nobody.
    expect(service.store.users).toHaveLength(2);
  });

  // The limits are inclusive: "p" and 29 more letters make exactly 30 characters.
  it.each<[string, Record<string, string>]>([
    ['the own mobile number as user name (what the app sends)', { username: '9000000001' }],
    ['no user name (the mobile stands for it)', {}],
    ['a user name of 30 characters and a name of 60', { username: `p${'a'.repeat(29)}`, name: 'N'.repeat(60) }],
    ['a user name and a name in another script', { username: 'राहुल', name: 'राहुल शर्मा' }],
  ])('accept %s', async (_, fields) => {
    const { api } = await startService();
    expect(at((await api.post('register.php', register(fields))).body, 'msg')).toBe('Registration successful');
  });

  it('leave a mobile number to its owner: a login with it reaches the owner, who can register', async () => {
    const { api } = await startService();
    await api.login();
    expect(at((await api.post('profile.php', { username: '9000000099', name: DEMO_PLAYER.name, email: '' })).body, 'msg'))
      .toBe('User name cannot be only digits');
    expect(at((await api.post('register.php', register({ mobile: '9000000099', username: '9000000099' }))).body, 'msg')).toBe('Registration successful');
    // A second client, so that this login does not replace the session of the first player.
    const owner = new ApiClient(api.base);
    expect(at((await owner.login('9000000099', 'secret1')).body, 'data', 'name')).toBe('New Player');
  });

  it('compare user names in NFC form and any case, at registration and at login', async () => {
    const { api } = await startService();
    // This é is one code point, while the next form sends E with a combining accent; the two match
    // only after normalizing and ignoring case. The second form has another mobile number, so the
    // user name alone can cause the refusal.
    expect(at((await api.post('register.php', register({ username: 'jos\u00e9' }))).body, 'msg')).toBe('Registration successful');
    expect(at((await api.post('register.php', register({ mobile: '9000000002', username: 'JOSE\u0301' }))).body, 'msg')).toBe('User name already taken');
    const player = new ApiClient(api.base);
    expect(at((await player.login('jose\u0301', 'secret1')).body, 'status')).toBe('success');
  });
});
