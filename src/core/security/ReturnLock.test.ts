/*
 * Checks when an absence brings up the unlock page, in three layers. The first drives the lock
 * with a fake clock and stubbed answers, to pin the time rule. The second joins it to a real
 * navigator, session and MPIN service and looks at which page ends on top. The last replaces the
 * lock with mocks and checks that page visibility or the app plugin's state reaches it, until
 * disconnected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubNativeBridge } from '../../test/nativeBridge';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { Navigator } from '../routes/Navigator';
import { MpinService } from './MpinService';
import { LOCK_AFTER_MS, ReturnLock, UNLOCK_ON_RETURN, appReturnLock, connectReturnLock } from './ReturnLock';
import { MemorySecureStore } from './SecureStore';

// The app plugin, faked by its published interface: one "appStateChange" listener at a time.
const appPlugin = vi.hoisted(() => ({ addListener: vi.fn() }));
// Vitest hoists this call above the imports, so the fake it returns has to come from vi.hoisted.
// It also answers the dynamic import made when connecting on a native platform.
vi.mock('@capacitor/app', () => ({ App: appPlugin }));

/**
 * Time moves only through advance, so the limit can be hit to the millisecond.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('lock on return, on a fake clock', () => {
  // At 299,999 ms the absence is still below the limit; at 300,000 it no longer is, and locks. The
  // first row spells out the minutes, so shortening the constant fails it, while rows built from
  // the constant would move along.
  it.each<[string, number, boolean]>([
    ['a moment under five minutes', 5 * 60_000 - 1, false],
    ['a short absence', LOCK_AFTER_MS - 1, false],
    ['exactly five minutes', LOCK_AFTER_MS, true],
    ['an hour', 60 * 60_000, true],
  ])('%s: locks %s', async (_case, away, locks) => {
    const time = clock();
    const lock = vi.fn();
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(true), lock });
    returnLock.wentAway();
    time.advance(away);
    // Awaited because the lock is pushed only after the answer of shouldLock.
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  it('counts from the first moment away, and a return without an absence does nothing', async () => {
    const time = clock();
    const lock = vi.fn();
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(true), lock });
    // No absence has been recorded yet, so this returns before asking anything.
    await returnLock.cameBack();
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS / 2);
    // A second report must not restart the count: 150,000 + 150,000 ms reaches the limit, while
    // counting from here would give 150,000 and no lock.
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS / 2);
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(1);
    // The first return cleared the start of the absence, so a repeated one cannot lock twice.
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('does not lock when the app says there is nothing to guard', async () => {
    const time = clock();
    const lock = vi.fn();
    // The absence is long enough, so the false answer alone holds the lock back.
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(false), lock });
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS);
    await returnLock.cameBack();
    expect(lock).not.toHaveBeenCalled();
  });
});

describe('what the app guards', () => {
  // mpinStored follows lockOn unless given, so a row can also describe a switch and an MPIN that
  // disagree.
  interface Setting { lockOn: boolean; route: string; loggedIn?: boolean; mpinStored?: boolean }
  async function setUp({ lockOn, route, loggedIn = true, mpinStored = lockOn }: Setting) {
    const session = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
    if (loggedIn) await session.saveSession({ id: '1', name: 'P', mobile: '9876543210', session: 's' });
    const mpin = new MpinService(new MemorySecureStore());
    if (mpinStored) await mpin.saveMpin('9876543210', '123456');
    // Has to follow saveMpin, which switches the lock on itself; the other way round, a stored
    // MPIN with the lock off could not be set up.
    await mpin.setEnabled('9876543210', lockOn);
    const navigator = new Navigator({ onGenerateRoute: () => null, initialRoute: '/home' });
    if (route !== '/home') void navigator.pushNamed(route);
    const time = clock();
    const returnLock = appReturnLock(navigator, session, mpin, time.now);
    returnLock.wentAway();
    // Exactly the limit, so the outcome depends on the page, the login and the MPIN, not on time.
    time.advance(LOCK_AFTER_MS);
    await returnLock.cameBack();
    return navigator.current.settings;
  }

  it('pushes the unlock page over a bet being entered, keeping the page below', async () => {
    expect(await setUp({ lockOn: true, route: '/dynamic-game-play' })).toEqual({ name: '/unlock-mpin', arguments: 'return' });
    // The line above compares with the literal text; this ties the exported constant to it.
    expect(UNLOCK_ON_RETURN).toBe('return');
  });

  // Login, switch and MPIN are all in place here, so the page's name is the one reason not to
  // lock.
  it.each(['/', '/register', '/forgot-password', '/otp-verification', '/create-mpin'])('leaves %s alone: nothing signed in to guard', async (route) => {
    expect((await setUp({ lockOn: true, route })).name).toBe(route);
  });

  it.each<[string, Setting]>([
    ['the lock is off', { lockOn: false, route: '/home' }],
    ['the lock is off though an MPIN is stored', { lockOn: false, mpinStored: true, route: '/home' }],
    ['the lock is on without an MPIN', { lockOn: true, mpinStored: false, route: '/home' }],
    ['nobody is logged in', { lockOn: true, route: '/home', loggedIn: false }],
    ['the login page is on top', { lockOn: true, route: '/login' }],
    ['the unlock page is already on top', { lockOn: true, route: '/unlock-mpin' }],
  ])('leaves the stack alone when %s', async (_case, options) => {
    expect((await setUp(options)).name).toBe(options.route);
  });
});

describe('going away and coming back', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Both names hold the same object: one typed as mocks for counting calls, the other cast, since
  // a plain object cannot satisfy a class with private fields.
  function watched() {
    const lock = { wentAway: vi.fn(), cameBack: vi.fn(() => Promise.resolve()) };
    return { lock, asLock: lock as unknown as ReturnLock };
  }

  it('follows the page visibility on the web, until disconnected', () => {
    stubNativeBridge('web');
    // An event target with a visibilityState is all of the document that the connection uses.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const { lock, asLock } = watched();
    const disconnect = connectReturnLock(asLock, doc as unknown as Document);
    // Set before the event, because the handler reads the state when it fires.
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect([lock.wentAway.mock.calls.length, lock.cameBack.mock.calls.length]).toEqual([1, 1]);
    disconnect();
    // The page still counts as visible, so a listener left behind would call cameBack a second
    // time.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(lock.cameBack).toHaveBeenCalledTimes(1);
  });

  it("follows the app's state on Android, until disconnected", async () => {
    stubNativeBridge('android');
    let listener: ((state: { isActive: boolean }) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    // Keeps the callback for the test to fire, and hands back a handle whose remove can be
    // watched.
    const addListener = appPlugin.addListener.mockImplementation((event: string, callback: (state: { isActive: boolean }) => void) => {
      expect(event).toBe('appStateChange');
      listener = callback;
      return Promise.resolve({ remove });
    });
    const { lock, asLock } = watched();
    // Given explicitly so that the default, the global document, is not evaluated; the native
    // branch adds no listener to it.
    const disconnect = connectReturnLock(asLock, new EventTarget() as unknown as Document);
    // The app plugin's code loads first.
    await vi.waitFor(() => expect(listener).toBeDefined());
    listener!({ isActive: false });
    listener!({ isActive: true });
    expect([addListener.mock.calls.length, lock.wentAway.mock.calls.length, lock.cameBack.mock.calls.length]).toEqual([1, 1, 1]);
    disconnect();
    // Removal goes through the promise of the listener handle, so it happens after disconnect has
    // returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
