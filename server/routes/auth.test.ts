import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../seed';
import { at, startService } from '../testClient';

describe('login', () => {
  it('gives the demo player a 128-bit session in the body and as a PHPSESSID cookie', async () => {
    const { api } = await startService();
    const a = await api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password });
    expect(at(a.body, 'status')).toBe('success');
    const session = at(a.body, 'data', 'session');
    expect(session).toMatch(/^[0-9a-f]{32}$/);
    expect(a.headers.get('set-cookie')).toContain(`PHPSESSID=${String(session)}`);
    expect(at(a.body, 'data', 'mobile')).toBe(DEMO_PLAYER.mobile);
  });

  it('gives the cookie player the session only as a cookie', async () => {
    const { api } = await startService();
    const a = await api.post('login.php', { mobile: COOKIE_PLAYER.mobile, pass: COOKIE_PLAYER.password });
    expect(at(a.body, 'status')).toBe('1');
    expect(a.text).not.toMatch(/session/);
    const cookie = /PHPSESSID=([0-9a-f]{32});/.exec(a.headers.get('set-cookie') ?? '')?.[1];
    expect(cookie).toBeDefined();
    api.session = cookie!;
    expect(at((await api.get('home.php')).body, 'name')).toBe(COOKIE_PLAYER.name);
  });

  it('accepts the user name instead of the mobile number', async () => {
    const { api } = await startService();
    await api.login('DEMO', DEMO_PLAYER.password);
    expect(api.session).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{ mobile: DEMO_PLAYER.mobile, pass: 'wrong' }, 'Invalid mobile/username or password'],
    [{ mobile: '0000000000', pass: 'demo1234' }, 'Invalid mobile/username or password'],
    [{ mobile: DEMO_PLAYER.mobile }, 'Mobile number or username and password are required'],
    [{}, 'Mobile number or username and password are required'],
  ])('refuses %o inside HTTP 200 with a message', async (form, msg) => {
    const { api } = await startService();
    const a = await api.post('login.php', form);
    expect(a.status).toBe(200);
    expect(a.body).toEqual({ status: '0', msg });
    expect(a.headers.get('set-cookie')).toBeNull();
  });

  it('issues a different session at every login', async () => {
    const { api } = await startService();
    await api.login();
    const first = api.session;
    await api.login();
    expect(api.session).not.toBe(first);
  });
});

describe('register and forgot_password', () => {
  it('registers a player who can log in at once, answering an otp', async () => {
    const { api } = await startService();
    const a = await api.post('register.php', {
      mobile: '9000000001', name: 'New Player', pass: 'secret1', email: '', username: '9000000001', refcode: '',
    });
    expect(at(a.body, 'status')).toBe('success');
    expect(at(a.body, 'otp')).toMatch(/^\d{6}$/);
    const login = await api.login('9000000001', 'secret1');
    expect(at(login.body, 'data', 'name')).toBe('New Player');
  });

  it.each([
    [{ mobile: '12345', name: 'A Player', pass: 'secret' }, 'Enter a valid 10 digit mobile number'],
    [{ mobile: DEMO_PLAYER.mobile, name: 'A Player', pass: 'secret' }, 'Mobile number already registered'],
    [{ mobile: '9000000002', name: 'A', pass: 'secret' }, 'Enter your name'],
    [{ mobile: '9000000002', name: 'A Player', pass: 'abc' }, 'Password must be at least 4 characters'],
    [{ mobile: '9000000002', name: 'A Player', pass: 'secret', refcode: 'NOPE' }, 'Invalid referral code'],
  ])('refuses %o', async (form, msg) => {
    const { api } = await startService();
    expect(at((await api.post('register.php', form)).body, 'msg')).toBe(msg);
  });

  const newPlayer = (mobile: string, username: string) => ({ mobile, name: 'New Player', pass: 'secret1', email: '', username, refcode: '' });

  it.each([
    ['one user name in any case', (i: number) => newPlayer(`900000000${i}`, i % 2 ? 'LuckyOne' : 'luckyone'), 'User name already taken'],
    ['one mobile number', (i: number) => newPlayer('9000000001', `player${i}`), 'Mobile number already registered'],
  ])('lets one of 10 registrations running at once with %s succeed', async (_, form, refusal) => {
    const { api, service } = await startService();
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => api.post('register.php', form(i))));
    expect(answers.map((a) => at(a.body, 'msg')).sort()).toEqual(['Registration successful', ...Array<string>(9).fill(refusal)].sort());
    expect(service.store.users).toHaveLength(3); // the two demo players and the one new account
  });

  it.each([
    ['a mobile that is already a user name', newPlayer('9000000009', 'fresh1'), 'Mobile number already registered'],
    ['a user name that is already a mobile', newPlayer('9000000002', DEMO_PLAYER.mobile), 'User name already taken'],
    ['a user name taken in another case', newPlayer('9000000002', 'DEMO'), 'User name already taken'],
  ])('refuses %s, so a login names one account', async (_, form, msg) => {
    const { api } = await startService();
    expect(at((await api.post('register.php', newPlayer('9000000001', '9000000009'))).body, 'status')).toBe('success');
    expect(at((await api.post('register.php', form)).body, 'msg')).toBe(msg);
  });

  it('resets a password, ending the sessions of that player', async () => {
    const { api } = await startService();
    await api.login();
    const a = await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, password: 'fresh-pass' });
    expect(a.body).toEqual({ status: '1', msg: 'Password updated' });
    expect((await api.get('home.php')).text).toBe('');
    expect(at((await api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password })).body, 'status')).toBe('0');
    expect(at((await api.login(DEMO_PLAYER.mobile, 'fresh-pass')).body, 'status')).toBe('success');
  });

  it('refuses to reset an unknown number', async () => {
    const { api } = await startService();
    expect(at((await api.post('forgot_password.php', { mobile: '9999999999', password: 'abcd' })).body, 'msg'))
      .toBe('Mobile number is not registered');
  });
});

describe('a password set by reset or change', () => {
  // The app's login trims the password it sends; the reset and change pages send it as typed.
  it.each([
    ['forgot_password.php', 'password'],
    ['password.php', 'pass'],
  ])('through %s is one the login can send, and never only blanks', async (path, field) => {
    const { api } = await startService();
    await api.login();
    const set = async (value: string) => (await api.post(path, { mobile: DEMO_PLAYER.mobile, [field]: value })).body;
    const blanks = await set('    ');
    expect([at(blanks, 'status'), at(blanks, 'msg') ?? at(blanks, 'message')]).toEqual(['0', 'Password must be at least 4 characters']);
    expect(at(await set('  fresh-pass '), 'status')).toBe('1');
    expect(at((await api.login(DEMO_PLAYER.mobile, 'fresh-pass')).body, 'status')).toBe('success');
  });
});
