import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../seed';
import { at, startService } from '../testClient';

describe('correct logins among wrong ones', () => {
  it('never add up to a lock-out of the account or the address', async () => {
    const { api } = await startService();
    const wrong = () => api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: 'not-the-password' });
    const right = () => api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password });
    const answers: unknown[] = [];
    // Four wrong ones stay under the limit of five; each correct one in between must not count as a fifth.
    for (let i = 0; i < 4; i++) {
      answers.push(at((await wrong()).body, 'msg'));
      answers.push(at((await right()).body, 'status'), at((await right()).body, 'status'));
    }
    expect(answers).toEqual(Array.from({ length: 4 }, () => ['Invalid mobile/username or password', 'success', 'success']).flat());
    expect(at((await api.post('login.php', { mobile: COOKIE_PLAYER.mobile, pass: COOKIE_PLAYER.password })).body, 'status')).toBe('1');
    expect(at((await right()).body, 'status')).toBe('success');
  });
});

describe('history and wallet endpoints without a live session', () => {
  const HTTP401 = [401, '{"status":"0","message":"Session expired. Please login again."}'];
  const STATUS401 = [200, '{"status":401,"msg":"Invalid session"}'];
  const ENDPOINTS: [string, 'GET' | 'POST', (string | number)[]][] = [
    ['games.php', 'GET', HTTP401],
    ['gameledger.php', 'GET', HTTP401],
    ['transaction.php', 'GET', HTTP401],
    ['deposite_new.php', 'GET', HTTP401],
    ['withdraw_modes.php', 'GET', HTTP401],
    ['get_bank_details.php', 'GET', HTTP401],
    ['manual_request.php', 'POST', STATUS401],
    ['earning_pay.php', 'POST', STATUS401],
    ['withdraw_mode_new.php', 'POST', STATUS401],
    ['withdraw_req5.php', 'POST', STATUS401],
  ];
  const form = { mobile: DEMO_PLAYER.mobile, amount: '500', mode: 'bank' };

  it.each(ENDPOINTS)('%s (%s) answers in its own expiry style, with no session and with an ended one', async (path, method, expected) => {
    const { api, clock } = await startService({ sessionLifetimeMs: 60_000 });
    const call = () => (method === 'GET' ? api.get(path) : api.post(path, form));
    const none = await call();
    expect([none.status, none.text]).toEqual(expected);

    await api.login();
    const live = await call();
    expect([live.status, live.text]).not.toEqual(expected);
    clock.advance(60_001);
    const ended = await call();
    expect([ended.status, ended.text]).toEqual(expected);
  });
});
