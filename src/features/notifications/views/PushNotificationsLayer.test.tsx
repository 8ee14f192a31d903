/*
 * Drives push notifications through the whole app, with a fake messaging service in place of the
 * device's and a scripted server for the login. Messages are fed in as received while the app is
 * open or as tapped in the system tray, and the checks look at the banner and at the route that
 * opens. The permission tests sign in through the real form, because the question follows a login
 * and not a stored session. They then count the system prompts and read the stored flag.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ALLOW_IN_SETTINGS_HINT, PERMISSION_REASON, PermissionKeys } from '../../../core/services/NotificationPermission';
import { fakeFcm, type FakeFcmOptions } from '../../../test/fakeFcm';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * Stubbed routes draw only "route /name", which is the text the tests wait for. The login page is
 * not among them, so its real form is used.
 */
const STUBS = ['/home', '/notice', '/notifications', '/unlock-mpin'];

/**
 * Starts with a stored login, as a cold start does. A message sent before the wait below has ended
 * could find nobody listening.
 */
async function openHome(options: FakeFcmOptions = {}) {
  const fcm = fakeFcm(options);
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: STUBS, signedIn: { mobile: '9876543210', session: 's1' }, pushAccess: fcm.access });
  // The listeners are in place once the channels are made.
  await waitFor(() => expect(fcm.channels.map((channel) => channel.id)).toEqual(['market_results', 'important']));
  return { fcm, app };
}

describe('a notification while the app is open', () => {
  it('shows as a banner of plain text; a tap on it opens the screen it names', async () => {
    const { fcm } = await openHome();
    // The tags are there to be shown as typed: the text lookup below would fail if the body were
    // rendered as HTML.
    act(() => fcm.receive({ title: 'Kalyan result', body: '<b>123</b>-45-678', data: { screen: 'notice' } }));
    const banner = screen.getByRole('status', { name: 'New notification' });
    expect(banner).toHaveTextContent('Kalyan result');
    expect(within(banner).getByText('<b>123</b>-45-678')).toBeVisible();

    await userEvent.click(within(banner).getByText('Kalyan result'));
    expect(await screen.findByText('route /notice')).toBeInTheDocument();
    // Opening the target also takes the banner away.
    expect(screen.queryByText('Kalyan result')).not.toBeInTheDocument();
  });

  it('on the "important" topic opens the notice, as a tapped one does', async () => {
    const { fcm } = await openHome();
    // What reaches an open app: the data as sent, with no "from".
    act(() => fcm.receive({ title: 'Holiday', body: 'No draws on Sunday', data: { topic: 'important' } }));
    await userEvent.click(within(screen.getByRole('status', { name: 'New notification' })).getByText('Holiday'));
    expect(await screen.findByText('route /notice')).toBeInTheDocument();
  });

  it('can be dismissed without leaving the page; a message with nothing to show shows nothing', async () => {
    const { fcm, app } = await openHome();
    // A target screen alone is not enough for a banner; there must be text to show. The next
    // message has just a title, and that suffices.
    act(() => fcm.receive({ data: { screen: 'notice' } }));
    expect(screen.queryByRole('status', { name: 'New notification' })).not.toBeInTheDocument();
    act(() => fcm.receive({ title: 'Notice', data: {} }));
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(screen.queryByText('Notice')).not.toBeInTheDocument();
    expect(app.navigator.current.settings.name).toBe('/home');
  });
});

describe('a tapped system notification', () => {
  it('opens the screen it names', async () => {
    const { fcm } = await openHome();
    // The named screen wins over the topic: 'notifications' opens although the message came from
    // the important topic, which by itself leads to the notice.
    act(() => fcm.tap({ data: { screen: 'notifications', from: '/topics/important' } }));
    expect(await screen.findByText('route /notifications')).toBeInTheDocument();
  });

  it('on the "important" topic opens the notice', async () => {
    const { fcm } = await openHome();
    // No screen is named here, so the topic decides.
    act(() => fcm.tap({ data: { from: '/topics/important', topic: 'important' } }));
    expect(await screen.findByText('route /notice')).toBeInTheDocument();
  });
});

describe('the permission after a login', () => {
  const LOGGED_IN = '{"status":"success","id":"7","name":"Asha","mobile":"9876543210","session":"sess-7"}';

  // Signs in by typing, so that the auth state reaches success while the layer listens. The
  // preferences are the flags already on the device before this login.
  async function logInWith(options: FakeFcmOptions, preferences: Record<string, boolean> = {}) {
    server.answer(LOGGED_IN);
    const fcm = fakeFcm(options);
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login', stubRoutes: STUBS, pushAccess: fcm.access, preferences });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Enter Mobile number or Username'), '9876543210');
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The reason waits for a signed-in page on top, so the tests go on only from home.
    await screen.findByText('route /home');
    return { fcm, app, user };
  }

  it('gives its reason first, then shows the system prompt; a refusal says once how to allow it', async () => {
    // The permission is still undecided, and the fake system prompt will be answered with a
    // refusal.
    const { fcm, app, user } = await logInWith({ permission: 'prompt', answer: 'denied' });
    const dialog = await screen.findByRole('dialog', { name: 'Allow notifications?' });
    expect(dialog).toHaveTextContent(PERMISSION_REASON);
    // With the reason still on screen, the system prompt must not have been used yet.
    expect(fcm.prompts).toBe(0);

    await user.click(within(dialog).getByRole('button', { name: 'Allow' }));
    // The hint comes from the refused answer, so once it is there the single prompt has been
    // counted.
    await waitFor(() => expect(app.snackBars.current?.text).toBe(ALLOW_IN_SETTINGS_HINT));
    expect(fcm.prompts).toBe(1);
  });

  it('"Not now" asks nothing', async () => {
    const { fcm, app, user } = await logInWith({ permission: 'prompt' });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fcm.prompts).toBe(0);
    // The flag is written before the dialog opens, so declining counts as having been told and a
    // later login stays quiet.
    expect(await app.services.sessionPreferences.readFlag(PermissionKeys.explained)).toBe(true);
  });

  // Each row gives one ground for silence by itself: an undecided permission with the flag set,
  // then a granted one without the flag.
  it.each<[string, FakeFcmOptions, Record<string, boolean>]>([
    ['the reason was given at an earlier login', { permission: 'prompt' }, { [PermissionKeys.explained]: true }],
    ['notifications are already allowed', { permission: 'granted' }, {}],
  ])('stays quiet when %s', async (_case, options, preferences) => {
    const { fcm, app } = await logInWith(options, preferences);
    // The wait for the decision is over once the flag reads have run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fcm.prompts).toBe(0);
    expect(app.snackBars.current).toBeUndefined();
  });

  it('is never asked at a cold start with a stored login', async () => {
    const { fcm } = await openHome({ permission: 'prompt' });
    // The pause gives a wrongly started question time to appear; checked at once, its absence
    // would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fcm.prompts).toBe(0);
  });
});
