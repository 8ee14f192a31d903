import type { Hono } from 'hono';
import { stampText } from '../domain/clock';
import { hashPassword } from '../domain/passwords';
import { json, userEndpoint, type Deps } from '../http/endpoint';

export function registerProfileRoutes(app: Hono, deps: Deps): void {
  const store = deps.store;

  userEndpoint(app, deps, 'GET', 'get_profile.php', 'http401', ({ c, user }) => json(c, {
    status: true,
    data: { name: user.name, username: user.username, email: user.email, mobile: user.mobile },
  }));

  userEndpoint(app, deps, 'POST', 'profile.php', 'wording', ({ c, params, user }) => {
    const username = params.text('username') ?? user.username;
    const name = params.text('name') ?? user.name;
    const email = params.text('email') ?? user.email;
    if (username.length < 3) return json(c, { status: 'error', msg: 'User name must be at least 3 characters' });
    if (!/^[A-Za-z0-9._@-]+$/.test(username)) return json(c, { status: 'error', msg: 'User name may hold letters, digits and . _ @ - only' });
    if (name.length < 2) return json(c, { status: 'error', msg: 'Enter your name' });
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return json(c, { status: 'error', msg: 'Enter a valid e-mail address' });
    const other = store.userByLogin(username);
    if (other && other.id !== user.id) return json(c, { status: 'error', msg: 'User name already taken' });
    Object.assign(user, { username, name, email });
    return json(c, { status: 'success', msg: 'Profile updated' });
  });

  userEndpoint(app, deps, 'POST', 'password.php', 'status401', async ({ c, params, user }) => {
    const pass = params.text('pass') ?? '';
    if (pass.length < 4) return json(c, { status: '0', message: 'Password must be at least 4 characters' });
    user.passwordHash = await hashPassword(pass);
    return json(c, { status: '1', message: 'Password changed' });
  });

  /** {"data": [{"title", "date", "msg"}]}, newest first: the player's own and those for everyone. */
  userEndpoint(app, deps, 'GET', 'notification.php', 'http401', ({ c, user }) => json(c, {
    data: store.notifications
      .filter((n) => n.userId === null || n.userId === user.id)
      .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
      .map((n) => ({ title: n.title, date: stampText(n.at), msg: n.message })),
  }));

  userEndpoint(app, deps, 'GET', 'referralCode.php', 'http401', ({ c, user }) => json(c, {
    status: 'success',
    referral_code: user.referralCode,
  }));
}
