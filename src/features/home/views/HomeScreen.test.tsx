import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PULL_DISTANCE_PX } from '../../../core/widgets/AppRefreshIndicator';
import { ScriptedServer } from '../../../test/scriptedServer';
import { MarketGroup } from '../../shared/models/MarketGroup';
import { DISAWAR, KALYAN, SIGNED_IN, openHome, serveHome } from './homeTestFixtures';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** One back step, as the back button gives it; answers whether the app took it. */
function stepBack(navigator: { maybePop(): boolean }): boolean {
  let handled = false;
  act(() => {
    handled = navigator.maybePop();
  });
  return handled;
}

const tab = (name: string) => screen.queryByRole('button', { name });

/** Holds every answer of the scripted service until the returned release is called. */
function holdAnswers(): () => void {
  let release = () => undefined as void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const serve = server.script;
  server.script = async (request) => {
    await answered;
    return serve(request);
  };
  return release;
}

async function pullDown(target: HTMLElement) {
  await userEvent.pointer([
    { keys: '[MouseLeft>]', target, coords: { clientY: 100 } },
    { target, coords: { clientY: 100 + PULL_DISTANCE_PX + 10 } },
    { keys: '[/MouseLeft]', target },
  ]);
}

describe('HomeScreen', () => {
  it('opens on the dashboard answered seconds before (by the splash) without asking the service again', async () => {
    serveHome(server);
    const { navigator, services } = await openHome(server, { initialRoute: '/' });
    await services.home.load({ silent: true });

    act(() => void navigator.pushNamed('/home'));

    expect(await screen.findByRole('button', { name: 'Wallet 250' })).toBeInTheDocument();
    expect(tab('KOLKATA GAME')).toBeInTheDocument();
    expect(tab('DELHI GAME')).toBeInTheDocument();
    // The main group is the one listed under the tabs.
    expect(screen.getByRole('button', { name: /KALYAN/ })).toBeInTheDocument();
    expect(screen.queryByText('DISAWAR')).toBeNull();
    expect(server.received.filter((request) => request.endpoint === 'home.php')).toHaveLength(1);
  });

  it('joins a home request still running instead of sending a second one', async () => {
    serveHome(server);
    const { navigator, services } = await openHome(server, { initialRoute: '/' });
    const release = holdAnswers();
    const running = services.home.load({ silent: true });

    act(() => void navigator.pushNamed('/home'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    release();
    await running;

    expect(await screen.findByRole('button', { name: 'Wallet 250' })).toBeInTheDocument();
    expect(server.received.filter((request) => request.endpoint === 'home.php')).toHaveLength(1);
  });

  it('shows the kept home at once with the balance age and markets that take no bets, until the fresh answer replaces it', async () => {
    serveHome(server, { wallet: '900' });
    const savedAt = new Date('2026-12-18T10:42+05:30');
    const kept = JSON.stringify({ mobile: SIGNED_IN.mobile, savedAt: savedAt.getTime(), record: { wallet: '250', result: [{ ...KALYAN, open_time: '11:59 PM', close_time: '11:59 PM' }] } });
    const release = holdAnswers();
    const { services } = await openHome(server, { initialRoute: '/', preferences: { home_cache: kept } });
    await services.home.showCached();
    act(() => void services.navigator.pushNamed('/home'));

    expect(await screen.findByRole('button', { name: 'Wallet 250' })).toBeInTheDocument();
    expect(screen.getByText(/^Balance as of .*10:42 AM$/)).toBeInTheDocument();
    // The kept market is drawn as its times say, but cannot be played from the kept answer: a tap says why.
    const keptMarket = screen.getByRole('button', { name: /^KALYAN, .*betting opens once home is up to date$/ });
    await userEvent.click(keptMarket);
    expect(await screen.findByText('Home is being brought up to date. Betting opens in a moment.')).toBeInTheDocument();
    expect(services.navigator.current.settings.name).toBe('/home');

    release();
    expect(await screen.findByRole('button', { name: 'Wallet 900' })).toBeInTheDocument();
    expect(screen.queryByText(/Balance as of/)).toBeNull();
    expect(screen.getByRole('button', { name: /^KALYAN, .*betting open$/ })).toBeInTheDocument();
  });

  it('a kept home whose fresh load gets no answer at all shows the offline banner, though the device claims a connection, and a tap on a market says so', async () => {
    const kept = JSON.stringify({ mobile: SIGNED_IN.mobile, savedAt: Date.now(), record: { wallet: '250', result: [{ ...KALYAN, open_time: '11:59 PM', close_time: '11:59 PM' }] } });
    serveHome(server, { wallet: '900' });
    const answer = server.script;
    let down = true;
    server.script = (request) => (down ? { drop: true } : answer(request));
    const { services, platform } = await openHome(server, { initialRoute: '/', preferences: { home_cache: kept }, learnsConnectivity: true });
    await services.home.showCached();
    act(() => void services.navigator.pushNamed('/home'));

    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    expect(platform.connectivity.online).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: /^KALYAN, / }));
    expect(await screen.findByText('You are offline. Connect to the internet and try again.')).toBeInTheDocument();
    expect(services.navigator.current.settings.name).toBe('/home');

    // The service answers again: the next request brings the app online, and home up to date.
    down = false;
    await act(() => services.home.refresh());
    expect(await screen.findByRole('button', { name: 'Wallet 900' })).toBeInTheDocument();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it("shows a failed load's message with a retry that loads again", async () => {
    server.answer({ status: 500, body: '{"message":"Home is resting"}' });
    await openHome(server);
    expect(await screen.findByText('Home is resting')).toBeInTheDocument();

    serveHome(server);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: 'Wallet 250' })).toBeInTheDocument();
  });

  it('an unreadable home answer is an error with Retry and Logout, never a default wallet', async () => {
    server.script = (request) => ({ body: request.endpoint === 'home.php' ? '<html><body>Service Unavailable</body></html>' : '{}' });
    const { navigator, services } = await openHome(server);

    expect(await screen.findByText('The service sent an answer the app cannot read')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Wallet/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(navigator.current.settings.name).toBe('/login'));
    expect(navigator.entries).toHaveLength(1);
    expect(await services.sessionPreferences.session()).toBe('');
  });

  it('shows a balance only when the service gave one', async () => {
    serveHome(server, { wallet: undefined });
    await openHome(server);

    await screen.findByRole('navigation', { name: 'Market groups' });
    expect(screen.queryByRole('button', { name: /^Wallet/ })).toBeNull();
  });

  it.each([
    ['a negative balance', -5],
    ['a 26-digit balance', '12345678901234567890123456'],
  ])('shows a dash, never the figure, for %s', async (_what, wallet) => {
    serveHome(server, { wallet });
    await openHome(server);
    expect(await screen.findByRole('button', { name: 'Wallet —' })).toBeInTheDocument();
  });

  it('asks for a pull when there are no markets, with no tabs and no button', async () => {
    serveHome(server, { result: undefined, result2: undefined });
    await openHome(server);

    expect(await screen.findByText('Pull down to refresh market data')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Market groups' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('with Delhi markets only shows one tab and lists the Delhi markets', async () => {
    serveHome(server, { result: undefined });
    await openHome(server);

    const tabs = await screen.findByRole('navigation', { name: 'Market groups' });
    expect(within(tabs).getAllByRole('button').map((button) => button.textContent)).toEqual(['DELHI GAME']);
    expect(screen.getByRole('button', { name: /DISAWAR/ })).toBeInTheDocument();
  });

  it.each([
    { case: 'operator markup', homeline: 'Fast &lt;b&gt;payouts&lt;/b&gt; &amp; more<br/>Every day', shown: 'Fast <b>payouts</b> & more\nEvery day' },
    { case: 'a blank line', homeline: ' <p> </p> ', shown: 'All games . One app.' },
    { case: 'no line', homeline: undefined, shown: 'All games . One app.' },
  ])('shows the home line as plain text with its line breaks for $case', async ({ homeline, shown }) => {
    serveHome(server, {}, { homeline });
    const { container } = await openHome(server);

    const line = await screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === shown);
    expect(line.children).toHaveLength(0);
    expect(container.querySelector('b')).toBeNull();
  });

  it('reads the balance again, without the loading view, when the player comes back to it', async () => {
    serveHome(server);
    const { navigator } = await openHome(server);
    await screen.findByRole('button', { name: 'Wallet 250' });
    act(() => void navigator.pushNamed('/withdraw'));
    await screen.findByText('route /withdraw');

    serveHome(server, { wallet: '190' });
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'Wallet 190' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshes silently on a pull, and keeps the dashboard when that refresh fails', async () => {
    serveHome(server);
    await openHome(server);
    await screen.findByRole('button', { name: 'Wallet 250' });

    serveHome(server, { wallet: '975' });
    await pullDown(screen.getByText('Wallet and History'));
    expect(await screen.findByRole('button', { name: 'Wallet 975' })).toBeInTheDocument();

    let release = () => undefined as void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.script = async () => {
      await answered;
      return { status: 500, body: '{"message":"Home is resting"}' };
    };
    await pullDown(screen.getByText('Wallet and History'));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wallet 975' })).toBeInTheDocument();
    release();

    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(screen.queryByText('Home is resting')).toBeNull();
    expect(screen.getByRole('button', { name: 'Wallet 975' })).toBeInTheDocument();
  });

  it.each([
    { button: 'Notifications', route: '/notifications' },
    { button: 'Wallet 250', route: '/wallet' },
    { button: 'Deposit', route: '/deposit' },
    { button: 'Withdraw', route: '/withdraw' },
    { button: 'Settings', route: '/settings' },
    { button: 'Balance Inquiry', route: '/wallet' },
    { button: 'Charts', route: '/charts' },
    { button: 'Noticeboard', route: '/notice' },
    { button: 'Played Match', route: '/game-history' },
    { button: 'KOLKATA GAME', route: '/starline-markets' },
  ])('"$button" opens $route over home', async ({ button, route }) => {
    serveHome(server);
    const { navigator } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: button }));

    expect(navigator.current.settings).toEqual({ name: route, arguments: undefined });
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/home', route]);
  });

  it('opens the Delhi tab as the market list of its group', async () => {
    serveHome(server);
    const { navigator } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: 'DELHI GAME' }));

    const { name, arguments: group } = navigator.current.settings;
    expect(name).toBe('/game-markets');
    expect(group).toBeInstanceOf(MarketGroup);
    expect((group as MarketGroup).isDelhi).toBe(true);
    expect((group as MarketGroup).records.map((record) => record.text('name'))).toEqual([DISAWAR.name]);
  });

  it('a tile opens game selection with its market', async () => {
    serveHome(server);
    const { navigator } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: /KALYAN/ }));

    expect(navigator.current.settings.name).toBe('/game');
    expect(navigator.current.settings.arguments).toMatchObject({ name: KALYAN.name, isPlayable: true });
  });
});

