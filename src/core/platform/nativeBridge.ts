/**
 * The running platform, told by the bridge a native build injects into the page before any script
 * runs (`window.Capacitor`). Reading it here, not through Capacitor's runtime, keeps that runtime out
 * of the web build's start-up; once the runtime loads it answers through the same object.
 */
interface Bridge {
  getPlatform?(): string;
  isNativePlatform?(): boolean;
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

/** "android", "ios" or "web". */
export function platformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() ?? false;
}
