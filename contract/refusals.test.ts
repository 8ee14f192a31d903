/*
 * Sends requests the demo service must refuse, through the real client, and checks that each
 * failure arrives in the service's own words. `signedOut` builds a fresh service, client and
 * session, and `signedIn` adds a login on top. Money calls and changes to an account go through
 * `expectRefusal`, which also checks that the player is still signed in, while login, registration
 * and password reset are judged by the auth provider's state. The last group ends the session on
 * the service side and expects the opposite: one expiry report and a sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../src/core/network/ApiException';
import { DioClient, SESSION_EXPIRED_MESSAGE, type FormFields } from '../src/core/network/DioClient';
import { Endpoints } from '../src/core/network/Endpoints';
import { answerOf } from '../src/core/network/MoneyOutcome';
import { MemoryKeyValueStore } from '../src/core/preferences/KeyValueStore';
import { SessionPreferences } from '../src/core/preferences/SessionPreferences';
import { MemorySecureStore } from '../src/core/security/SecureStore';
import { NotificationTopicService } from '../src/core/services/NotificationTopicService';
import { textOf, type JsonMap } from '../src/core/utils/json';
import { AuthProvider } from '../src/features/auth/provider/AuthProvider';
import { AuthRepository } from '../src/features/auth/repository/AuthRepository';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../server/seed';
import { startService, type TestService } from '../server/testClient';

/**
 * The real client against the real demo service: every refusal the service can give reaches the
 * player as a failure in the service's own words, never as a success and never as a logout.
 */

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

interface Player {
  t: TestService;
  client: DioClient;
  auth: AuthProvider;
  prefs: SessionPreferences;
  /** How often the client reported an expired session. */
  expiries: () => number;
  wallet: () => Promise<string>;
}

/** Upload contents by file name, as the gallery would hand them over. */
const FILES: Record<string, Blob> = {
  'shot.jpg': new Blob([JPEG]),
  'notes.jpg': new Blob(['not a picture']),
  'unreadable.jpg': new Blob([JPEG, new Uint8Array(4 * 1024 * 1024)]),
  'huge.jpg': new Blob([JPEG, new Uint8Array(11 * 1024 * 1024)]),
};

/** A fresh service and an app's client over it, nobody signed in yet. */
async function signedOut(): Promise<Player> {
  const t = await startService();
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  const client = new DioClient(prefs, {
    baseUrl: `${t.service.url}/server/api/`,
    // The client asks for upload contents by path, and here the path is a key of `FILES`. An
    // unknown name gives an empty blob instead of an error.
    readFile: (path) => Promise.resolve(FILES[path] ?? new Blob()),
  });
  const auth = new AuthProvider(new AuthRepository(client), prefs);
  let expired = 0;
  // Set only now because the handler signs out through `auth`, which itself needs the client. The
  // count goes up before the sign-out is awaited, so a second report is counted even while the
  // first is still being handled.
  client.onSessionExpired = async () => {
    expired++;
    await auth.expireSession();
  };
  return {
    t, client, auth, prefs,
    // A function, because `expired` is a plain number and a copy taken here would stay at 0.
    expiries: () => expired,
    wallet: async () => textOf((await client.get(Endpoints.home) as JsonMap).get('wallet')),
  };
}

async function signedIn(login: { mobile: string; password: string } = DEMO_PLAYER): Promise<Player> {
  const player = await signedOut();
  expect(await player.auth.login(login.mobile, login.password)).toBe(true);
  return player;
}

/** Asserts that the call failed with exactly the service's words, and the player is still signed in. */
async function expectRefusal(player: Player, call: Promise<unknown>, words: string): Promise<void> {
  // `call` is a promise already under way, so checking it twice sends the request once. The second
  // check pins the class as well as the words.
  await expect(call).rejects.toThrow(new ApiException(words));
  await expect(call).rejects.toBeInstanceOf(ApiException);
  // A refusal mistaken for an expired session would raise this count and clear the login, so both
  // are checked.
  expect(player.expiries()).toBe(0);
  expect(await player.prefs.isLoggedIn()).toBe(true);
}

// The notification service is configured statically, so this is set again before each test. The
// channel answers true at once, which keeps logins independent of real messaging.
beforeEach(() => {
  NotificationTopicService.configure({
    channel: {
      subscribeAllUsers: () => Promise.resolve(true),
      subscribeUserTopics: () => Promise.resolve(true),
      unsubscribeMobileTopic: () => Promise.resolve(true),
      setNotificationPrefs: () => Promise.resolve(true),
    },
    log: () => undefined,
  });
});

