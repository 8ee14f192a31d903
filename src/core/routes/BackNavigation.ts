/**
 * Feeds the platform's back step into `Navigator.maybePop`: Android's hardware back button in the
 * native app, the browser's back step on the web. Call `connectBackNavigation(navigator)` once at
 * start-up; it answers a disconnect function.
 */
import { isNativePlatform } from '../platform/nativeBridge';
import type { Navigator } from './Navigator';

/** The native side: back presses in, leaving the app out. */
export interface HardwareBack {
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

export function connectBackNavigation(navigator: Navigator): () => void {
  return isNativePlatform()
    ? listenToHardwareBack(navigator, capacitorHardwareBack())
    : listenToBrowserBack(navigator, window);
}

/** A back press that nothing on the stack can take leaves the app. */
export function listenToHardwareBack(navigator: Navigator, hardware: HardwareBack): () => void {
  return hardware.onBackButton(() => {
    if (!navigator.maybePop()) hardware.exitApp();
  });
}

const GUARD_KEY = 'zelvorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Keeps one extra history entry (the guard) while the navigator can take a back step. The browser's
 * back step consumes the guard; we run `maybePop` and put the guard back if there is still something
 * to step back through. When nothing is left, the next browser back step leaves the app as usual, and
 * so does a step that a page's blocker lets through.
 */
export function listenToBrowserBack(navigator: Navigator, win: Window): () => void {
  let guarded = isGuard(win.history.state);
  const sync = (): void => {
    if (guarded || !navigator.handlesBack) return;
    win.history.pushState({ [GUARD_KEY]: true }, '');
    guarded = true;
  };
  const onPopState = (event: PopStateEvent): void => {
    guarded = isGuard(event.state);
    if (guarded) return;
    // Nothing took the step (a root page let it through): the browser goes on back, out of the app.
    if (!navigator.maybePop()) {
      win.history.back();
      return;
    }
    sync();
  };
  win.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}

function capacitorHardwareBack(): HardwareBack {
  // The module, not the plugin: the plugin's proxy answers `then` too, so no promise may carry it.
  const app = import('@capacitor/app');
  return {
    onBackButton(handler) {
      const registration = app.then(({ App }) => App.addListener('backButton', handler));
      return () => void registration.then((handle) => handle.remove());
    },
    exitApp() {
      void app.then(({ App }) => App.exitApp());
    },
  };
}
