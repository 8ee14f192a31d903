import type { Hono } from 'hono';
import { randomInt } from 'node:crypto';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { failure, json, publicEndpoint, type Deps } from '../http/endpoint';
import type { JsonValue } from '../http/json';
import type { Store, User } from '../store';

const MOBILE = /^\d{10}$/;
const MIN_PASSWORD = 4;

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
  publicEndpoint(app, deps, 'POST', 'login.php', async ({ c, params, now }) => {
    const login = params.text('mobile') ?? '';
    // Passwords are trimmed wherever they are set or checked: the app's login trims what it sends.
    const password = params.text('pass') ?? '';
    if (!login || !password) return failure(c, 'Mobile number or username and password are required');
    const user = deps.store.userByLogin(login);
    // The hash is checked even for an unknown login, so both take about as long.
    const ok = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
    if (!user || !ok) return failure(c, 'Invalid mobile/username or password');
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

  publicEndpoint(app, deps, 'POST', 'forgot_password.php', async ({ c, params }) => {
    const mobile = params.text('mobile') ?? '';
    const password = params.text('password') ?? '';
    if (!MOBILE.test(mobile)) return failure(c, 'Enter a valid 10 digit mobile number');
    if (password.length < MIN_PASSWORD) return failure(c, `Password must be at least ${MIN_PASSWORD} characters`);
    const user = deps.store.users.find((u) => u.mobile === mobile);
    if (!user) return failure(c, 'Mobile number is not registered');
    user.passwordHash = await hashPassword(password);
    deps.store.endSessions(user.id);
    return json(c, { status: '1', msg: 'Password updated' });
  });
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
