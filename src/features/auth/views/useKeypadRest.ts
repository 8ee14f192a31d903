import { useEffect, useState } from 'react';

/** The MPIN keypad's rest: when it ends, and the time as last read, kept current every second until then. */
export function useKeypadRest() {
  const [rest, setRest] = useState({ until: 0, now: 0 });
  useEffect(() => {
    if (rest.until <= rest.now) return undefined;
    const timer = setInterval(() => setRest((current) => ({ ...current, now: Date.now() })), 1000);
    return () => clearInterval(timer);
  }, [rest.until, rest.now]);
  const restUntil = (until: number) => setRest({ until, now: Date.now() });
  return { ...rest, locked: rest.until > rest.now, restUntil };
}