describe('HomeScreen support links', () => {
  const GREETING = '?text=Hello%2C%20I%20need%20help%20with%20Zelvor%20Club.';

  it.each([
    { case: 'spaces and a plus sign', settings: { call: '+91 90000 12345' }, url: 'tel:+919000012345' },
    { case: 'brackets and dashes', settings: { call: '(022) 555-0101' }, url: 'tel:0225550101' },
  ])('the dial pad gets the contact number with $case reduced to digits and "+"', async ({ settings, url }) => {
    serveHome(server, {}, settings);
    const { platform } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: 'Call support' }));

    expect(platform.links.open).toHaveBeenCalledExactlyOnceWith(url);
  });

  it.each([
    { case: 'a country code, spaces and a plus sign', settings: { whatsapp: '+91 90000 12345' }, digits: '919000012345' },
    { case: 'ten digits', settings: { whatsapp: '90000 12345' }, digits: '919000012345' },
    { case: 'another country code', settings: { whatsapp: '+44 20 7946 0958' }, digits: '442079460958' },
    { case: 'no WhatsApp number but a contact number', settings: { call: '98765-43210' }, digits: '919876543210' },
  ])('WhatsApp opens the chat for $case', async ({ settings, digits }) => {
    serveHome(server, {}, settings);
    const { platform } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: 'Contact us - WhatsApp' }));

    expect(platform.links.open).toHaveBeenCalledExactlyOnceWith(`https://wa.me/${digits}${GREETING}`);
  });

  it.each([
    { button: 'Call support', settings: {}, message: 'Contact number not available' },
    { button: 'Call support', settings: { call: 'ask at the counter' }, message: 'Contact number not available' },
    { button: 'Contact us - WhatsApp', settings: {}, message: 'WhatsApp number not available' },
    { button: 'Contact us - WhatsApp', settings: { whatsapp: '+', call: '90000 12345' }, message: 'WhatsApp number not available' },
  ])('"$button" without a usable number says "$message"', async ({ button, settings, message }) => {
    serveHome(server, {}, settings);
    const { platform, snackBars } = await openHome(server);

    await userEvent.click(await screen.findByRole('button', { name: button }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(snackBars.current?.durationMs).toBe(4000);
    expect(platform.links.open).not.toHaveBeenCalled();
  });

  it.each([
    { button: 'Call support', message: 'Unable to open dial pad' },
    { button: 'Contact us - WhatsApp', message: 'Unable to open WhatsApp' },
  ])('"$button" says "$message" when nothing opens the link', async ({ button, message }) => {
    serveHome(server, {}, { call: '+91 90000 12345' });
    const { platform, snackBars } = await openHome(server);
    platform.links.open.mockResolvedValue(false);

    await userEvent.click(await screen.findByRole('button', { name: button }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(snackBars.current?.durationMs).toBe(4000);
  });
});

describe('HomeScreen balance privacy', () => {
  it('hides the balance behind the eye, remembers the choice on the device, and the chip still opens the wallet', async () => {
    serveHome(server);
    const { plainStore, navigator } = await openHome(server);
    const user = userEvent.setup();
    const eye = await screen.findByRole('button', { name: 'Hide balance' });
    expect(eye).toHaveAttribute('aria-pressed', 'false');

    await user.click(eye);
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('250')).toBeNull();
    expect(plainStore.values.get('balance_hidden')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Wallet ₹ ••••' }));
    expect(navigator.current.settings.name).toBe('/wallet');
  });

  it('opens with the balance hidden when the device remembers it so, and shows it again on a second tap', async () => {
    serveHome(server);
    const { plainStore } = await openHome(server, { preferences: { balance_hidden: true } });
    const user = userEvent.setup();
    expect(await screen.findByRole('button', { name: 'Wallet ₹ ••••' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect(await screen.findByRole('button', { name: 'Wallet 250' })).toBeInTheDocument();
    expect(plainStore.values.get('balance_hidden')).toBe(false);
  });

  it('asks for a second back step before leaving the app, which only a step while the hint shows gives', async () => {
    serveHome(server);
    const { navigator, snackBars } = await openHome(server);
    await screen.findByRole('button', { name: 'Wallet 250' });

    expect(stepBack(navigator)).toBe(true);
    expect(snackBars.current).toMatchObject({ text: 'Press back again to exit' });
    expect(stepBack(navigator)).toBe(false);

    // Once the hint has gone (another message took its place), the next step asks again.
    act(() => snackBars.show('UPI ID copied'));
    expect(stepBack(navigator)).toBe(true);
    expect(snackBars.current?.text).toBe('Press back again to exit');
  });

  it('lets a back step from home go to the page below it without asking', async () => {
    serveHome(server);
    const { navigator, snackBars } = await openHome(server, { initialRoute: '/' });
    act(() => void navigator.pushNamed('/home'));
    await screen.findByRole('button', { name: 'Wallet 250' });
    expect(stepBack(navigator)).toBe(true);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(snackBars.current).toBeUndefined();
  });
});
