/**
 * Whether the device has a network connection, as the web view reports it (`navigator.onLine` and
 * its "online"/"offline" events, which Android's web view follows). Screens read it with `useOnline`.
 */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` on every change; answers the unsubscribe. */
  subscribe(this: void, listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  get online() {
    return globalThis.navigator?.onLine ?? true;
  },
  subscribe(listener) {
    globalThis.addEventListener('online', listener);
    globalThis.addEventListener('offline', listener);
    return () => {
      globalThis.removeEventListener('online', listener);
      globalThis.removeEventListener('offline', listener);
    };
  },
};
