/*
 * Runs the sign-in page inside the rendered app against a scripted server and checks what is sent,
 * what is drawn and which route is opened. A test scripts the server first, opens the page, then
 * signs in through the real fields and button. Where the moment between two answers matters, the
 * script returns a promise that the test resolves itself, so the page can be examined while it
 * waits. The server is shared, while each test renders its own app with its own stores and
 * navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer, type ScriptedAnswer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
// Several tests expect exactly one login.php among the received requests, so requests and scripts
// must not carry over from one test to the next.
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * The mobile number is also the one under which tests below save an MPIN or a run of wrong tries,
 * so it has to change together with them.
 */
const LOGGED_IN = '{"status":"success","id":"7","name":"Asha","mobile":"9876543210","session":"sess-7"}';

/**
 * The message travels as the route's argument. Home and unlock are stubs that only print their
 * route name, so these tests see which page was opened and not what it does.
 */
function openLogin(message?: string) {
  return renderApp({ baseUrl: server.baseUrl, initialRoute: '/login', initialArguments: message, stubRoutes: ['/home', '/unlock-mpin'] });
}

/**
 * Resolves once Submit has been clicked, not once the login is answered, so the caller can look at
 * the waiting page. The returned user lets the test go on pressing in the same session.
 */
async function logIn(loginId: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Enter Mobile number or Username'), loginId);
  await user.type(screen.getByLabelText('Enter Password'), password);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  return user;
}

