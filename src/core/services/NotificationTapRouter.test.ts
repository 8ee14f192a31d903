import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { Navigator } from '../routes/Navigator';
import { MpinService } from '../security/MpinService';
import { LOCK_AFTER_MS, appReturnLock } from '../security/ReturnLock';
import { MemorySecureStore } from '../security/SecureStore';
import { NotificationTapRouter } from './NotificationTapRouter';
import { notificationTarget, type NotificationTarget } from './NotificationTarget';

const MOBILE = '9876543210';

async function app({ lockOn = false, initialRoute = '/home' } = {}) {
  const session = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  await session.saveSession({ id: '1', name: 'P', mobile: MOBILE, session: 's' });
  const mpin = new MpinService(new MemorySecureStore());
  if (lockOn) await mpin.saveMpin(MOBILE, '123456');
  const navigator = new Navigator({ onGenerateRoute: () => null, initialRoute });
  let now = 1_000_000;
  const returnLock = appReturnLock(navigator, session, mpin, () => now);
  const router = new NotificationTapRouter({ navigator, lockSettled: () => returnLock.whenSettled() });
  const stack = () => navigator.entries.map((entry) => entry.route.settings.name);
  const goAway = () => {
    returnLock.wentAway();
    now += LOCK_AFTER_MS;
  };
  return { navigator, returnLock, router, stack, goAway };
}

/** Lets every pending promise run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen a notification names', () => {
  it.each<[unknown, NotificationTarget]>([
    [{ screen: 'results' }, 'home'],
    [{ screen: ' Notice ' }, 'notice'],
    [{ screen: 'notifications' }, 'notifications'],
    [{ screen: 'constructor' }, 'home'],
    [{ from: '/topics/important' }, 'notice'],
    [{ from: '/topics/market_results' }, 'home'],
    // Received while the app is open: no "from", the topic the operator put in the data.
    [{ topic: 'important' }, 'notice'],
    [{ topic: '/topics/important' }, 'notice'],
    [{ topic: 'market_results' }, 'home'],
    [{ topic: 'important', screen: 'results' }, 'home'],
    [{ from: '/topics/market_results', topic: 'important' }, 'home'],
    [{ from: '984738', topic: 'important' }, 'notice'],
    [{ screen: 7 }, 'home'],
    [undefined, 'home'],
  ])('%j opens %s', (data, target) => {
    expect(notificationTarget(data)).toBe(target);
  });
});

describe('a tapped notification opens its screen', () => {
  it('puts a notice over the page shown, and takes a result to a fresh home', async () => {
    const { navigator, router, stack } = await app();
    void navigator.pushNamed('/dynamic-game-play');
    await router.open('notice');
    expect(stack()).toEqual(['/home', '/dynamic-game-play', '/notice']);
    await router.open('home');
    expect(stack()).toEqual(['/home']);
    await router.open('home');
    expect(stack()).toEqual(['/home']);
  });

  it('on a cold start, waits for the splash and the unlock page, then opens it over home', async () => {
    const { navigator, router, stack } = await app({ lockOn: true, initialRoute: '/' });
    const opened = router.open('notice');
    await settle();
    void navigator.pushNamedAndRemoveUntil('/unlock-mpin', () => false);
    await settle();
    expect(stack()).toEqual(['/unlock-mpin']);
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    await opened;
    expect(stack()).toEqual(['/home', '/notice']);
  });

  it('after a long absence with the lock on, opens it only once the MPIN is entered', async () => {
    const { navigator, returnLock, router, stack, goAway } = await app({ lockOn: true });
    goAway();
    // Android delivers the tap before the app reports it is in front again.
    const opened = router.open('notice');
    await settle();
    expect(stack()).toEqual(['/home']);
    await returnLock.cameBack();
    await settle();
    expect(stack()).toEqual(['/home', '/unlock-mpin']);
    navigator.pop(true);
    await opened;
    expect(stack()).toEqual(['/home', '/notice']);
  });

  it('after a short absence, opens it at once', async () => {
    const { returnLock, router, stack } = await app({ lockOn: true });
    returnLock.wentAway();
    const opened = router.open('notifications');
    await returnLock.cameBack();
    await opened;
    expect(stack()).toEqual(['/home', '/notifications']);
  });

  it('opens only the latest of two taps made while locked', async () => {
    const { navigator, router, stack } = await app({ initialRoute: '/unlock-mpin' });
    const first = router.open('notifications');
    const second = router.open('notice');
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    await Promise.all([first, second]);
    expect(stack()).toEqual(['/home', '/notice']);
  });
});
