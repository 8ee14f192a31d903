/*
 * Tests who is let in and how often: login, registration, session expiry and password reset, with
 * a service started for each test. Requests go through the test client or through postFrom, which
 * is given the loopback address to use, because many of the limits are counted per address.
 * Waiting times are crossed by advancing the service's clock, so the minutes named in a refusal
 * can be worked out exactly. Reset codes are read with service.resetCode, since the answers to the
 * player do not contain them.
 */
import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../seed';
import { at, postFrom, startService } from '../testClient';

/**
 * Ids must be strings of digits; a number would not match. The value itself is left open.
 */
const ANY_ID: unknown = expect.stringMatching(/^\d+$/);

// The expected body is a function because the session is known only after the login. toEqual
// compares the whole body, so a session appearing in the cookie player's answer would fail the
// test, while the cookie header is expected for both players.
describe('login answers', () => {
  it.each([
    ['the player who gets the session in the body', DEMO_PLAYER, (session: string) => ({
      status: 'success', msg: 'Login successful', data: { id: ANY_ID, name: DEMO_PLAYER.name, username: DEMO_PLAYER.username, mobile: DEMO_PLAYER.mobile, session },
    })],
    ['the cookie player', COOKIE_PLAYER, () => ({ status: '1', msg: 'Login successful', data: { user_id: ANY_ID, name: COOKIE_PLAYER.name, mobile: COOKIE_PLAYER.mobile } })],
  ])('of %s', async (_, player, body) => {
    const { api } = await startService();
    const a = await api.login(player.mobile, player.password);
    expect(a.body).toEqual(body(api.session));
    expect(a.headers.get('set-cookie')).toBe(`PHPSESSID=${api.session}; Path=/; HttpOnly; SameSite=Lax`);
  });
});

