/**
 * The web build's service worker (generated at build time): the app's own files come from the device,
 * so the app starts without a connection. A new version installs in the background and takes over at
 * the next start, which reloads once and says so. Native builds carry their files in the package and
 * register nothing.
 */
import { isNativePlatform } from './nativeBridge';
import { UPDATED_FLAG } from './updatedNotice';

/** What a first install waits for; see `firstInstallMayStart`. */
export interface InstallCues {
  /** Resolves once a page (of route `name`, if given) has drawn its content and the browser is idle. */
  whenSettled(name?: string): Promise<void>;
}

/** A start that has not reached home by then gives way to the first page at rest after it. */
export const FIRST_INSTALL_FALLBACK_MS = 5000;

/**
 * A first install downloads every file of the app, so it waits until home has painted and the main
 * thread is idle: the start and a sign-in go first, and a player who signs in and leaves soon after
 * still finds the app on the device. A start that shows no home by `FIRST_INSTALL_FALLBACK_MS` (a
 * player still reading the sign-in page, or setting a PIN) installs when its page is next at rest; a
 * sign-in running then holds the page busy, so the install still comes after home.
 */
export function firstInstallMayStart(cues: InstallCues): Promise<void> {
  const fallback = new Promise<void>((wait) => setTimeout(wait, FIRST_INSTALL_FALLBACK_MS)).then(() => cues.whenSettled());
  return Promise.race([cues.whenSettled('/home'), fallback]);
}

export async function startOfflineShell(cues: InstallCues): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  const [{ Workbox }, installed] = await Promise.all([import('workbox-window'), navigator.serviceWorker.getRegistration(base)]);
  // A version waiting from an earlier visit takes over at once, before the player does anything.
  if (!installed) await firstInstallMayStart(cues);
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  workbox.addEventListener('waiting', (event) => {
    // A version that arrived in an earlier visit takes over now; one arriving during this visit waits
    // for the next start, so nothing changes under the player's hands.
    if (!event.wasWaitingBeforeRegister) return;
    workbox.addEventListener('controlling', () => {
      sessionStorage.setItem(UPDATED_FLAG, '1');
      location.reload();
    });
    workbox.messageSkipWaiting();
  });
  await workbox.register();
}