/** The manual deposit upload as the app sends it, failing with `ApiException` unless it was done. */
const upload = (player: Player, fields: FormFields, files: Readonly<Record<string, string>>) => player.client.postMultipartMoney(fields, files).then(answerOf);

/**
 * Valid as it stands: ₹10 on 7 in a session that is open by default. `fields` is spread last and
 * overrides the defaults, so a row names only what should make it fail.
 */
const bet = (fields: FormFields): FormFields => ({ method: 'play', mobile: DEMO_PLAYER.mobile, game: 'single', bazar: 'KALYAN_OPEN', number: '7', amount: '10', ...fields });

describe('money refusals reach the player as failures in the service words, and keep the money', () => {
  // Several amounts sit a hundredth past their limit, such as 5395.01 against a balance of 5395.
  // The withdrawal of 25000.01 is beyond both the balance and the maximum, and the words expected
  // are those of the maximum, so that limit has to be tested first. The row with 221 numbers
  // stakes ₹2210 in all, which the balance covers, so the count is what refuses it; it repeats 7,
  // so duplicates count towards the 220.
  it.each<[string, string, FormFields, string]>([
    ['a bet beyond the balance', Endpoints.bet, bet({ amount: '5395.01' }), 'Insufficient wallet balance'],
    ['a bet on a closed market', Endpoints.bet, bet({ bazar: 'DISAWAR_OPEN' }), 'Betting is closed for DISAWAR'],
    ['a bet over the maximum', Endpoints.bet, bet({ game: 'triplepatti', number: '777', amount: '2000.01' }), 'Maximum bet amount for Triple Panna is ₹2000 per number (number 777)'],
    ['a bet under the minimum', Endpoints.bet, bet({ amount: '9.99' }), 'Minimum bet amount for Single Digit is ₹10 (number 7)'],
    ['a bet on a number of another game', Endpoints.bet, bet({ game: 'doublepatti', number: '123' }), '123 is not a valid Double Panna number'],
    ['a bet whose total does not add up', Endpoints.bet, bet({ number: '1,2', amount: '10,10', total: '30' }), 'The total ₹30 does not match the amounts (₹20)'],
    ['a bet on too many numbers', Endpoints.bet, bet({ number: Array<string>(221).fill('7').join(','), amount: Array<string>(221).fill('10').join(',') }), 'At most 220 numbers in one bet'],
    ['"all bets" on cycle panna', Endpoints.bet, { method: 'all_bets', game: 'cyclepanna', bazar: 'KALYAN_OPEN', amount: '10' }, 'Betting on all numbers is not offered for Cycle Panna'],
    ['a motor set of repeated digits', Endpoints.spMotorCalculate, { number: '112', amount: '10' }, 'SP motor needs 3 to 10 different digits, not "112"'],
    ['a motor amount under the minimum', Endpoints.dpMotorCalculate, { digits: '12', amount: '1' }, 'Minimum bet amount for DP Motor is ₹10'],
    ['a withdrawal beyond the balance', Endpoints.withdrawRequest, { amount: '5395.01', mode: 'bank' }, 'Insufficient wallet balance'],
    ['a withdrawal over the maximum', Endpoints.withdrawRequest, { amount: '25000.01', mode: 'bank' }, 'Maximum withdrawal is ₹25000'],
    ['a withdrawal under the minimum', Endpoints.withdrawRequest, { amount: '100', mode: 'bank' }, 'Minimum withdrawal is ₹500'],
    ['a withdrawal in an unknown mode', Endpoints.withdrawRequest, { amount: '500', mode: 'paypal' }, 'Unknown withdrawal mode paypal'],
    ['bank details with a bad account number', Endpoints.saveWithdrawMode, { acno: '12', name: 'Demo Player', bank: 'SBI', ifsc: 'SBIN0001234', upi_id: 'a@b' }, 'Enter a valid account number (6 to 18 digits)'],
    ['a payment-page deposit under the minimum', Endpoints.autoDeposit, { amount: '10' }, 'Minimum deposit is ₹100'],
    ['a payment-page deposit over the maximum', Endpoints.autoDeposit, { amount: '50000.01' }, 'Maximum deposit is ₹50000'],
  ])('%s', async (_, endpoint, fields, words) => {
    const player = await signedIn();
    await expectRefusal(player, player.client.post(endpoint, fields), words);
    // Read after the refusal, to show that no stake was taken before the request failed.
    expect(await player.wallet()).toBe('5395');
  });

  it('a bet on a session that has closed', async () => {
    const player = await signedIn();
    // Moves only this service's clock, after the login. At 15:50 the OPEN session is over while
    // CLOSE still takes bets, so the default bet fails for its session alone.
    player.t.clock.setIst('15:50');
    await expectRefusal(player, player.client.post(Endpoints.bet, bet({})), 'KALYAN OPEN betting is closed; choose CLOSE');
  });

  it('a withdrawal without saved bank details', async () => {
    const player = await signedIn(COOKIE_PLAYER); // the cookie player has none; Node's fetch reads the cookie
    // 500 meets the minimum withdrawal and the balance of 1000 covers it, so the missing bank
    // details are the reason left to refuse.
    await expectRefusal(player, player.client.post(Endpoints.withdrawRequest, { amount: '500', mode: 'bank' }), 'Please add your bank details first');
    expect(await player.wallet()).toBe('1000');
  });
});

