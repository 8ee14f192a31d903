/*
 * Tests the profile page and the separate change-password page through the rendered app, comparing
 * what the player sees with what was posted to the scripted server. A test scripts only the
 * endpoints it cares about, and the others answer with a standard profile. The two pages treat a
 * new password differently, and the tests pin both: the profile page trims it, the other sends it
 * as typed. Tests that need the profile still loading or failing open the page themselves, since
 * the shared opener waits for the loaded name.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PULL_DISTANCE_PX } from '../../../core/widgets/AppRefreshIndicator';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer, type ReceivedRequest } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Its values differ from the name 'Stored' used at sign-in, so a test can tell a loaded field from
 * one filled out of the session.
 */
const PROFILE = '{"status":true,"data":{"name":"Demo Player","username":"demo","email":"demo@zelvor.in","mobile":"9876543210"}}';
/**
 * The profile load does not count here, so an empty list means that no form was sent.
 */
const posts = (): ReceivedRequest[] => server.received.filter((r) => r.method === 'POST');

/**
 * Replaces the whole script: answers from an earlier call are gone, and unlisted endpoints fall
 * back to the profile. The ?? keeps an empty string as a real, empty body, which the test of an
 * unreadable answer depends on; || would swap in the profile.
 */
function script(answers: Partial<Record<string, string>>) {
  server.script = ({ endpoint }) => ({ body: answers[endpoint] ?? PROFILE });
}

const field = (name: string) => screen.getByLabelText(name);

/**
 * Returns only once the loaded name is in its field, so that typing in a test cannot race the
 * load. A script that changes the loaded name must therefore come after this call.
 */
async function openProfile() {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { name: 'Stored', mobile: '9876543210', session: 's1' } });
  act(() => void app.navigator.pushNamed('/profile'));
  await screen.findByDisplayValue('Demo Player');
  return app;
}

describe('ProfileScreen', () => {
  it('fills the form from the profile, the mobile read-only', async () => {
    script({});
    await openProfile();
    expect(field('Username')).toHaveValue('demo');
    expect(field('Email')).toHaveValue('demo@zelvor.in');
    expect(field('Mobile')).toHaveValue('9876543210');
    expect(field('Mobile')).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Manage profile' })).toBeInTheDocument();
  });

  // Each row spoils one field and leaves the rest as loaded and valid, so the expected message can
  // only come from that field. The rows of blanks show that spaces alone count as empty.
  it.each([
    ['an empty username', { Username: ' ' }, 'Username is required'],
    ['a username of two characters', { Username: 'ab' }, 'Username must be at least 3 characters'],
    ['an empty name', { Name: '  ' }, 'Name is required'],
    ['an e-mail that is not one', { Email: 'not-an-address' }, 'Enter a valid email address'],
  ])('refuses %s and sends nothing', async (_what, typed: Record<string, string>, message) => {
    script({});
    await openProfile();
    for (const [label, value] of Object.entries(typed)) {
      await userEvent.clear(field(label));
      if (value) await userEvent.type(field(label), value);
    }
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message is on screen by now, so validation has run and a request would have been started
    // already.
    expect(posts()).toHaveLength(0);
  });

  it('sends the trimmed fields with the stored mobile and says so; an empty e-mail is accepted', async () => {
    script({ 'profile.php': '{"status":"success","msg":"Profile updated"}' });
    const { snackBars } = await openProfile();
    await userEvent.clear(field('Name'));
    await userEvent.type(field('Name'), '  New Name ');
    await userEvent.clear(field('Email'));
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PROFILE' }));

    // The wording is the page's own; the service's "Profile updated" is not what the player reads.
    await waitFor(() => expect(snackBars.current?.text).toBe('Profile updated successfully'));
    // The page hands over only e-mail, name and username, so the mobile in the form has to come
    // from the signed-in session.
    expect(Object.fromEntries(posts()[0].form)).toMatchObject({ username: 'demo', name: 'New Name', email: '', mobile: '9876543210' });
  });

  it('shows a refusal in red and keeps the fields', async () => {
    // The refusal is told by the status in the body, and the service's sentence reaches the player
    // unchanged.
    script({ 'profile.php': '{"status":"error","msg":"User name already taken"}' });
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    expect(await screen.findByText('User name already taken')).toBeInTheDocument();
    expect(field('Name')).toHaveValue('Demo Player');
  });

  it('checks the new password, sends it trimmed and clears both fields', async () => {
    script({ 'password.php': '{"status":"1","message":"Password changed"}' });
    const { snackBars } = await openProfile();
    // Both fields match, so only the length is wrong here.
    await userEvent.type(field('New Password'), '12345');
    await userEvent.type(field('Confirm Password'), '12345');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PASSWORD' }));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeInTheDocument();

    await userEvent.clear(field('New Password'));
    // Trimmed, this has seven characters and passes the length rule, but the confirmation still
    // holds 12345, so now the mismatch is reported.
    await userEvent.type(field('New Password'), ' secret9 ');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PASSWORD' }));
    expect(await screen.findByText('Password does not match')).toBeInTheDocument();
    expect(posts()).toHaveLength(0);

    await userEvent.clear(field('Confirm Password'));
    // The spaces differ from those around the first entry, yet both trim to secret9: the
    // comparison ignores outer spaces, and the trimmed form is what gets posted.
    await userEvent.type(field('Confirm Password'), 'secret9  ');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE PASSWORD' }));
    await waitFor(() => expect(snackBars.current?.text).toBe('Password updated successfully'));
    expect(posts()[0].form.get('pass')).toBe('secret9');
    expect(field('New Password')).toHaveValue('');
    expect(field('Confirm Password')).toHaveValue('');
  });

  it('fills the fields from the profile loaded on this visit, not one left from an earlier visit', async () => {
    script({});
    const { navigator } = await openProfile();
    // The loaded profile outlives the page, so the second visit starts with the earlier one still
    // in the provider. It must not be copied into the fields in place of the fresh one.
    act(() => navigator.pop());
    script({ 'get_profile.php': '{"data":{"name":"Changed Elsewhere","username":"demo"}}' });
    act(() => void navigator.pushNamed('/profile'));
    expect(await screen.findByDisplayValue('Changed Elsewhere')).toBeInTheDocument();
  });

  it('keeps a field typed into while the profile loads, and fills the others when it arrives', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before anyone can call it; the
    // empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.script = async ({ endpoint }) => {
      // Only the profile load waits.
      if (endpoint === 'get_profile.php') await held;
      return { body: PROFILE };
    };
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { name: 'Stored', mobile: '9876543210', session: 's1' } });
    act(() => void app.navigator.pushNamed('/profile'));
    // Typed while the answer is held back, which makes it an edit that the load must respect.
    await userEvent.type(await screen.findByLabelText('Name'), 'Typed Name');
    release();
    expect(await screen.findByDisplayValue('demo@zelvor.in')).toBeInTheDocument();
    expect(field('Name')).toHaveValue('Typed Name');
    // The stored name may have stood here in the meantime, but a filled value is not an edit, so
    // the loaded one replaces it.
    expect(field('Username')).toHaveValue('demo');
  });

  it('a pull brings the latest profile into the fields', async () => {
    script({});
    await openProfile();
    // Set after the page has loaded, so only the load started by the pull can bring this name.
    script({ 'get_profile.php': '{"data":{"name":"Pulled Name","username":"demo"}}' });
    const heading = screen.getByRole('heading', { name: 'Manage profile' });
    // Presses at 100, drags to 10 pixels beyond the pull distance and lets go. Using the widget's
    // constant keeps the gesture long enough if that distance changes.
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: heading, coords: { clientY: 100 } },
      { target: heading, coords: { clientY: 100 + PULL_DISTANCE_PX + 10 } },
      { keys: '[/MouseLeft]', target: heading },
    ]);
    expect(await screen.findByDisplayValue('Pulled Name')).toBeInTheDocument();
  });

  it('shows a failed load at the top and keeps the stored values', async () => {
    server.answer({ status: 500, body: '{"message":"Profile service down"}' });
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { name: 'Stored', mobile: '9876543210', session: 's1' } });
    act(() => void app.navigator.pushNamed('/profile'));
    expect(await screen.findByText('Profile service down')).toBeInTheDocument();
    // The session's name goes into the username field, not into Name.
    expect(field('Username')).toHaveValue('Stored');
    expect(field('Mobile')).toHaveValue('9876543210');
  });
});

