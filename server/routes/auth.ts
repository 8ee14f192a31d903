import type { Hono } from 'hono';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { AttemptLimiter, tooManyAttemptsText } from '../domain/attempts';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { failure, json, publicEndpoint, type Deps } from '../http/endpoint';
import type { JsonValue } from '../http/json';
import { remoteAddress } from '../http/request';
import type { Store, User } from '../store';

const MOBILE = /^\d{10}$/;
const MIN_PASSWORD = 4;
const MAX_FAILED_ATTEMPTS = 5;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
const RESET_CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_SENT_MESSAGE = 'We sent a one-time code to your mobile number. Enter it with your new password.';

function sessionCookie(id: string): string {
  return `PHPSESSID=${id}; Path=/; HttpOnly; SameSite=Lax`;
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
  // Failed logins and wrong reset codes, per account and per address: five in 15 minutes, then a wait.
  const logins = new AttemptLimiter(MAX_FAILED_ATTEMPTS, ATTEMPT_WINDOW_MS);
  const resets = new AttemptLimiter(MAX_FAILED_ATTEMPTS, ATTEMPT_WINDOW_MS);

  publicEndpoint(app, deps, 'POST', 'login.php', async ({ c, params, now }) => {
    const login = params.text('mobile') ?? '';
    // Passwords are trimmed wherever they are set or checked: the app's login trims what it sends.
    const password = params.text('pass') ?? '';
    if (!login || !password) return failure(c, 'Mobile number or username and password are required');
    const user = deps.store.userByLogin(login);
    const keys = [user ? `user:${user.id}` : `login:${login.toLowerCase()}`, `address:${remoteAddress(c)}`];
    const wait = logins.longestWaitMs(keys, now.getTime());
    if (wait > 0) return failure(c, tooManyAttemptsText(wait));
    // Counted as failed before the wait for the hash, so attempts sent at once cannot pass the limit.
    logins.fail(keys, now.getTime());
    // The hash is checked even for an unknown login, so both take about as long.
    const ok = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
    if (!user || !ok) return failure(c, 'Invalid mobile/username or password');
    logins.clear(keys[0]);
    logins.forgive(keys[1], now.getTime());
    const session = deps.store.openSession(user.id, now.getTime());
    c.header('set-cookie', sessionCookie(session.id));
    return json(c, loginBody(user, session.id));
  });

  publicEndpoint(app, deps, 'POST', 'register.php', async ({ c, params, now }) => {
    const mobile = params.text('mobile') ?? '';
    const name = params.text('name') ?? '';
    const password = params.text('pass') ?? '';
    const email = params.text('email') ?? '';
    const username = params.text('username') || mobile;
    const refcode = params.text('refcode') ?? '';
    if (!MOBILE.test(mobile)) return failure(c, 'Enter a valid 10 digit mobile number');
    if (name.length < 2) return failure(c, 'Enter your name');
    if (password.length < MIN_PASSWORD) return failure(c, `Password must be at least ${MIN_PASSWORD} characters`);
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return failure(c, 'Enter a valid e-mail address');
    if (username.length < 3) return failure(c, 'User name must be at least 3 characters');
    const store = deps.store;
    const taken = takenLogin(store, mobile, username);
    if (taken) return failure(c, taken);
    const referrer = refcode ? store.userByReferral(refcode) : undefined;
    if (refcode && !referrer) return failure(c, 'Invalid referral code');
    const passwordHash = await hashPassword(password);
    // Checked again after the wait: a registration running alongside may have taken either.
    const takenMeanwhile = takenLogin(store, mobile, username);
    if (takenMeanwhile) return failure(c, takenMeanwhile);
    const user = store.addUser({
      mobile, username, name, email, passwordHash, sessionMode: 'body', referredBy: referrer?.id ?? null, createdAt: now,
    });
    store.notify(user.id, 'Welcome to Zelvor Club', `Hello ${user.name}, your account is ready.`, now);
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return json(c, { status: 'success', msg: 'Registration successful', otp });
  });

  /**
   * Two steps: the mobile alone (or with a password) sends a one-time code; the mobile, the code and
   * the new password reset. Knowing a player's number is not enough to take the account.
   */
  publicEndpoint(app, deps, 'POST', 'forgot_password.php', async ({ c, params, now }) => {
    const mobile = params.text('mobile') ?? '';
    const code = params.text('otp') ?? '';
    if (!MOBILE.test(mobile)) return failure(c, 'Enter a valid 10 digit mobile number');
    const store = deps.store;
    const user = store.users.find((u) => u.mobile === mobile);
    if (!user) return failure(c, 'Mobile number is not registered');
    if (!code) {
      const sent = String(randomInt(0, 1_000_000)).padStart(6, '0');
      store.resetCodes.set(user.id, { code: sent, expiresAt: now.getTime() + RESET_CODE_LIFETIME_MS });
      deps.sendResetCode(user.mobile, sent);
      return json(c, { status: '1', msg: CODE_SENT_MESSAGE, otp_required: '1' });
    }
    const keys = [`user:${user.id}`, `address:${remoteAddress(c)}`];
    const wait = resets.longestWaitMs(keys, now.getTime());
    if (wait > 0) return failure(c, tooManyAttemptsText(wait));
    const password = params.text('password') ?? '';
    if (password.length < MIN_PASSWORD) return failure(c, `Password must be at least ${MIN_PASSWORD} characters`);
    const pending = store.resetCodes.get(user.id);
    if (!pending || pending.expiresAt <= now.getTime() || !sameCode(pending.code, code)) {
      resets.fail(keys, now.getTime());
      return failure(c, 'The code is wrong or has expired. Ask for a new code.');
    }
    // Used up before the wait for the hash, so a second request with the same code finds none.
    store.resetCodes.delete(user.id);
    resets.clear(keys[0]);
    user.passwordHash = await hashPassword(password);
    store.endSessions(user.id);
    return json(c, { status: '1', msg: 'Password updated' });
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