describe('wrong logins for a name nobody has', () => {
  it('are counted as one per address, whatever its case', async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/login.php`;
    // Five spellings of one name use up the limit of five, so the sixth try below is refused. If
    // case made them different names, NOBODY would be only at its second try by then.
    for (const login of ['Nobody', 'NOBODY', 'nobody', 'NoBoDy', 'nobodY']) {
      expect(at(await postFrom('127.0.0.2', url, { mobile: login, pass: 'guess' }), 'msg')).toBe('Invalid mobile/username or password');
    }
    expect(at(await postFrom('127.0.0.2', url, { mobile: 'NOBODY', pass: 'guess' }), 'msg')).toBe('Too many attempts, try again in 15 minutes');
    // Another address, and another unknown name, have counts of their own.
    expect(at(await postFrom('127.0.0.3', url, { mobile: 'nobody', pass: 'guess' }), 'msg')).toBe('Invalid mobile/username or password');
    // The blocked address may still try another name, and the line above tries the same name from
    // another address: the count belongs to the pair of both.
    expect(at(await postFrom('127.0.0.2', url, { mobile: 'somebody', pass: 'guess' }), 'msg')).toBe('Invalid mobile/username or password');
  });

  it('need the password too', async () => {
    const { api } = await startService();
    expect((await api.post('login.php', { pass: DEMO_PLAYER.password })).body).toEqual({ status: '0', msg: 'Mobile number or username and password are required' });
  });
});

describe('correct logins among wrong ones', () => {
  it('each take back their own early count, the first one on a fresh address too', async () => {
    const { api } = await startService();
    const login = (pass: string) => api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass });
    // Three correct logins, then four wrong ones. If the correct ones kept their count, the second
    // wrong one would be the fifth try and the third would already be refused.
    for (let i = 0; i < 3; i++) expect(at((await login(DEMO_PLAYER.password)).body, 'status')).toBe('success');
    for (let i = 0; i < 4; i++) expect(at((await login('wrong')).body, 'msg')).toBe('Invalid mobile/username or password');
    expect(at((await login(DEMO_PLAYER.password)).body, 'status')).toBe('success');
  });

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
    // The whole sequence is compared, so a refusal shows at the place where it happened. If every
    // request counted, the sixth, the second correct login of round two, would be the first one
    // refused.
    expect(answers).toEqual(Array.from({ length: 4 }, () => ['Invalid mobile/username or password', 'success', 'success']).flat());
    // Another account from the same client shows that the address is not locked either; the last
    // line shows the same for the account that had the wrong tries.
    expect(at((await api.post('login.php', { mobile: COOKIE_PLAYER.mobile, pass: COOKIE_PLAYER.password })).body, 'status')).toBe('1');
    expect(at((await right()).body, 'status')).toBe('success');
  });
});

describe('registration at the edges of its rules', () => {
  // A form that is valid as it stands. The change is spread last and so replaces only the fields a
  // row names, which leaves that field as the sole reason for a refusal.
  const form = (change: Record<string, string>) => ({
    mobile: '9000000001', name: 'Asha Rao', pass: 'secret', email: '', username: 'asha01', refcode: '', ...change,
  });

  // The last column is the refusal due, or null where the registration must succeed. Accepted rows
  // sit right at a minimum, such as a name of two letters, and refused ones just past it, such as
  // a name of one.
  it.each<[string, Record<string, string>, string | null]>([
    ['a two-letter name', { name: 'Jo' }, null],
    ['a four-character password', { pass: '1234' }, null],
    ['a three-character user name', { username: 'ash' }, null],
    ['an e-mail address', { email: 'asha@mail.example' }, null],
    ['an 11-digit mobile', { mobile: '90000000011' }, 'Enter a valid 10 digit mobile number'],
    ['a mobile with a letter at the end', { mobile: '900000000a' }, 'Enter a valid 10 digit mobile number'],
    ['a mobile with a letter in front', { mobile: 'a900000000' }, 'Enter a valid 10 digit mobile number'],
    ['a one-letter name', { name: 'J' }, 'Enter your name'],
    ['a two-character user name', { username: 'as' }, 'User name must be at least 3 characters'],
    ['an e-mail address without a domain', { email: 'asha@mail' }, 'Enter a valid e-mail address'],
    ['an e-mail address with a blank', { email: 'asha rao@mail.example' }, 'Enter a valid e-mail address'],
    ['an e-mail address with a second "@"', { email: 'asha@rao@mail.example' }, 'Enter a valid e-mail address'],
    ['an e-mail address with words after it', { email: 'asha@mail.example and more' }, 'Enter a valid e-mail address'],
  ])('%s', async (_, change, msg) => {
    const { api } = await startService();
    const answer = (await api.post('register.php', form(change))).body;
    if (msg) {
      expect(answer).toEqual({ status: '0', msg });
      return;
    }
    expect(at(answer, 'msg')).toBe('Registration successful');
    // Logging in with the values just sent proves that the account was stored with them; fields
    // the row did not change fall back to those of the form.
    expect(at((await api.login(change.mobile ?? '9000000001', change.pass ?? 'secret')).body, 'data', 'name')).toBe(change.name ?? 'Asha Rao');
  });

  it('welcomes the new player', async () => {
    const { api } = await startService();
    await api.post('register.php', form({}));
    await api.login('9000000001', 'secret');
    // The welcome must be the first entry of the list.
    expect(at((await api.get('notification.php')).body, 'data', 0)).toMatchObject({ title: 'Welcome to Zelvor Club', msg: 'Hello Asha Rao, your account is ready.' });
  });

  it("takes a player's referral code", async () => {
    const { api } = await startService();
    await api.login();
    const code = String(at((await api.get('referralCode.php')).body, 'referral_code'));
    expect(at((await api.post('register.php', form({ refcode: code }))).body, 'msg')).toBe('Registration successful');
  });
});

describe('registrations from one address', () => {
  // Two padded digits after eight fixed ones make a valid mobile of ten for i from 0 to 99: 5
  // gives 9000000005. Mobile and user name both differ by i, so only a repeated i is a duplicate.
  const newPlayer = (i: number) => ({ mobile: `90000000${String(i).padStart(2, '0')}`, name: 'New Player', pass: 'secret', username: `player${i}` });

  it('open at most five accounts an hour; other addresses and a later hour are not held back', async () => {
    const { service, clock } = await startService();
    const url = `${service.url}/server/api/register.php`;
    // The accounts open at minutes 0, 5, 10, 15 and 20, and the clock stands at 25 after the loop.
    for (let i = 0; i < 5; i++) {
      expect(at(await postFrom('127.0.0.2', url, newPlayer(i)), 'msg')).toBe('Registration successful');
      clock.advance(5 * 60_000);
    }
    // A refused registration opens nothing and counts for nothing.
    expect(await postFrom('127.0.0.2', url, newPlayer(0))).toEqual({ status: '0', msg: 'Mobile number already registered' });
    // The first account opened at minute 0 and it is now minute 25, so 60 - 25 = 35 minutes
    // remain. The duplicate above got its own message although the limit was already reached.
    expect(await postFrom('127.0.0.2', url, newPlayer(5))).toEqual({ status: '0', msg: 'Too many new accounts from this address, try again in 35 minutes' });
    expect(at(await postFrom('127.0.0.3', url, newPlayer(6)), 'msg')).toBe('Registration successful');
    // Brings the clock to minute 60, when the first account no longer counts and one more may
    // open.
    clock.advance(35 * 60_000);
    expect(at(await postFrom('127.0.0.2', url, newPlayer(5)), 'msg')).toBe('Registration successful');
    // Two players exist from the start. The seven are numbers 0 to 4, number 6 from the other
    // address and number 5 at its second try.
    expect(service.store.users).toHaveLength(2 + 7);
  });

  it('hold at five when many arrive at once', async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/register.php`;
    // All eight are sent before any answer is awaited. A limit that was checked first and counted
    // only after some waiting could let more than five through.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => postFrom('127.0.0.4', url, newPlayer(i))));
    // Only the number is checked, because which five get in depends on the order of arrival.
    expect(answers.filter((a) => at(a, 'msg') === 'Registration successful')).toHaveLength(5);
    expect(service.store.users).toHaveLength(2 + 5);
  });
});

