/**
 * Opens the screen a tapped notification names, never past the MPIN lock: it waits until the lock
 * has had its say on the app's return and a page of the signed-in app is on top (after the splash,
 * the login or the unlock page). The latest tap wins.
 */
import type { Navigator } from '../routes/Navigator';
import { isGuardedPage } from '../security/ReturnLock';
import { TARGET_ROUTES, type NotificationTarget } from './NotificationTarget';

type StackView = Pick<Navigator, 'current' | 'loading' | 'addListener' | 'removeListener'>;

/** Resolves once no page is loading and the top page belongs to the signed-in app. */
export function whenSignedInPageOnTop(navigator: StackView): Promise<void> {
  return new Promise((resolve) => {
    const onTop = () => !navigator.loading && isGuardedPage(navigator.current.settings.name);
    if (onTop()) return resolve();
    const check = () => {
      if (!onTop()) return;
      navigator.removeListener(check);
      resolve();
    };
    navigator.addListener(check);
  });
}

export interface NotificationTapRouterDeps {
  readonly navigator: StackView & Pick<Navigator, 'pushNamed' | 'pushNamedAndRemoveUntil'>;
  /** The return lock's verdict on the current return to the app. */
  readonly lockSettled: () => Promise<void>;
}

export class NotificationTapRouter {
  private latest: object | undefined;

  constructor(private readonly deps: NotificationTapRouterDeps) {}

  /** Resolves when the screen is opened, or when a later tap took over. */
  async open(target: NotificationTarget): Promise<void> {
    const tap = {};
    this.latest = tap;
    await this.deps.lockSettled();
    await whenSignedInPageOnTop(this.deps.navigator);
    if (this.latest !== tap) return;
    this.latest = undefined;
    const { navigator } = this.deps;
    const route = TARGET_ROUTES[target];
    if (navigator.current.settings.name === route) return;
    if (target === 'home') void navigator.pushNamedAndRemoveUntil(route, () => false);
    else void navigator.pushNamed(route);
  }
}
