/*
 * Registers the routes with which a logged-in player reads and changes the own account: profile,
 * password, notifications and referral code. The handlers get the user from the endpoint wrapper
 * and write through the store after their checks have passed, so a refused form changes nothing.
 */
import type { Hono } from 'hono';
import { stampText } from '../domain/clock';
import { nameProblem, userNameProblem } from '../domain/names';
import { hashPassword } from '../domain/passwords';
import { json, userEndpoint, type Deps } from '../http/endpoint';

export function registerProfileRoutes(app: Hono, deps: Deps): void {
  const store = deps.store;

  userEndpoint(app, deps, 'GET', 'get_profile.php', 'http401', ({ c, user }) => json(c, {
    status: true,
    data: { name: user.name, username: user.username, email: user.email, mobile: user.mobile },
  }));

  userEndpoint(app, deps, 'POST', 'profile.php', 'wording', ({ c, params, user }) => {
    // Normalized first, so that the checks, the lookup and the stored value share one form. The
    // fallback applies to an absent field; an empty e-mail is kept as empty and clears the old
    // one.
    const username = (params.text('username') ?? user.username).normalize('NFC');
    const name = params.text('name') ?? user.name;
    const email = params.text('email') ?? user.email;
    const usernameWrong = userNameProblem(username, user.mobile);
    if (usernameWrong) return json(c, { status: 'error', msg: usernameWrong });
    if (!/^[A-Za-z0-9._@-]+$/.test(username)) return json(c, { status: 'error', msg: 'User name may hold letters, digits and . _ @ - only' });
    const nameWrong = nameProblem(name);
    if (nameWrong) return json(c, { status: 'error', msg: nameWrong });
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return json(c, { status: 'error', msg: 'Enter a valid e-mail address' });
    const other = store.userByLogin(username);
    // The lookup may find the player's own account, since the form can send the user name
    // unchanged; that is no conflict.
    if (other && other.id !== user.id) return json(c, { status: 'error', msg: 'User name already taken' });
    store.updateProfile(user.id, { username, name, email });
    return json(c, { status: 'success', msg: 'Profile updated' });
  });

  /** A new password ends the player's other sessions; the one that changed it goes on. */
  userEndpoint(app, deps, 'POST', 'password.php', 'status401', async ({ c, params, user, session }) => {
    // An absent password becomes an empty text and fails the length check.
    const pass = params.text('pass') ?? '';
    if (pass.length < 4) return json(c, { status: '0', message: 'Password must be at least 4 characters' });
    store.setPassword(user.id, await hashPassword(pass), session.id);
    return json(c, { status: '1', message: 'Password changed' });
  });

  /** {"data": [{"title", "date", "msg"}]}, newest first: the player's own and those for everyone. */
  userEndpoint(app, deps, 'GET', 'notification.php', 'http401', ({ c, user }) => json(c, {
    data: store.notificationsFor(user.id).map((n) => ({ title: n.title, date: stampText(n.at), msg: n.message })),
  }));

  userEndpoint(app, deps, 'GET', 'referralCode.php', 'http401', ({ c, user }) => json(c, {
    status: 'success',
    referral_code: user.referralCode,
  }));
}
