/**
 * A screen whose code loads on first use. A load that fails (no connection) throws
 * `ScreenLoadFailure` to the nearest `ScreenLoadBoundary`; its `reload` makes the next render load
 * again, so a failed attempt is never kept.
 */
import { lazy, type ComponentType } from 'react';

/** The code of a screen could not be fetched. */
export class ScreenLoadFailure extends Error {
  constructor(
    cause: unknown,
    /** Call before rendering the screen again. */
    readonly reload: () => void,
  ) {
    super('The page could not be loaded', { cause });
    this.name = 'ScreenLoadFailure';
  }
}

export function lazyScreen<K extends string, P extends object>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: (await load())[name] };
      } catch (error) {
        throw new ScreenLoadFailure(error, () => {
          Loaded = attempt();
        });
      }
    });
  let Loaded = attempt();
  return function LazyScreen(props: P) {
    return <Loaded {...props} />;
  };
}
