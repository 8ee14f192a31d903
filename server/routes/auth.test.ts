/*
 * Drives the login, registration and password-reset endpoints with requests and checks the
 * answers, cookies and limits a player would meet. Each test starts a service of its own, so
 * accounts, failure counts and codes do not leak from one test to the next. Reset tests read the
 * pending code from the service object, because the answer never carries it, and tests of time
 * limits move the service's clock instead of waiting. Refusals come back as status '0' with a
 * message, so most checks compare the body rather than the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../seed';
import { CODE_SENT_MESSAGE } from './auth';
import type { DemoService } from '../createDemoService';
import { ApiClient, at, postFrom, startService } from '../testClient';

/** Asks for a reset code for that mobile and reads it the way a test does (the demo prints it for people). */
async function codeSentTo(api: ApiClient, service: DemoService, mobile: string): Promise<string> {
  // Without an otp field the route takes its sending branch. Each call counts towards the three
  // codes an hour that one address may ask for one account, so a test can use this helper only
  // that often before it moves the clock.
  const sent = await api.post('forgot_password.php', { mobile });
  // The exact match also shows that the answer holds nothing beyond these three fields, so the
  // code itself is not given to the caller.
  expect(sent.body).toEqual({ status: '1', msg: CODE_SENT_MESSAGE, otp_required: '1' });
  return service.resetCode(mobile)!;
}

describe('login', () => {
  it('gives the demo player a 128-bit session in the body and as a PHPSESSID cookie', async () => {
    const { api } = await startService();
    const a = await api.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password });
    expect(at(a.body, 'status')).toBe('success');
    const session = at(a.body, 'data', 'session');
    // Each hex digit holds 4 bits, so 32 digits make the 128 bits.
    expect(session).toMatch(/^[0-9a-f]{32}$/);
    expect(a.headers.get('set-cookie')).toContain(`PHPSESSID=${String(session)}`);
    expect(at(a.body, 'data', 'mobile')).toBe(DEMO_PLAYER.mobile);
  });

  it('gives the cookie player the session only as a cookie', async () => {
    const { api } = await startService();
    const a = await api.post('login.php', { mobile: COOKIE_PLAYER.mobile, pass: COOKIE_PLAYER.password });
    expect(at(a.body, 'status')).toBe('1');
    // The raw text is searched, not one field, so a session under any key containing that word
    // would fail the test.
    expect(a.text).not.toMatch(/session/);
    // The pattern needs a semicolon right after the 32 digits, which holds because the route
    // writes the cookie's Path attribute directly behind the id.
    const cookie = /PHPSESSID=([0-9a-f]{32});/.exec(a.headers.get('set-cookie') ?? '')?.[1];
    expect(cookie).toBeDefined();
    // The id goes into the client by hand, and home.php then has to name this player. That proves
    // the cookie holds a live session and not just a string of the right shape.
    api.session = cookie!;
    expect(at((await api.get('home.php')).body, 'name')).toBe(COOKIE_PLAYER.name);
  });

  it('accepts the user name instead of the mobile number', async () => {
    const { api } = await startService();
    // Upper case matters here: the failed-login test below reaches the same account as 'demo', so
    // the lookup ignores case.
    await api.login('DEMO', DEMO_PLAYER.password);
    expect(api.session).toMatch(/^[0-9a-f]{32}$/);
  });

  // A wrong password and an unknown number share one message, so the answer does not tell which
  // numbers have an account. A missing field is caught earlier, before any account is looked up.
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
    // The route sets the cookie only after the password has been verified, so a refusal must leave
    // the header out altogether.
    expect(a.headers.get('set-cookie')).toBeNull();
  });

  it('issues a different session at every login', async () => {
    const { api } = await startService();
    await api.login();
    // Kept in a variable because the next login replaces the client's session.
    const first = api.session;
    await api.login();
    expect(api.session).not.toBe(first);
  });
});