describe('ChangePasswordScreen', () => {
  // This page is ready as soon as its heading shows; there is no loaded value to wait for.
  async function openChangePassword() {
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's1' } });
    act(() => void app.navigator.pushNamed('/change-password'));
    await screen.findByRole('heading', { name: 'Change Password' });
    return app;
  }

  it('sends the password as typed and closes once the service confirms', async () => {
    script({ 'password.php': '{"status":"1","message":"Password changed"}' });
    const { navigator } = await openChangePassword();
    // Five characters with the spaces, three without. It is accepted, while a bare abc is refused
    // below, so the spaces count towards the length here.
    await userEvent.type(field('New Password'), ' abc ');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    // The text of the stubbed home page, which appears once the password page has closed.
    await screen.findByText('route /home');
    expect(posts()[0].form.get('pass')).toBe(' abc ');
    expect(navigator.current.settings.name).toBe('/home');
  });

  it.each([
    ['too short for the shared rule', 'abc', 'Password is too short'],
    ['empty', '', 'Password is required'],
  ])('refuses a password %s', async (_what, typed, message) => {
    await openChangePassword();
    if (typed) await userEvent.type(field('New Password'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
  });

  it('sends the player to login with the expiry message when the change ends the session', async () => {
    // Login is stubbed as well, so that the redirect has a page to land on.
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home', '/login'], signedIn: { mobile: '9876543210', session: 's1' } });
    act(() => void app.navigator.pushNamed('/change-password'));
    script({ 'password.php': '{"status":401,"msg":"Invalid session"}' });
    await userEvent.type(await screen.findByLabelText('New Password'), 'secret99');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    await screen.findByText('route /login');
    // Compares the whole stack: home and the password page are gone, so going back cannot return
    // to them, and the message travels as the route's argument.
    expect(app.navigator.entries.map((entry) => entry.route.settings)).toEqual([{ name: '/login', arguments: 'Session expired. Please login again.' }]);
  });

  it('stays with the message in red when the answer cannot be read', async () => {
    // An empty body leaves the outcome unknown, so the page neither closes nor reports a plain
    // failure.
    script({ 'password.php': '' });
    const { navigator } = await openChangePassword();
    await userEvent.type(field('New Password'), 'secret99');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText(/the change may have been made/)).toBeInTheDocument();
    expect(navigator.current.settings.name).toBe('/change-password');
  });
});
