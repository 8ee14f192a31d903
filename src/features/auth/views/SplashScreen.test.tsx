/*
 * Checks where the splash screen sends the user, what it prepares meanwhile and how long it stays.
 * `runSplash` starts on a stub page, sets up the stored login and MPIN, and only then opens the
 * splash, because the splash starts reading that state as soon as it mounts. The destinations are
 * stubs that print their route name, so a test sees the decision and not the real pages. The last
 * group replaces the timers and the performance clock to measure the wait to the millisecond.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer, type ScriptedAnswer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterEach(() => server.reset());
afterAll(() => server.stop());

const PLAYER = { mobile: '9876543210', session: 'sess-1' };
const EXPIRED = 'Session expired. Please login again.';
const DESTINATIONS = ['/login', '/home', '/unlock-mpin'];

/** Opens the splash screen over a device prepared by `seed`; answers where it sent the user. */
async function runSplash({ signedIn, mpin, home }: { signedIn: boolean; mpin?: string; home?: ScriptedAnswer }) {
  // The given `home` answer goes to the dashboard request alone; any other request gets an empty
  // object.
  server.script = (request) => (request.endpoint === 'home.php' && home ? home : { body: '{}' });
  const app = await renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/boot',
    stubRoutes: ['/boot', ...DESTINATIONS],
    signedIn: signedIn ? PLAYER : undefined,
  });
  // Saved while the stub page is still showing. Done after the splash opened, it would race with
  // the splash's own look at the lock.
  if (mpin) await app.services.mpin.saveMpin(PLAYER.mobile, mpin);
  act(() => void app.navigator.pushReplacementNamed('/'));
  expect(screen.getByText('Play smart. Track everything.')).toBeVisible();
  // The splash waits up to 900 ms on real timers and then loads the dashboard, which leaves too
  // little of the default one-second limit.
  await screen.findByText(/^route \/(login|home|unlock-mpin)$/, undefined, { timeout: 4000 });
  return app;
}

describe('SplashScreen', () => {
  it.each([
    { when: 'no login is stored', signedIn: false, to: '/login', message: undefined, stillLoggedIn: false },
    { when: 'the dashboard comes back entirely empty', signedIn: true, home: { body: '[0]' }, to: '/login', message: EXPIRED, stillLoggedIn: false },
    { when: 'the service rejects the session', signedIn: true, home: { status: 401, body: '{}' }, to: '/login', message: EXPIRED, stillLoggedIn: false },
    { when: 'the dashboard holds only a wallet value', signedIn: true, home: { body: '{"wallet":"50"}' }, to: '/home', message: undefined, stillLoggedIn: true },
    { when: 'the dashboard fails to load', signedIn: true, home: { status: 500, body: 'down' }, to: '/home', message: undefined, stillLoggedIn: true },
    { when: 'the dashboard has content and the lock is on', signedIn: true, home: { body: '{"wallet":"50"}' }, mpin: '246810', to: '/unlock-mpin', message: undefined, stillLoggedIn: true },
  ])('when $when, it opens $to as the only page', async ({ signedIn, home, mpin, to, message, stillLoggedIn }) => {
    const app = await runSplash({ signedIn, home, mpin });

    // `toEqual` treats an undefined `arguments` like an absent one, so rows without a message also
    // prove that none was passed.
    expect(app.navigator.current.settings).toEqual({ name: to, arguments: message });
    expect(app.navigator.entries).toHaveLength(1);
    // Tells an ended login from a mere detour: a dashboard that fails with status 500 must leave
    // the stored login alone.
    expect(await app.services.auth.isLoggedIn()).toBe(stillLoggedIn);
  });

  it('asks the service nothing when no login is stored', async () => {
    await runSplash({ signedIn: false });
    expect(server.received).toEqual([]);
  });

  it('leaves the expiry message in the sign-in state when it expires an empty dashboard', async () => {
    const app = await runSplash({ signedIn: true, home: { body: '[0]' } });
    expect(app.services.auth.state).toEqual({ status: 'error', message: EXPIRED });
    // Expiring the session must also empty the plain store, not just change the state in memory.
    expect(app.plainStore.values.size).toBe(0);
  });
});