describe('register and forgot_password', () => {
  it('registers a player who can log in at once, answering an otp', async () => {
    const { api } = await startService();
    // The user name equals the new player's own mobile, which is allowed and is also what an empty
    // user name falls back to. A user name made of other digits is refused, as a later test shows.
    const a = await api.post('register.php', {
      mobile: '9000000001', name: 'New Player', pass: 'secret1', email: '', username: '9000000001', refcode: '',
    });
    expect(at(a.body, 'status')).toBe('success');
    // The number is padded on the left, so a draw of 42 is answered as 000042 and still has six
    // digits.
    expect(at(a.body, 'otp')).toMatch(/^\d{6}$/);
    // The otp is not sent back anywhere before this login, so the account works without it.
    const login = await api.login('9000000001', 'secret1');
    expect(at(login.body, 'data', 'name')).toBe('New Player');
  });

  // The route checks mobile, name, password, e-mail, user name, taken logins and referral code in
  // that order and stops at the first problem. Each row is valid up to the field it tests, so its
  // message can come from that check alone. Fields left out count as empty.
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

  // The first row varies the mobile and alternates the case of one user name; the second keeps the
  // mobile and varies the user name. So exactly one of the two uniqueness rules is hit in each
  // row.
  it.each([
    ['one user name in any case', (i: number) => newPlayer(`900000000${i}`, i % 2 ? 'LuckyOne' : 'luckyone'), 'User name already taken'],
    ['one mobile number', (i: number) => newPlayer('9000000001', `player${i}`), 'Mobile number already registered'],
  ])('lets one of 10 registrations running at once with %s succeed', async (_, form, refusal) => {
    const { api, service } = await startService();
    // Several requests can pass the first check for taken logins while their passwords are being
    // hashed. The second check runs after the hash with no wait before the account is added, so
    // only the first to get there succeeds. The other nine never count as registrations, which
    // keeps the limit of five per address out of this test.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => api.post('register.php', form(i))));
    // Both lists are sorted because it is not fixed which of the ten requests wins.
    expect(answers.map((a) => at(a.body, 'msg')).sort()).toEqual(['Registration successful', ...Array<string>(9).fill(refusal)].sort());
    expect(service.store.users).toHaveLength(3); // the two demo players and the one new account
  });

  it.each([
    ['a mobile already registered', newPlayer('9000000001', 'fresh2'), 'Mobile number already registered'],
    ['a user name that is another mobile', newPlayer('9000000002', DEMO_PLAYER.mobile), 'User name cannot be only digits'],
    ['a user name taken in another case', newPlayer('9000000002', 'DEMO'), 'User name already taken'],
    ['a user name taken in another Unicode form', newPlayer('9000000002', 'jose\u0301'), 'User name already taken'],
  ])('refuses %s, so a login names one account', async (_, form, msg) => {
    const { api } = await startService();
    // This first account sets up the clashes. Its user name ends in a single accented character,
    // while the last row sends a plain e followed by a combining accent; the route normalizes to
    // NFC, which makes the two equal.
    expect(at((await api.post('register.php', newPlayer('9000000001', 'jos\u00e9'))).body, 'status')).toBe('success');
    expect(at((await api.post('register.php', form)).body, 'msg')).toBe(msg);
  });


  it('refuses to reset an unknown number', async () => {
    const { api } = await startService();
    // The number is looked up before the route asks whether a code was sent, so this is refused
    // and no code goes out.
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
    const { api, service } = await startService();
    await api.login();
    const set = async (value: string) => {
      // The reset path needs a code for every attempt, so each call asks for one; two calls stay
      // within the three an hour. The change path relies on the session from the login above.
      const otp: Record<string, string> = path === 'forgot_password.php' ? { otp: await codeSentTo(api, service, DEMO_PLAYER.mobile) } : {};
      return (await api.post(path, { mobile: DEMO_PLAYER.mobile, ...otp, [field]: value })).body;
    };
    // Four blanks would pass the minimum of four characters if they were counted as typed.
    // Trimmed, they have length 0 and are refused.
    const blanks = await set('    ');
    // The refusal text is read from msg or, where that is absent, from message, so one check
    // serves both endpoints.
    expect([at(blanks, 'status'), at(blanks, 'msg') ?? at(blanks, 'message')]).toEqual(['0', 'Password must be at least 4 characters']);
    expect(at(await set('  fresh-pass '), 'status')).toBe('1');
    // The login sends the password without the blanks around it, so it succeeds only if the value
    // was trimmed before it was hashed.
    expect(at((await api.login(DEMO_PLAYER.mobile, 'fresh-pass')).body, 'status')).toBe('success');
  });
});

