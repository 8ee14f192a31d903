/**
 * Loading a screen's code again after it failed. Some browsers (older Android WebViews among them)
 * keep a failed module fetch and answer every later import of that address with the same failure,
 * so a retry imports the module the failure names from a fresh address (a retry mark). While the
 * device says it is offline and the code would have to come over the network, nothing is fetched at
 * all, so no failure gets kept in the first place. Code the device holds (the Android app's own
 * files, or a service worker's copy) loads offline as usual.
 */
import { isNativePlatform } from '../platform/nativeBridge';


/** The player's words for code that could not be loaded: on a device it is a connection problem. */
export const PAGE_LOAD_FAILED_MESSAGE = 'Unable to open the page. Check your connection and try again.';

export interface PageCodeRetryDeps {
  isOffline: () => boolean;
  importModule: (url: string) => Promise<unknown>;
}

export class PageCodeOfflineError extends Error {
  constructor() {
    super('The device is offline');
    this.name = 'PageCodeOfflineError';
  }
}

// Chromium: "Failed to fetch dynamically imported module: URL"; Firefox: "error loading dynamically
// imported module: URL". The build's style preloads fail as "Unable to preload CSS for URL": a style
// sheet is fetched again by the next load, so only module addresses count.
const MODULE_ADDRESS = /(?:(?:https?|capacitor):\/\/|\/)\S+?\.m?js(?:[?#]\S*)?(?=\s|$)/;

/** The module address a failed load names, if its message names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return MODULE_ADDRESS.exec(message)?.[0];
}

export function withRetryMark(address: string, attempt: number): string {
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}retry=${attempt}${hash}`;
}

/**
 * Wraps a screen module's loader: the first call loads as usual; a call after a failure imports the
 * failed module from a fresh address, or loads as usual and then does so if the browser replays a
 * kept failure.
 */
export function retryingLoader<M>(load: () => Promise<M>, deps: PageCodeRetryDeps = browserDeps): () => Promise<M> {
  // After a failure: the latest module address a failure named, if any.
  let retry: { address: string | undefined } | undefined;
  let attempts = 0;
  const importFresh = (address: string): Promise<M> => {
    attempts += 1;
    return deps.importModule(withRetryMark(address, attempts)) as Promise<M>;
  };
  const attempt = async (): Promise<M> => {
    if (deps.isOffline()) throw new PageCodeOfflineError();
    if (!retry) return load();
    if (retry.address) return importFresh(retry.address);
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (!address) throw error;
      return importFresh(address);
    }
  };
  return async () => {
    try {
      const module = await attempt();
      retry = undefined;
      return module;
    } catch (error) {
      // An offline refusal fetched nothing, so the earlier failure still says what to fetch again.
      if (!(error instanceof PageCodeOfflineError)) retry = { address: failedModuleAddress(error) ?? retry?.address };
      throw error;
    }
  };
}

/**
 * Code several pages share (a route table), loaded on first use and then kept: asking again after
 * it loaded never imports it again, which a browser keeping a failure would answer with that failure.
 */
export function lazyCode<M>(load: () => Promise<M>, deps: PageCodeRetryDeps = browserDeps): () => Promise<M> {
  const loadModule = retryingLoader(load, deps);
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= loadModule().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

function codeHeldOnDevice(): boolean {
  return isNativePlatform() || !!navigator.serviceWorker?.controller;
}

const browserDeps: PageCodeRetryDeps = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false && !codeHeldOnDevice(),
  importModule: (url) => import(/* @vite-ignore */ url) as Promise<unknown>,
};
