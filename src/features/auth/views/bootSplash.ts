/**
 * The splash that index.html paints before any script runs (`#boot-splash`). `SplashScreen` counts its
 * wait from that first paint and takes over the same pixels: it draws the same splash beneath, then
 * removes this one once its own logo can be drawn.
 */
const BOOT_SPLASH_ID = 'boot-splash';

let paintFrameAt: number | undefined;

/** Runs `start` after the frame that paints index.html's splash, so the app's first work does not hold that paint back. */
export function afterBootSplashPaint(start: () => void): void {
  // A page that is not shown gets no frames; it starts at once.
  if (document.visibilityState === 'hidden') {
    start();
    return;
  }
  requestAnimationFrame((frameAt) => {
    paintFrameAt = frameAt;
    setTimeout(start);
  });
}

/**
 * How long the splash has been on screen: since the first paint when the browser has reported it
 * (it reports late), else since the frame that painted it; 0 when index.html's splash is gone.
 */
export function bootSplashShownMs(): number {
  if (!document.getElementById(BOOT_SPLASH_ID)) return 0;
  const paintedAt = performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? paintFrameAt;
  return paintedAt === undefined ? 0 : Math.max(0, performance.now() - paintedAt);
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