describe('forgot_password', () => {
  it('sends a code for the mobile alone, and resets only with mobile, code and new password', async () => {
    const { api, service } = await startService();
    // The password the old two-field form sends does not reset anything without a code.
    const first = await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, password: 'taken-over' });
    expect(first.body).toEqual({ status: '1', msg: CODE_SENT_MESSAGE, otp_required: '1' });
    // This counts as one failed login for the account and the old password below makes a second,
    // which stays under the limit of five.
    expect(at((await api.login(DEMO_PLAYER.mobile, 'taken-over')).body, 'status')).toBe('0');
    const code = service.resetCode(DEMO_PLAYER.mobile)!;
    expect(code).toMatch(/^\d{6}$/);
    const reset = await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass' });
    expect(reset.body).toEqual({ status: '1', msg: 'Password updated' });
    expect(at((await api.login(DEMO_PLAYER.mobile, DEMO_PLAYER.password)).body, 'status')).toBe('0');
    expect(at((await api.login(DEMO_PLAYER.mobile, 'fresh-pass')).body, 'status')).toBe('success');
    // A code is good once.
    const again = await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'third-pass' });
    // The first reset dropped the player's codes, so no usable code is left to compare. The
    // message is the same as for a wrong code and does not reveal that this one was right before.
    expect(at(again.body, 'msg')).toBe('The code is wrong or has expired. Ask for a new code.');
  });

  // Each row changes one thing in an otherwise good request, and its fields are spread last so
  // they win. The wrong code is 000000 unless that is the real one, then 000001. The other number
  // has no pending code. Ten minutes is exactly the lifetime, and a code must expire strictly
  // later than now, so it is already void. The short password and the unknown number are refused
  // before any code is compared.
  it.each<[string, (code: string) => Record<string, string>, number, string]>([
    ['a wrong code', (code) => ({ otp: code === '000000' ? '000001' : '000000' }), 0, 'The code is wrong or has expired. Ask for a new code.'],
    ['the code of another number', () => ({ mobile: COOKIE_PLAYER.mobile }), 0, 'The code is wrong or has expired. Ask for a new code.'],
    ['a code after 10 minutes', () => ({}), 10 * 60_000, 'The code is wrong or has expired. Ask for a new code.'],
    ['a short new password', () => ({ password: 'abc' }), 0, 'Password must be at least 4 characters'],
    ['an unknown number', () => ({ mobile: '9999999999' }), 0, 'Mobile number is not registered'],
  ])('refuses %s and changes nothing', async (_, change, laterMs, msg) => {
    const { api, service, clock } = await startService();
    const code = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    clock.advance(laterMs);
    const a = await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass', ...change(code) });
    expect(a.body).toEqual({ status: '0', msg });
    // The old password still signs in, which shows that the refused request did not store the new
    // one.
    expect(at((await api.login(DEMO_PLAYER.mobile, DEMO_PLAYER.password)).body, 'status')).toBe('success');
  });

  it('voids a code after five wrong tries; a new code works', async () => {
    const { api, service } = await startService();
    const code = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    const wrong = code === '000000' ? '000001' : '000000';
    // All five tries come from the address that asked for the code, so they count as its own wrong
    // tries. A code is usable only while that count is below five.
    for (let i = 0; i < 5; i++) await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: wrong, password: 'fresh-pass' });
    const right = { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass' };
    expect(at((await api.post('forgot_password.php', right)).body, 'msg')).toBe('The code is wrong or has expired. Ask for a new code.');
    // This is the second code within the hour, so the limit of three does not get in the way.
    const fresh = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    expect((await api.post('forgot_password.php', { ...right, otp: fresh })).body).toEqual({ status: '1', msg: 'Password updated' });
  });

  it('keeps a code good until its tenth minute', async () => {
    const { api, service, clock } = await startService();
    const code = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    // That is 599,000 ms, one second short of the 600,000 ms lifetime.
    clock.advance(10 * 60_000 - 1_000);
    expect((await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass' })).body)
      .toEqual({ status: '1', msg: 'Password updated' });
  });

  it('keeps a code good through four wrong tries', async () => {
    const { api, service } = await startService();
    const code = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    const wrong = code === '000000' ? '000001' : '000000';
    // Four is the highest count that still passes the test for fewer than five, so together with
    // the test for five tries this pins the limit from both sides.
    for (let i = 0; i < 4; i++) await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: wrong, password: 'fresh-pass' });
    expect((await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass' })).body)
      .toEqual({ status: '1', msg: 'Password updated' });
  });

  it('sends at most three codes an hour to one account at the request of one address', async () => {
    const { api, service, clock } = await startService();
    // Codes go out at minutes 0, 10 and 20, and the loop leaves the clock at minute 30. The oldest
    // one leaves the one-hour window at minute 60, hence the 30 minutes in the refusal.
    for (let i = 0; i < 3; i++) {
      await codeSentTo(api, service, DEMO_PLAYER.mobile);
      clock.advance(10 * 60_000);
    }
    expect((await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile })).body)
      .toEqual({ status: '0', msg: 'Too many attempts, try again in 30 minutes' });
    // Codes are counted per account, so the same address may still ask for another player's.
    expect(at((await api.post('forgot_password.php', { mobile: COOKIE_PLAYER.mobile })).body, 'status')).toBe('1');
    clock.advance(30 * 60_000);
    await codeSentTo(api, service, DEMO_PLAYER.mobile);
  });

  it('shows the code to another process only through the test hook', async () => {
    const off = await startService();
    // A code is requested first, so the 404 below cannot be put down to there being no code to
    // show.
    await off.api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile });
    expect((await fetch(`${off.service.url}/server/test/reset-code?mobile=${DEMO_PLAYER.mobile}`)).status).toBe(404);
    const { api, service } = await startService({ testHooks: true });
    await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile });
    const res = await fetch(`${service.url}/server/test/reset-code?mobile=${DEMO_PLAYER.mobile}`);
    expect(await res.json()).toEqual({ code: service.resetCode(DEMO_PLAYER.mobile) });
  });

  it('ends the sessions of that player only', async () => {
    const { api, service } = await startService();
    await api.login();
    // A second client keeps its own session, so both players are signed in to the same service at
    // once.
    const other = new ApiClient(api.base);
    await other.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    const code = await codeSentTo(api, service, DEMO_PLAYER.mobile);
    await api.post('forgot_password.php', { mobile: DEMO_PLAYER.mobile, otp: code, password: 'fresh-pass' });
    // With its session ended, home.php answers an empty body, so the raw text is compared here.
    expect((await api.get('home.php')).text).toBe('');
    expect(at((await other.get('home.php')).body, 'name')).toBe(COOKIE_PLAYER.name);
  });
});