describe('history and wallet endpoints without a live session', () => {
  // Two expiry styles, each as HTTP status and exact body text: a real 401, or a 200 whose JSON
  // carries the 401. In the table below the GET endpoints use the first and the POST endpoints the
  // second.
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
    // A live session need only give some other answer. The form is the same for each POST
    // endpoint, so it may well be refused for reasons of its own.
    expect([live.status, live.text]).not.toEqual(expected);
    // One millisecond past the lifetime of 60,000.
    clock.advance(60_001);
    const ended = await call();
    expect([ended.status, ended.text]).toEqual(expected);
  });
});

describe('password reset codes', () => {
  it('are counted per player and address: wrong codes for one player leave another alone', async () => {
    const { api, service } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile });
    await api.post('forgot_password.php', { mobile: COOKIE_PLAYER.mobile });
    const demoCode = service.resetCode(DEMO_PLAYER.mobile)!;
    // Codes are random to the test, so the wrong one is picked to differ from the real one:
    // 000000, or 000001 if that happens to be the code.
    const wrong = demoCode === '000000' ? '000001' : '000000';
    // Five wrong codes for the demo player, one from each of five addresses; the cookie player's
    // code must still work from a sixth.
    for (let i = 2; i <= 6; i++) await postFrom(`127.0.0.${i}`, url, { mobile: DEMO_PLAYER.mobile, otp: wrong, password: 'fresh-pass' });
    const cookieCode = service.resetCode(COOKIE_PLAYER.mobile)!;
    expect(await postFrom('127.0.0.7', url, { mobile: COOKIE_PLAYER.mobile, otp: cookieCode, password: 'abcd' })).toEqual({ status: '1', msg: 'Password updated' });
  });

  const OWNER = '127.0.0.2';
  const SENT = { status: '1', msg: 'We sent a one-time code to your mobile number. Enter it with your new password.', otp_required: '1' };
  // The same answer serves for a wrong code, a used one and a right one that this address may no
  // longer use, so the caller cannot tell these apart.
  const WRONG = { status: '0', msg: 'The code is wrong or has expired. Ask for a new code.' };
  const UPDATED = { status: '1', msg: 'Password updated' };
  // One endpoint does both steps: with the mobile alone it sends a code, and with a code and a
  // password as well it resets.
  const askFrom = (address: string, url: string) => postFrom(address, url, { mobile: DEMO_PLAYER.mobile });
  const tryFrom = (address: string, url: string, otp: string) => postFrom(address, url, { mobile: DEMO_PLAYER.mobile, otp, password: 'fresh-pass' });
  const otherThan = (code: string) => (code === '000000' ? '000001' : '000000');

  it("are never voided by another address's wrong codes", async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    expect(await askFrom(OWNER, url)).toEqual(SENT);
    const code = service.resetCode(DEMO_PLAYER.mobile)!;
    // Twelve is more than the ten wrong codes allowed from elsewhere, and yet each gets the plain
    // wrong-code answer and the owner's own try still succeeds.
    for (let i = 0; i < 12; i++) expect(await tryFrom('127.0.0.3', url, otherThan(code))).toEqual(WRONG);
    expect(await tryFrom(OWNER, url, code)).toEqual(UPDATED);
  });

  it('take at most ten wrong codes from elsewhere; then only the address that asked may use the code', async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    await askFrom(OWNER, url);
    const code = service.resetCode(DEMO_PLAYER.mobile)!;
    // Spread over addresses, the wrong codes still add up for the one code.
    for (let i = 0; i < 10; i++) await tryFrom(`127.0.0.${3 + (i % 5)}`, url, otherThan(code));
    expect(await tryFrom('127.0.0.3', url, code)).toEqual(WRONG);
    expect(await tryFrom('127.0.0.9', url, code)).toEqual(WRONG);
    expect(await tryFrom(OWNER, url, code)).toEqual(UPDATED);
  });

  it('reset from another address than the one that asked, so the owner may change networks', async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    await askFrom(OWNER, url);
    expect(await tryFrom('127.0.0.3', url, service.resetCode(DEMO_PLAYER.mobile)!)).toEqual(UPDATED);
  });

  it("are not replaced by another address's request: the owner's code still works", async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    await askFrom(OWNER, url);
    // Read before the other address asks, while the owner's code is the only one.
    const owners = service.resetCode(DEMO_PLAYER.mobile)!;
    expect(await askFrom('127.0.0.3', url)).toEqual(SENT);
    const others = service.resetCode(DEMO_PLAYER.mobile)!;
    expect(await tryFrom(OWNER, url, owners)).toEqual(UPDATED);
    // Every code of the account goes with the reset.
    expect(await tryFrom(OWNER, url, others)).toEqual(WRONG);
  });

  it('are sent three an hour to one address and ten an hour to one account', async () => {
    const { service, clock } = await startService();
    const url = `${service.url}/server/api/forgot_password.php`;
    const tooMany = (minutes: number) => ({ status: '0', msg: `Too many attempts, try again in ${minutes} minutes` });
    for (let i = 0; i < 3; i++) expect(await askFrom('127.0.0.3', url)).toEqual(SENT);
    // The clock has not moved since the first code was sent, so the full 60 minutes remain.
    expect(await askFrom('127.0.0.3', url)).toEqual(tooMany(60));
    // Another address's hour is its own: the owner still gets a code.
    expect(await askFrom(OWNER, url)).toEqual(SENT);
    clock.advance(10 * 60_000);
    // Three codes plus the owner's one make four, and these six bring the account to ten. The
    // refused request above must not count for the account, or the last of these six would be
    // refused.
    for (const address of ['127.0.0.4', '127.0.0.5']) for (let i = 0; i < 3; i++) expect(await askFrom(address, url)).toEqual(SENT);
    // This address has asked for nothing yet, so it is the account's limit that refuses it. The
    // first code went out at minute 0 and it is now minute 10, which leaves 50.
    expect(await askFrom('127.0.0.6', url)).toEqual(tooMany(50));
    expect(await askFrom(OWNER, url)).toEqual(tooMany(50));
    clock.advance(50 * 60_000);
    // At minute 60 the four codes sent at minute 0 no longer count, and the account has room
    // again.
    expect(await askFrom(OWNER, url)).toEqual(SENT);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a mobile of five digits', { mobile: '12345' }, 'Enter a valid 10 digit mobile number'],
    ['a code of five digits', { otp: '12345' }, 'The code is wrong or has expired. Ask for a new code.'],
  ])('refuse %s', async (_, change, msg) => {
    const { api } = await startService();
    await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile });
    // The change comes last and overrides the mobile or the code. A code of the wrong length gets
    // the same words as a wrong code, not a message about its form.
    expect((await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: '123456', password: 'fresh-pass', ...change })).body).toEqual({ status: '0', msg });
  });

  it('take a new password of four characters', async () => {
    const { api, service } = await startService();
    await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile });
    const otp = service.resetCode(DEMO_PLAYER.mobile)!;
    // Four characters is also the shortest password that the registration tests above expect to be
    // accepted.
    expect((await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp, password: 'abcd' })).body).toEqual({ status: '1', msg: 'Password updated' });
  });
});