describe('SplashScreen with a kept home', () => {
  it.each([
    { lock: false, drawnBeneath: ['/home under /'], to: '/home' },
    { lock: true, drawnBeneath: [], to: '/unlock-mpin' },
  ])('draws home beneath itself while it waits only when no lock stands in front (lock on: $lock)', async ({ lock, drawnBeneath, to }) => {
    server.script = () => ({ body: '{"wallet":"300"}' });
    // A home record kept for the same mobile number. Its wallet differs from the server's 300, as
    // a kept copy may be out of date.
    const kept = JSON.stringify({ mobile: PLAYER.mobile, savedAt: Date.now(), record: { wallet: '250' } });
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/boot', stubRoutes: ['/boot', ...DESTINATIONS], signedIn: PLAYER, preferences: { home_cache: kept } });
    if (lock) await app.services.mpin.saveMpin(PLAYER.mobile, '246810');
    const seen: string[] = [];
    let prepared: unknown;
    app.navigator.addListener(() => {
      // The listener runs on any navigator change, so a prepared page is noted only the first time
      // it is seen. The entry also records which page was on top, proving that home was drawn
      // under the splash and not after it.
      if (!app.navigator.prepared || app.navigator.prepared === prepared) return;
      prepared = app.navigator.prepared;
      seen.push(`${app.navigator.prepared.route.settings.name} under ${app.navigator.current.settings.name}`);
    });

    act(() => void app.navigator.pushReplacementNamed('/'));
    await waitFor(() => expect(app.navigator.current.settings.name).toBe(to), { timeout: 4000 });
    expect(seen).toEqual(drawnBeneath);
    expect(app.navigator.entries).toHaveLength(1);
    // Compares identity: the page prepared beneath the splash must itself become the shown entry,
    // not be built a second time.
    if (!lock) expect(app.navigator.entries[0]).toBe(prepared);
  });
});

describe('SplashScreen wait', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.getElementById('boot-splash')?.remove();
  });

  it.each([
    { when: 'it takes over the splash index.html painted 600 ms ago', paintedMsAgo: 600, leavesAfterMs: 300 },
    { when: 'index.html painted its splash longer ago than the whole wait', paintedMsAgo: 1500, leavesAfterMs: 0 },
    { when: 'no splash was painted before it', paintedMsAgo: undefined, leavesAfterMs: 900 },
  ])('when $when, it leaves after $leavesAfterMs ms and removes the painted one', async ({ paintedMsAgo, leavesAfterMs }) => {
    // Only these two timers are faked, so promises and the server's replies keep running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A fixed clock makes the painted age exact: a first paint 600 ms ago starts at 9,400, and 900
    // - 600 leaves 300 ms. At 1,500 ms the age is capped at 900, so nothing is left to wait.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    if (paintedMsAgo !== undefined) {
      document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>');
      const paint = { name: 'first-paint', entryType: 'paint', startTime: 10_000 - paintedMsAgo, duration: 0 } as PerformanceEntry;
      vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === 'first-paint' ? [paint] : []));
    }
    const app = await renderApp({ baseUrl: server.baseUrl, stubRoutes: ['/login'] });
    expect(document.getElementById('boot-splash')).toBeNull();

    // Stops one millisecond early to show that the splash is still up, then the next step crosses
    // the limit. With a wait of 0 this is skipped: the faked timer still needs the clock to
    // advance before it fires.
    if (leavesAfterMs > 0) await act(() => vi.advanceTimersByTimeAsync(leavesAfterMs - 1));
    expect(app.navigator.current.settings.name).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.navigator.current.settings.name).toBe('/login');
  });
});
