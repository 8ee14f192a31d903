import type { Store } from './store';

/** How far ahead of what it served the kept instant is written, so the clock is written at most about once a second. */
const KEEP_AHEAD_MS = 1_000;

export interface KeptClock {
  now: () => Date;
  /** Set when the source started earlier than the kept instant: the clock continued from there. */
  resumed: { asked: Date; from: Date } | null;
}

/**
 * A clock that never runs back over stored data. The database keeps an instant at or after the last
 * one served; when the source (ZELVOR_NOW, the machine's clock, a test's clock) starts earlier, the
 * clock runs on from the kept instant at the source's pace. A source that steps back later is held
 * at the last instant served. The kept instant is written ahead of what is served (by a second), so
 * a killed process never loses an instant it served.
 */
export function keptClock(source: () => Date, store: Store): KeptClock {
  const kept = store.keptInstant();
  const started = source().getTime();
  const shift = kept !== null && started < kept ? kept - started : 0;
  let served = kept ?? -Infinity;
  let keptUntil = kept ?? -Infinity;
  const now = (): Date => {
    served = Math.max(served, source().getTime() + shift);
    if (served > keptUntil) {
      keptUntil = served + KEEP_AHEAD_MS;
      store.keepInstant(keptUntil);
    }
    return new Date(served);
  };
  return { now, resumed: shift > 0 ? { asked: new Date(started), from: new Date(kept!) } : null };
}
