import { vi } from 'vitest';

/** Stands in for the bridge a native build injects as `window.Capacitor` (undone by `vi.unstubAllGlobals`). */
export function stubNativeBridge(platform: 'android' | 'ios' | 'web'): void {
  vi.stubGlobal('Capacitor', { getPlatform: () => platform, isNativePlatform: () => platform !== 'web' });
}