/**
 * The route message is shown from an animation frame callback. A frame requested later runs after
 * it, so a check that no snack bar appeared is not made too early.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('LoginScreen', () => {
  it('offers autofill and keyboard hints for the login id and the password', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(screen.getByLabelText('Enter Mobile number or Username')).toHaveAttribute('autocomplete', 'username');
    const password = screen.getByLabelText('Enter Password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('type', 'password');
    // The element found earlier is checked again, so the toggle has to change the type in place. A
    // remounted field would leave this reference on the old password input.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it('sends the trimmed login and opens home after a successful sign-in', async () => {
    server.answer(LOGGED_IN);
    const app = await openLogin();
    // Both values carry outer spaces, which `submit` trims: '  9876543210 ' goes out as
    // '9876543210' and ' secret ' as 'secret'.
    await logIn('  9876543210 ', ' secret ');

    expect(await screen.findByText('route /home')).toBeInTheDocument();
    // Picked by endpoint because home's data may be requested as well once the login has answered.
    const login = server.received.find((r) => r.endpoint === 'login.php')!;
    expect(Object.fromEntries(login.form)).toEqual({ mobile: '9876543210', pass: 'secret' });
    expect(await app.services.sessionPreferences.session()).toBe('sess-7');
  });

  it("shows the service's refusal in red and stays", async () => {
    server.answer('{"status":"0","msg":"Account blocked. Contact support."}');
    await openLogin();
    await logIn('9876543210', 'secret');

    expect(await screen.findByText('Account blocked. Contact support.')).toHaveAttribute('role', 'alert');
    // A refused login makes `submit` return before it reaches `openAfterAuth`, so no route is
    // opened and the form stays usable.
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  it('sends one request however often Submit is pressed while it runs, and locks the other actions', async () => {
    let release!: (answer: ScriptedAnswer) => void;
    // Each scripted request gets its own pending promise and `release` points to the newest, so it
    // is unset until the login reaches the server.
    server.script = () => new Promise<ScriptedAnswer>((resolve) => (release = resolve));
    await openLogin();
    const user = await logIn('9876543210', 'secret');

    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Create new account' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    // Both ways of submitting are tried, the button and Enter in a field. `submit` returns early
    // for either while `running.current` is set.
    await user.click(submit);
    await user.type(screen.getByLabelText('Enter Password'), '{Enter}');

    release({ body: LOGGED_IN });
    await screen.findByText('route /home');
    // Counted after home has opened, so a second login sent at any moment of the wait would be
    // included.
    expect(server.received.filter((r) => r.endpoint === 'login.php')).toHaveLength(1);
  });

  it('stays locked after the sign-in while it decides between unlock and home, so a second press sends nothing', async () => {
    server.answer(LOGGED_IN);
    const app = await openLogin();
    // The lock switch is read after the login; that read hangs until the test lets it through.
    let release: (() => void) | undefined;
    const read = app.secureStore.read.bind(app.secureStore);
    // `release` doubles as the flag that a read has been held: the first read of an
    // `mpin_enabled_` key hangs, and later ones go straight through. The real read happens only on
    // release.
    app.secureStore.read = (key) =>
      key.startsWith('mpin_enabled_') && !release ? new Promise((resolve) => (release = () => resolve(read(key)))) : read(key);
    const user = await logIn('9876543210', 'secret');
    // Once the read is held, the login has succeeded and the next page is still undecided, which
    // is the gap in which a second press must do nothing.
    await waitFor(() => expect(release).toBeDefined());

    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Create new account' })).toBeDisabled();
    await user.click(submit);
    await user.type(screen.getByLabelText('Enter Password'), '{Enter}');

    act(() => release!());
    await screen.findByText('route /home');
    expect(server.received.filter((r) => r.endpoint === 'login.php')).toHaveLength(1);
  });

  // Without a lock the page waits for home's answer under its spinner. With one, the unlock screen
  // comes next and nothing is gained by waiting.
  it.each([
    { lock: false, to: '/home', waitsForHome: true },
    { lock: true, to: '/unlock-mpin', waitsForHome: false },
  ])('after the sign-in opens $to, waiting for the home answer only when home comes next', async ({ lock, to, waitsForHome }) => {
    let releaseHome!: () => void;
    const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve));
    server.script = ({ endpoint }) =>
      endpoint === 'login.php' ? { body: LOGGED_IN } : endpoint === 'home.php' ? homeHeld.then(() => ({ body: '{"wallet":"50"}' })) : { body: '{}' };
    const app = await openLogin();
    if (lock) await app.services.mpin.saveMpin('9876543210', '123456');
    await logIn('9876543210', 'secret');
    // Home is requested in both cases, even when the unlock screen comes first; only the waiting
    // differs.
    await waitFor(() => expect(server.received.map((r) => r.endpoint)).toContain('home.php'));

    if (waitsForHome) {
      // Real time passes here so that a navigation that did not wait for home would have happened
      // before the next check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(app.navigator.current.settings.name).toBe('/login');
      expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'true');
      releaseHome();
    }
    await waitFor(() => expect(app.navigator.current.settings.name).toBe(to));
    // In the locked case home's answer is still held when the unlock screen opens, so a success
    // state there would mean the page had waited.
    expect(app.services.home.state.status === 'success').toBe(waitsForHome);
    // Lets the held answer go in the locked case. In the other case the promise is already
    // resolved and a second call does nothing.
    releaseHome();
  });

  it('a password sign-in ends the run of wrong MPINs: the unlock screen takes MPINs at once, and a wrong one counts from one', async () => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'login.php' ? LOGGED_IN : endpoint === 'home.php' ? '{"wallet":"50"}' : '{}' });
    // Unlike `openLogin`, this leaves '/unlock-mpin' out of the stubs, so the real unlock screen
    // and its keypad are drawn.
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login', stubRoutes: ['/home'] });
    await app.services.mpin.saveMpin('9876543210', '123456');
    // Nine wrong in a row, the last rest still running: the run that sent the player to the password.
    await app.secureStore.write('mpin_attempts_9876543210', JSON.stringify({ wrong: 9, lockedUntil: Date.now() + 56_000 }));
    const user = await logIn('9876543210', 'secret');

    await screen.findByRole('heading', { name: 'Enter MPIN' });
    expect(screen.queryByText(/^Try again in/)).toBeNull();
    for (const digit of '111111') await user.click(await screen.findByRole('button', { name: digit }));
    expect(await screen.findByText('Invalid MPIN')).toBeVisible();
    expect(app.navigator.current.settings.name).toBe('/unlock-mpin');
    // A count of 1 shows that the old run was dropped; continued from 9 it would have been 10.
    expect(await app.services.mpinAttempts.state('9876543210')).toEqual({ wrong: 1, lockedUntil: 0 });
  });

  it('keeps its spinner without a break from Submit until home is shown: the page is drawn once for the wait', async () => {
    let releaseHome!: () => void;
    const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve));
    server.script = ({ endpoint }) => (endpoint === 'login.php' ? { body: LOGGED_IN } : endpoint === 'home.php' ? homeHeld.then(() => ({ body: '{"wallet":"50"}' })) : { body: '{}' });
    const app = await openLogin();
    // Found before the login and kept, because the observer watches this one node for the whole
    // wait.
    const submit = screen.getByRole('button', { name: 'Submit' });
    const busySeen: Array<string | null> = [];
    // Records the attribute after each batch of changes, removal included. A spinner that stopped
    // between the login's answer and home's would add further entries after the first 'true'.
    new MutationObserver(() => busySeen.push(submit.getAttribute('aria-busy'))).observe(submit, { attributes: true, attributeFilter: ['aria-busy'] });
    await logIn('9876543210', 'secret');
    await waitFor(() => expect(server.received.map((r) => r.endpoint)).toContain('home.php'));
    releaseHome();
    await waitFor(() => expect(app.navigator.current.settings.name).toBe('/home'));
    expect(busySeen).toEqual(['true']);
  });

  // The two ways a submission can end: home opens, or the refusal is shown and the page comes to
  // rest where it is.
  it.each([
    { outcome: 'home', login: LOGGED_IN, restsOn: '/home' },
    { outcome: 'a refusal', login: '{"status":"0","msg":"Wrong password"}', restsOn: '/login' },
  ])('is busy from Submit until $outcome is shown, the wait for home included: work waiting for a page at rest waits', async ({ login, restsOn }) => {
    let releaseHome!: () => void;
    const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve));
    let releaseLogin!: () => void;
    const loginHeld = new Promise<void>((resolve) => (releaseLogin = resolve));
    server.script = ({ endpoint }) =>
      endpoint === 'login.php' ? loginHeld.then(() => ({ body: login })) : endpoint === 'home.php' ? homeHeld.then(() => ({ body: '{"wallet":"50"}' })) : { body: '{}' };
    const app = await openLogin();
    await logIn('9876543210', 'secret');
    let restedOn: string | undefined;
    // Not awaited, since it cannot settle while the answers are held. `restedOn` stays undefined
    // until the navigator reports rest, then keeps the route of that moment.
    void app.navigator.whenSettled().then(() => (restedOn = app.navigator.current.settings.name));
    const idleTimes = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    await idleTimes();
    releaseLogin();
    // A refused login never asks for home, so only the successful case has a second wait to sit
    // through.
    if (restsOn === '/home') {
      await waitFor(() => expect(server.received.map((r) => r.endpoint)).toContain('home.php'));
      await idleTimes();
    }
    expect(restedOn).toBeUndefined();
    releaseHome();
    await waitFor(() => expect(restedOn).toBe(restsOn));
  });

  it('opens the register and forgot-password screens', async () => {
    const app = await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Create new account' }));
    expect(await screen.findByRole('heading', { name: 'Sign up' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // Back removed the register page, so only login and the page opened after it remain, bottom
    // first.
    expect(app.navigator.entries.map((e) => e.route.settings.name)).toEqual(['/login', '/forgot-password']);
  });

  describe('route message', () => {
    it.each([
      { message: 'Session expired. Please login again.', shown: 'Session expired. Please login again.' },
      { message: 'Registration successful. Please login.', shown: 'Registration successful. Please login.' },
    ])('opened with $message, the snack bar shows $shown', async ({ message, shown }) => {
      // Starts on another page so that a snack bar is already showing when login replaces the
      // whole stack.
      const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/game', stubRoutes: ['/game'] });
      act(() => app.snackBars.show('Bet submitted successfully'));
      act(() => void app.navigator.pushNamedAndRemoveUntil('/login', () => false, message));
      await screen.findByRole('heading', { name: 'Sign in' });
      // The heading is drawn a frame before the message is swapped, so the old text could still be
      // showing without this wait.
      await nextFrame();

      expect(app.snackBars.current?.text).toBe(shown);
      expect(within(screen.getByRole('status')).getByText(shown)).toBeVisible();
    });

    it('lets no message of the page before follow it onto login when its own message is blank', async () => {
      const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/game', stubRoutes: ['/game'] });
      act(() => app.snackBars.show('Bet submitted successfully'));
      // Three spaces trim to nothing, so `useRouteMessage` returns before its `hideCurrent`. The
      // old snack bar therefore has to be gone without that hook's help.
      act(() => void app.navigator.pushNamedAndRemoveUntil('/login', () => false, '   '));
      await screen.findByRole('heading', { name: 'Sign in' });
      await nextFrame();
      expect(app.snackBars.current).toBeUndefined();
    });

    it('shows no snack bar for a blank message', async () => {
      const app = await openLogin('  ');
      await nextFrame();
      expect(app.snackBars.current).toBeUndefined();
    });
  });
});
