import { t } from '../i18n/translate';
import { ApiException } from '../network/ApiException';

/** The player's words for a facility whose code could not be loaded (on a device: the connection). */
export const FACILITY_LOAD_FAILED_MESSAGE = 'Unable to load this part of the app. Check your connection and try again.';

/** A facility's code did not load; its message is the app's own words, never the file's address. */
export class FacilityCodeError extends Error {
  constructor(readonly reason: unknown) {
    super(t(FACILITY_LOAD_FAILED_MESSAGE));
    this.name = 'FacilityCodeError';
  }
}

/** The methods of a facility that all answer promises, so a call can wait for its module to load. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** A facility's methods, and `ready` to load its code ahead of the first call. */
export type LazyFacility<T, K extends keyof T> = Pick<T, K> & { ready(): Promise<void> };

/**
 * A facility whose code loads on its first call (or `ready`), so start-up does not carry it. `methods`
 * are the ones it offers; a failed load fails that call with a `FacilityCodeError` and is tried
 * again on the next.
 */
export function lazyFacility<T, K extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly K[]): LazyFacility<T, K> {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      // A failure already in the player's words (the loader said it) stays as it is.
      throw error instanceof ApiException ? error : new FacilityCodeError(error);
    }));
  const facility = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    facility[name] = async (...args) => {
      const target = await loaded();
      return (target[name] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return Object.assign(facility as unknown as Pick<T, K>, { ready: () => loaded().then(() => undefined) });
}
