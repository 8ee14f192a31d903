/**
 * Lock on return: with the MPIN lock on, an absence of five minutes or more asks for the MPIN (or the
 * fingerprint) again. The unlock page is pushed over the stack, so whatever was being entered below
 * it survives.
 */
import { isNativePlatform } from '../platform/nativeBridge';
import type { SessionPreferences } from '../preferences/SessionPreferences';
import type { Navigator } from '../routes/Navigator';
import type { MpinService } from './MpinService';

export const LOCK_AFTER_MS = 5 * 60_000;

/** The argument of "/unlock-mpin" when it guards a return: unlocking closes it instead of opening home. */
export const UNLOCK_ON_RETURN = 'return';

/** Pages outside the signed-in app, or the lock itself: nothing to guard there. */
const UNGUARDED = new Set(['/', '/login', '/register', '/forgot-password', '/otp-verification', '/create-mpin', '/unlock-mpin']);

/** A page of the signed-in app, past the lock (unnamed pages are pushed from such pages). */
export function isGuardedPage(name: string | undefined): boolean {
  return !UNGUARDED.has(name ?? '');
}

export interface ReturnLockDeps {
  readonly now: () => number;
  /** Whether the app should ask for the MPIN now (logged in, lock on, a guarded page on top). */
  readonly shouldLock: () => Promise<boolean>;
  readonly lock: () => void;
}

export class ReturnLock {
  private awaySince: number | null = null;
  private settled: Promise<void> = Promise.resolve();
  private settle: () => void = () => undefined;

  constructor(private readonly deps: ReturnLockDeps) {}

  wentAway(): void {
    if (this.awaySince !== null) return;
    this.awaySince = this.deps.now();
    this.settled = new Promise((resolve) => (this.settle = resolve));
  }

  async cameBack(): Promise<void> {
    const since = this.awaySince;
    this.awaySince = null;
    try {
      if (since === null || this.deps.now() - since < LOCK_AFTER_MS) return;
      if (await this.deps.shouldLock()) this.deps.lock();
    } finally {
      if (since !== null) this.settle();
    }
  }

  /** Resolves once the app is in front again and the lock, if the absence called for it, is pushed. */
  whenSettled(): Promise<void> {
    return this.settled;
  }
}

/** The lock over the app's own navigator, session and MPIN. */
export function appReturnLock(
  navigator: Navigator,
  session: Pick<SessionPreferences, 'isLoggedIn' | 'userMobile'>,
  mpin: Pick<MpinService, 'isEnabled' | 'hasMpin'>,
  now: () => number = Date.now,
): ReturnLock {
  return new ReturnLock({
    now,
    async shouldLock() {
      if (!isGuardedPage(navigator.current.settings.name)) return false;
      if (!(await session.isLoggedIn())) return false;
      const mobile = await session.userMobile();
      return (await mpin.isEnabled(mobile)) && (await mpin.hasMpin(mobile));
    },
    lock: () => void navigator.pushNamed('/unlock-mpin', UNLOCK_ON_RETURN),
  });
}

/** Android reports the app going to the background; the web build has the page's visibility. */
export function connectReturnLock(lock: ReturnLock, doc: Document = document): () => void {
  const onChange = (active: boolean) => (active ? void lock.cameBack() : lock.wentAway());
  if (isNativePlatform()) {
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => onChange(isActive)));
    return () => void handle.then((listener) => listener.remove());
  }
  const onVisibility = () => onChange(doc.visibilityState === 'visible');
  doc.addEventListener('visibilitychange', onVisibility);
  return () => doc.removeEventListener('visibilitychange', onVisibility);
}