describe('deposit requests with a screenshot', () => {
  const request = (trans = 'UTR123456', amount = '500'): FormFields => ({ mobile: DEMO_PLAYER.mobile, amount, note: '', trans });

  // A picture's name does not decide: `notes.jpg` is refused for its text content. Two size limits
  // apply: a little over 4 MiB passes the limit for the whole request and fails the 3 MB limit for
  // the picture, while a little over 11 MiB already fails the first with HTTP 413.
  it.each<[string, FormFields, Record<string, string>, string]>([
    ['a file that is not a picture', request(), { image: 'notes.jpg' }, 'The screenshot must be a JPEG, PNG, WebP or HEIC image'],
    ['no screenshot', request(), {}, 'Please attach the payment screenshot'],
    ['an amount under the minimum', request('UTR123456', '50'), { image: 'shot.jpg' }, 'Minimum deposit is ₹100'],
    ['a bad transaction reference', request('ab'), { image: 'shot.jpg' }, 'Enter a valid Transaction ID/UTR'],
    ['a picture over 3 MB the service cannot scale', request(), { image: 'unreadable.jpg' }, 'The screenshot is too large (at most 3 MB)'],
    ['a request too large to read (HTTP 413)', request(), { image: 'huge.jpg' }, 'The request is too large'],
  ])('refuse %s', async (_, fields, files, words) => {
    const player = await signedIn();
    await expectRefusal(player, upload(player, fields, files), words);
    // The seed has no deposits, so zero rows means the refused request left nothing behind.
    expect(player.t.service.store.deposits).toHaveLength(0);
  });

  it('refuse a transaction reference sent twice, after the first went through', async () => {
    const player = await signedIn();
    // Awaited before the second upload starts, so it is settled which of the two equal requests is
    // refused.
    await expect(upload(player, request(), { image: 'shot.jpg' })).resolves.toBeDefined();
    await expectRefusal(player, upload(player, request(), { image: 'shot.jpg' }), 'This Transaction ID/UTR was already submitted');
    expect(player.t.service.store.deposits).toHaveLength(1);
  });
});