describe('failed logins', () => {
  const wrong = (mobile: string) => ({ mobile, pass: 'not-the-password' });
  const right = { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password };
  const TOO_MANY = 'Too many attempts, try again in 15 minutes';

  it('refuse one address for one account after five in 15 minutes; the owner elsewhere still signs in', async () => {
    const { service, clock } = await startService();
    const url = `${service.url}/server/api/login.php`;
    // Either name of the account counts for it.
    for (let i = 0; i < 5; i++) expect(at(await postFrom('127.0.0.2', url, wrong(i % 2 ? 'DEMO' : DEMO_PLAYER.mobile)), 'msg')).toBe('Invalid mobile/username or password');
    // The limit is checked before the password, so even the right one is refused while the wait
    // lasts.
    expect(await postFrom('127.0.0.2', url, right)).toEqual({ status: '0', msg: TOO_MANY });
    expect(at(await postFrom('127.0.0.2', url, { mobile: 'demo', pass: DEMO_PLAYER.password }), 'msg')).toBe(TOO_MANY);
    // A success clears only the count of its own account and address. The first address therefore
    // stays blocked, as the check after the clock moves shows.
    expect(at(await postFrom('127.0.0.3', url, right), 'status')).toBe('success');
    expect(at(await postFrom('127.0.0.2', url, { mobile: COOKIE_PLAYER.mobile, pass: COOKIE_PLAYER.password }), 'status')).toBe('1');
    // One millisecond past ten minutes leaves just under five, which the message rounds up to 5
    // minutes. Another five minutes then ends the 15-minute window.
    clock.advance(10 * 60_000 + 1);
    expect(at(await postFrom('127.0.0.2', url, right), 'msg')).toBe('Too many attempts, try again in 5 minutes');
    clock.advance(5 * 60_000);
    expect(at(await postFrom('127.0.0.2', url, right), 'status')).toBe('success');
  });

  it.each<[string, number, string]>([
    ['19 accounts', 19, 'success'],
    ['20 accounts', 20, TOO_MANY],
  ])('refuse an address for every account once it failed on 20 (%s)', async (_, accounts, expected) => {
    const { service } = await startService();
    const url = `${service.url}/server/api/login.php`;
    // The numbers run from 9000000000 upwards and belong to no account, yet each counts as a
    // separate one. With one failure each, no single account reaches five, so only the limit per
    // address can refuse the login that follows.
    for (let i = 0; i < accounts; i++) await postFrom('127.0.0.2', url, wrong(`90000000${String(i).padStart(2, '0')}`));
    const answer = await postFrom('127.0.0.2', url, right);
    // Folds the answer into one string, so a row can expect either 'success' or the refusal text.
    expect(at(answer, 'status') === 'success' ? 'success' : at(answer, 'msg')).toBe(expected);
    expect(at(await postFrom('127.0.0.3', url, right), 'status')).toBe('success');
  });

  it('start again for an account and address after a successful login', async () => {
    const { service } = await startService();
    const url = `${service.url}/server/api/login.php`;
    for (let i = 0; i < 4; i++) await postFrom('127.0.0.2', url, wrong(DEMO_PLAYER.mobile));
    expect(at(await postFrom('127.0.0.2', url, right), 'status')).toBe('success');
    // Without the reset by the successful login, the first failure here would be the fifth, and
    // the second would already be refused with the waiting message.
    for (let i = 0; i < 4; i++) expect(at(await postFrom('127.0.0.2', url, wrong(DEMO_PLAYER.mobile)), 'msg')).toBe('Invalid mobile/username or password');
  });

  it('count ten wrong passwords sent at once as five, then refuse the rest', async () => {
    const { api } = await startService();
    // Attempts of one account from one address queue up, so each sees the failures counted before
    // it. The first five fail on the password, and the sixth to tenth find the limit reached.
    const answers = await Promise.all(Array.from({ length: 10 }, () => api.post('login.php', wrong(DEMO_PLAYER.mobile))));
    const messages = answers.map((a) => at(a.body, 'msg'));
    expect(messages.filter((m) => m === 'Invalid mobile/username or password')).toHaveLength(5);
    expect(messages.filter((m) => m === TOO_MANY)).toHaveLength(5);
  });

  it('never count a right password as a failure, however many arrive at once', async () => {
    const { api } = await startService();
    const answers = await Promise.all(Array.from({ length: 20 }, () => api.post('login.php', right)));
    expect(answers.map((a) => at(a.body, 'status'))).toEqual(Array<string>(20).fill('success'));
    // Four failures stay one below the limit, so the final login would be refused if earlier right
    // passwords had left a failure behind.
    for (let i = 0; i < 4; i++) await api.post('login.php', wrong(DEMO_PLAYER.mobile));
    expect(at((await api.post('login.php', right)).body, 'status')).toBe('success');
  });
});
