import type { Hono } from 'hono';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { AttemptLimiter, KeyedQueue, SpreadLimiter, tooManyAttemptsText, waitText, windowWaitMs } from '../domain/attempts';
import { nameProblem, userNameProblem } from '../domain/names';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { failure, json, publicEndpoint, type Deps } from '../http/endpoint';
import type { JsonValue } from '../http/json';
import { remoteAddress, sessionOf } from '../http/request';
import { loginKey, type Store, type User } from '../store';

const MOBILE = /^\d{10}$/;
const MIN_PASSWORD = 4;
/** Wrong passwords of one account from one address within the window before that address waits. */
const MAX_FAILED_LOGINS = 5;
/** Accounts one address may fail on within the window before it waits for every account. */
const MAX_FAILED_ACCOUNTS = 20;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
const RESET_CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes from the address that asked for a code, after which that code is void. */
const MAX_OWN_WRONG_CODES = 5;
/** Wrong codes from other addresses, after which a code is taken only from the address that asked for it. */
const MAX_OTHER_WRONG_CODES = 10;
/** Codes sent to one account an hour at the request of one address, and in all. */
const MAX_CODES_PER_ADDRESS = 3;
const MAX_CODES_PER_ACCOUNT = 10;
/** Accounts opened from one address an hour. */
const MAX_REGISTRATIONS_PER_ADDRESS = 5;
const HOUR_MS = 60 * 60_000;
export const CODE_SENT_MESSAGE = 'We sent a one-time code to your mobile number. Enter it with your new password.';
const WRONG_CODE_MESSAGE = 'The code is wrong or has expired. Ask for a new code.';

/** The session cookie (empty and expired to clear it); `Secure` when the service is reached over https. */
function sessionCookie(deps: Deps, id: string | null): string {
  const secure = deps.publicOrigin().startsWith('https:') ? '; Secure' : '';
  return `PHPSESSID=${id ?? ''}; Path=/; HttpOnly; SameSite=Lax${id === null ? '; Max-Age=0' : ''}${secure}`;
}

/** The body of a successful login; the session appears in it only for 'body' users. */
function loginBody(user: User, session: string): JsonValue {
  if (user.sessionMode === 'body') {
    return {
      status: 'success', msg: 'Login successful',
      data: { id: String(user.id), name: user.name, username: user.username, mobile: user.mobile, session },
    };
  }
  return {
    status: '1', msg: 'Login successful',
    data: { user_id: String(user.id), name: user.name, mobile: user.mobile },
  };
}