describe('account refusals', () => {
  // `abc` is one character short of the minimum of 4. The user name belongs to the seeded cookie
  // player, a different account from the one signed in.
  it.each<[string, string, FormFields, string]>([
    ['a password change too short', Endpoints.changePassword, { mobile: DEMO_PLAYER.mobile, pass: 'abc' }, 'Password must be at least 4 characters'],
    ['a user name taken by another player', Endpoints.updateProfile, { username: COOKIE_PLAYER.username }, 'User name already taken'],
  ])('%s', async (_, endpoint, fields, words) => {
    const player = await signedIn();
    await expectRefusal(player, player.client.post(endpoint, fields), words);
  });

  it('a wrong password, then too many of them, show the service words and store no login', async () => {
    const { auth, prefs } = await signedOut();
    for (let i = 0; i < 5; i++) {
      expect(await auth.login(DEMO_PLAYER.mobile, 'not-the-password')).toBe(false);
      expect(auth.state).toEqual({ status: 'error', message: 'Invalid mobile/username or password' });
    }
    // This sixth try has the right password and is still refused, so the limit must be tested
    // before the password. The five failures before it count, although each was answered with the
    // ordinary words.
    expect(await auth.login(DEMO_PLAYER.mobile, DEMO_PLAYER.password)).toBe(false);
    expect(auth.state).toEqual({ status: 'error', message: 'Too many attempts, try again in 15 minutes' });
    expect(await prefs.isLoggedIn()).toBe(false);
  });

  it.each<[string, FormFields, string]>([
    ['a registration with a number already registered', { mobile: DEMO_PLAYER.mobile, name: 'A Player', pass: 'secret', email: '', username: DEMO_PLAYER.mobile, refcode: '' }, 'Mobile number already registered'],
    ['a registration with a taken user name', { mobile: '9000000001', name: 'A Player', pass: 'secret', email: '', username: 'Demo', refcode: '' }, 'User name already taken'],
  ])('%s', async (_, fields, words) => {
    const { auth } = await signedOut();
    // `register` reports a failure by returning undefined and leaves the words in `state`; it does
    // not throw.
    expect(await auth.register(fields)).toBeUndefined();
    expect(auth.state).toEqual({ status: 'error', message: words });
  });

  it('a sixth registration from one address within the hour', async () => {
    const { auth } = await signedOut();
    // Each `i` gives its own mobile and user name, from 9000000000 with player0 to 9000000005 with
    // player5, so the sixth cannot fail as a duplicate. The count starts at zero because the
    // service is new.
    const fields = (i: number): FormFields => ({ mobile: `900000000${i}`, name: 'A Player', pass: 'secret', email: '', username: `player${i}`, refcode: '' });
    for (let i = 0; i < 5; i++) expect(await auth.register(fields(i))).toBeDefined();
    expect(await auth.register(fields(5))).toBeUndefined();
    expect(auth.state).toEqual({ status: 'error', message: 'Too many new accounts from this address, try again in 60 minutes' });
  });

  it('a password reset asks for the code, refuses a wrong one, and resets with the right one', async () => {
    const { t, auth } = await signedOut();
    expect(await auth.forgotPassword('9999999999', 'fresh-pass')).toBeUndefined();
    expect(auth.state).toEqual({ status: 'error', message: 'Mobile number is not registered' });
    // Without a third argument the call asks for a code and gets `codeSent`; with the right code
    // the same call sets the password.
    const asked = await auth.forgotPassword(DEMO_PLAYER.mobile, 'fresh-pass');
    expect(asked).toEqual({ kind: 'codeSent', message: 'We sent a one-time code to your mobile number. Enter it with your new password.' });
    const code = t.service.resetCode(DEMO_PLAYER.mobile)!;
    // The real code could happen to be 000000, and then 000001 is sent, so this try is wrong
    // whatever the code is. It must not use up the real code, which is sent next.
    expect(await auth.forgotPassword(DEMO_PLAYER.mobile, 'fresh-pass', code === '000000' ? '000001' : '000000')).toBeUndefined();
    expect(auth.state).toEqual({ status: 'error', message: 'The code is wrong or has expired. Ask for a new code.' });
    expect(await auth.forgotPassword(DEMO_PLAYER.mobile, 'fresh-pass', code)).toEqual({ kind: 'updated' });
    expect(await auth.login(DEMO_PLAYER.mobile, 'fresh-pass')).toBe(true);
  });
});

describe('an expired session, in each way the service says it', () => {
  it.each<[string, 'GET' | 'POST', string, FormFields]>([
    ['an empty home answer', 'GET', Endpoints.home, {}],
    ['HTTP 401', 'GET', Endpoints.marketList, {}],
    ['"SESSION_EXPIRED" from a bet', 'POST', Endpoints.bet, bet({})],
    ['status 401 from a withdrawal', 'POST', Endpoints.withdrawRequest, { amount: '500', mode: 'bank' }],
    ['status 401 from a deposit upload', 'POST', Endpoints.manualDeposit, {}],
  ])('%s fails the call and signs the player out once', async (_, method, endpoint, fields) => {
    const player = await signedIn();
    // The session ends on the service only; the client still holds its login and finds out from
    // the next answer.
    player.t.service.expireSessions(DEMO_PLAYER.mobile);
    // The upload is multipart and takes the client's own money path for files, so it cannot go
    // through `post`; the empty fields in its row are not used.
    const call = endpoint === Endpoints.manualDeposit
      ? upload(player, { amount: '500', trans: 'UTR123456' }, { image: 'shot.jpg' })
      : method === 'GET' ? player.client.get(endpoint, fields) : player.client.post(endpoint, fields);
    await expect(call).rejects.toThrow(new ApiException(SESSION_EXPIRED_MESSAGE));
    // Exactly one: zero would leave the player on a dead session, and two would run the sign-out
    // twice for one call.
    expect(player.expiries()).toBe(1);
    expect(player.auth.state).toEqual({ status: 'error', message: SESSION_EXPIRED_MESSAGE });
    expect(await player.prefs.isLoggedIn()).toBe(false);
    // Holds for each row, not only the bet: no call on the expired session may leave a pending bet
    // behind.
    expect(player.t.service.store.bets.filter((b) => b.status === 'pending')).toHaveLength(0);
  });
});
