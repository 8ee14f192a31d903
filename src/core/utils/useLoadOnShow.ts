import { useLayoutEffect } from 'react';

/**
 * Starts a screen's data request in the frame of its first render, and again when `load` changes.
 * A layout effect runs right after the commit; a plain effect would wait until after the paint.
 */
export function useLoadOnShow(load: () => Promise<unknown>): void {
  useLayoutEffect(() => {
    void load();
  }, [load]);
}
