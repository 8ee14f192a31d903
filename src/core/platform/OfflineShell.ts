/**
 * The web build's service worker (generated at build time): the app's own files come from the device,
 * so the app starts without a connection. A new version installs in the background and takes over at
 * the next start, which reloads once and says so. Native builds carry their files in the package and
 * register nothing.
 */
import { isNativePlatform } from './nativeBridge';
import { UPDATED_FLAG } from './updatedNotice';

/** A first install downloads every file of the app, so it lets the start and a sign-in go first. */
const FIRST_INSTALL_DELAY_MS = 5000;

export async function startOfflineShell(): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  const [{ Workbox }, installed] = await Promise.all([import('workbox-window'), navigator.serviceWorker.getRegistration(base)]);
  // A version waiting from an earlier visit takes over at once, before the player does anything.
  if (!installed) await new Promise((wait) => setTimeout(wait, FIRST_INSTALL_DELAY_MS));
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
