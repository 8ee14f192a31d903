/** The methods of a facility that all answer promises, so a call can wait for its module to load. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** A facility's methods, and `ready` to load its code ahead of the first call. */
export type LazyFacility<T, K extends keyof T> = Pick<T, K> & { ready(): Promise<void> };

/**
 * A facility whose code loads on its first call (or `ready`), so start-up does not carry it. `methods`
 * are the ones it offers; a failed load fails that call and is tried again on the next.
 */
export function lazyFacility<T, K extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly K[]): LazyFacility<T, K> {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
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
