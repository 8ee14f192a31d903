import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { Navigator } from '../routes/Navigator';
import { MpinService } from './MpinService';
import { LOCK_AFTER_MS, ReturnLock, UNLOCK_ON_RETURN, appReturnLock } from './ReturnLock';
import { MemorySecureStore } from './SecureStore';

function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('lock on return, on a fake clock', () => {
  it.each<[string, number, boolean]>([
    ['a short absence', LOCK_AFTER_MS - 1, false],
    ['exactly five minutes', LOCK_AFTER_MS, true],
    ['an hour', 60 * 60_000, true],
  ])('%s: locks %s', async (_case, away, locks) => {
    const time = clock();
    const lock = vi.fn();
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(true), lock });
    returnLock.wentAway();
    time.advance(away);
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  it('counts from the first moment away, and a return without an absence does nothing', async () => {
    const time = clock();
    const lock = vi.fn();
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(true), lock });
    await returnLock.cameBack();
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS / 2);
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS / 2);
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(1);
    await returnLock.cameBack();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('does not lock when the app says there is nothing to guard', async () => {
    const time = clock();
    const lock = vi.fn();
    const returnLock = new ReturnLock({ now: time.now, shouldLock: () => Promise.resolve(false), lock });
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS);
    await returnLock.cameBack();
    expect(lock).not.toHaveBeenCalled();
  });
});

describe('what the app guards', () => {
  interface Setting { lockOn: boolean; route: string; loggedIn?: boolean; mpinStored?: boolean }
  async function setUp({ lockOn, route, loggedIn = true, mpinStored = lockOn }: Setting) {
    const session = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
    if (loggedIn) await session.saveSession({ id: '1', name: 'P', mobile: '9876543210', session: 's' });
    const mpin = new MpinService(new MemorySecureStore());
    if (mpinStored) await mpin.saveMpin('9876543210', '123456');
    await mpin.setEnabled('9876543210', lockOn);
    const navigator = new Navigator({ onGenerateRoute: () => null, initialRoute: '/home' });
    if (route !== '/home') void navigator.pushNamed(route);
    const time = clock();
    const returnLock = appReturnLock(navigator, session, mpin, time.now);
    returnLock.wentAway();
    time.advance(LOCK_AFTER_MS);
    await returnLock.cameBack();
    return navigator.current.settings;
  }

  it('pushes the unlock page over a bet being entered, keeping the page below', async () => {
    expect(await setUp({ lockOn: true, route: '/dynamic-game-play' })).toEqual({ name: '/unlock-mpin', arguments: UNLOCK_ON_RETURN });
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