export function registerAuthRoutes(app: Hono, deps: Deps): void {
  // Wrong passwords per account and address, and the accounts each address failed on. A right
  // password never counts; attempts of one account from one address are checked one at a time,
  // so a burst cannot pass the limit while its hashes are being checked.
  const pairs = new AttemptLimiter(MAX_FAILED_LOGINS, ATTEMPT_WINDOW_MS);
  const spread = new SpreadLimiter(MAX_FAILED_ACCOUNTS, ATTEMPT_WINDOW_MS);
  const queue = new KeyedQueue();

  publicEndpoint(app, deps, 'POST', 'login.php', async ({ c, params }) => {
    const login = params.text('mobile') ?? '';
    // Passwords are trimmed wherever they are set or checked: the app's login trims what it sends.
    const password = params.text('pass') ?? '';
    if (!login || !password) return failure(c, 'Mobile number or username and password are required');
    const address = remoteAddress(c);
    const account = deps.store.userByLogin(login);
    const accountKey = account ? `user:${account.id}` : `login:${loginKey(login)}`;
    const pair = `${accountKey}|${address}`;
    return queue.run(pair, async () => {
      const nowMs = deps.now().getTime();
      const wait = Math.max(pairs.waitMs(pair, nowMs), spread.waitMs(address, nowMs));
      if (wait > 0) return failure(c, tooManyAttemptsText(wait));
      // Read again: the password may have changed while this attempt waited its turn.
      const user = account ? deps.store.userById(account.id) : undefined;
      // The hash is checked even for an unknown login, so both take about as long.
      const ok = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
      const checkedMs = deps.now().getTime();
      if (!user || !ok) {
        pairs.fail(pair, checkedMs);
        spread.fail(address, accountKey, checkedMs);
        return failure(c, 'Invalid mobile/username or password');
      }
      pairs.clear(pair);
      const session = deps.store.openSession(user.id, checkedMs);
      c.header('set-cookie', sessionCookie(deps, session.id));
      return json(c, loginBody(user, session.id));
    });
  });

  publicEndpoint(app, deps, 'POST', 'register.php', async ({ c, params, now }) => {
    const address = remoteAddress(c);
    const registrationWait = (): number =>
      windowWaitMs(deps.store.registrationsFrom(address, now.getTime() - HOUR_MS), MAX_REGISTRATIONS_PER_ADDRESS, HOUR_MS, now.getTime());
    const tooMany = (wait: number) => failure(c, `Too many new accounts from this address, try again in ${waitText(wait)}`);
    const mobile = params.text('mobile') ?? '';
    const name = params.text('name') ?? '';
    const password = params.text('pass') ?? '';
    const email = params.text('email') ?? '';
    const username = (params.text('username') || mobile).normalize('NFC');
    const refcode = params.text('refcode') ?? '';
    if (!MOBILE.test(mobile)) return failure(c, 'Enter a valid 10 digit mobile number');
    const nameWrong = nameProblem(name);
    if (nameWrong) return failure(c, nameWrong);
    if (password.length < MIN_PASSWORD) return failure(c, `Password must be at least ${MIN_PASSWORD} characters`);
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return failure(c, 'Enter a valid e-mail address');
    const usernameWrong = userNameProblem(username, mobile);
    if (usernameWrong) return failure(c, usernameWrong);
    const store = deps.store;
    const taken = takenLogin(store, mobile, username);
    if (taken) return failure(c, taken);
    const referrer = refcode ? store.userByReferral(refcode) : undefined;
    if (refcode && !referrer) return failure(c, 'Invalid referral code');
    if (registrationWait() > 0) return tooMany(registrationWait());
    const passwordHash = await hashPassword(password);
    // Checked again after the wait: a registration running alongside may have taken either, or the address's last place.
    const takenMeanwhile = takenLogin(store, mobile, username);
    if (takenMeanwhile) return failure(c, takenMeanwhile);
    if (registrationWait() > 0) return tooMany(registrationWait());
    store.transaction(() => {
      store.countRegistration(address, now.getTime(), now.getTime() - HOUR_MS);
      const user = store.addUser({
        mobile, username, name, email, passwordHash, sessionMode: 'body', referredBy: referrer?.id ?? null, createdAt: now,
      });
      store.notify(user.id, 'Welcome to Zelvor Club', `Hello ${user.name}, your account is ready.`, now);
    });
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return json(c, { status: 'success', msg: 'Registration successful', otp });
  });

  /**
   * Two steps: the mobile alone (or with a password) sends a one-time code; the mobile, the code and
   * the new password reset. Knowing a player's number is not enough to take the account. Each asking
   * address has its own code (a request from elsewhere never replaces the owner's), and any pending
   * code resets from any address, so the owner may type it on another network. Nobody else can block
   * the owner: codes are counted per account and address (three an hour) and per account (ten);
   * wrong codes void a code only when they come from the address that asked for it (five), and
   * after ten wrong codes from elsewhere a code is taken only from its own address. So a code meets
   * at most fifteen wrong tries.
   */
  publicEndpoint(app, deps, 'POST', 'forgot_password.php', async ({ c, params, now }) => {
    const mobile = params.text('mobile') ?? '';
    const code = params.text('otp') ?? '';
    if (!MOBILE.test(mobile)) return failure(c, 'Enter a valid 10 digit mobile number');
    const store = deps.store;
    const user = store.userByMobile(mobile);
    if (!user) return failure(c, 'Mobile number is not registered');
    const address = remoteAddress(c);
    const nowMs = now.getTime();
    if (!code) {
      const since = nowMs - HOUR_MS;
      const wait = Math.max(
        windowWaitMs(store.resetCodesSentSince(user.id, since, address), MAX_CODES_PER_ADDRESS, HOUR_MS, nowMs),
        windowWaitMs(store.resetCodesSentSince(user.id, since), MAX_CODES_PER_ACCOUNT, HOUR_MS, nowMs),
      );
      if (wait > 0) return failure(c, tooManyAttemptsText(wait));
      const fresh = String(randomInt(0, 1_000_000)).padStart(6, '0');
      store.setResetCode(user.id, address, fresh, nowMs, nowMs + RESET_CODE_LIFETIME_MS);
      deps.sendResetCode(user.mobile, fresh);
      return json(c, { status: '1', msg: CODE_SENT_MESSAGE, otp_required: '1' });
    }
    const password = params.text('password') ?? '';
    if (password.length < MIN_PASSWORD) return failure(c, `Password must be at least ${MIN_PASSWORD} characters`);
    const usable = store.resetCodesOf(user.id).filter((pending) => pending.expiresAt > nowMs
      && pending.ownWrongTries < MAX_OWN_WRONG_CODES
      && (pending.address === address || pending.otherWrongTries < MAX_OTHER_WRONG_CODES));
    // Every usable code is compared, so the answer's time does not tell which one came close.
    const matches = usable.map((pending) => sameCode(pending.code, code));
    if (!matches.includes(true)) {
      store.countWrongResetCode(user.id, address);
      return failure(c, WRONG_CODE_MESSAGE);
    }
    // Used up before the wait for the hash, so a second request with a code finds none.
    store.dropResetCodes(user.id);
    store.setPassword(user.id, await hashPassword(password));
    return json(c, { status: '1', msg: 'Password updated' });
  });

  /** Ends the calling session and clears its cookie; without a live session it answers the same. */
  publicEndpoint(app, deps, 'POST', 'logout.php', ({ c, params }) => {
    const id = sessionOf(c, params);
    if (id) deps.store.endSession(id);
    c.header('set-cookie', sessionCookie(deps, null));
    return json(c, { status: '1', msg: 'Logged out' });
  });
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Why a mobile number and a user name cannot open an account, or null. Each must name no account
 * yet, whether as a mobile or as a user name (any case), so a login always finds one account.
 */
function takenLogin(store: Store, mobile: string, username: string): string | null {
  if (store.userByLogin(mobile)) return 'Mobile number already registered';
  if (store.userByLogin(username)) return 'User name already taken';
  return null;
}

/** A real hash of a random password, for timing parity on unknown logins. */
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
