/**
 * The splash that index.html paints before any script runs (`#boot-splash`). `SplashScreen` counts its
 * wait from that first paint and takes over the same pixels: it draws the same splash beneath, then
 * removes this one once its own logo can be drawn.
 */
const BOOT_SPLASH_ID = 'boot-splash';

/** How long the splash has been on screen; 0 when index.html's splash is gone or its paint is not known. */
export function bootSplashShownMs(): number {
  if (!document.getElementById(BOOT_SPLASH_ID)) return 0;
  const [paint] = performance.getEntriesByName('first-paint', 'paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/** Removes index.html's splash once `logo` is decoded (at once where that cannot be told); answers the removal. */
export function takeOverBootSplash(logo: HTMLImageElement | null): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => undefined;
  const remove = () => boot.remove();
  if (logo && typeof logo.decode === 'function') logo.decode().then(remove, remove);
  else remove();
  return remove;
}
