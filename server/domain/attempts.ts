/**
 * Failed attempts counted per key (an account, an address) over a sliding window. A key that failed
 * `limit` times within the window waits until the oldest of those failures leaves it.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: number, private readonly windowMs: number) {}

  /** How long the key must wait before its next attempt, in ms; 0 when it may try now. */
  waitMs(key: string, nowMs: number): number {
    const recent = this.recent(key, nowMs);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit] + this.windowMs - nowMs;
  }

  /** The longest wait of several keys (an attempt is refused when any of them must wait). */
  longestWaitMs(keys: readonly string[], nowMs: number): number {
    return Math.max(0, ...keys.map((key) => this.waitMs(key, nowMs)));
  }

  fail(keys: readonly string[], nowMs: number): void {
    for (const key of keys) this.failures.set(key, [...this.recent(key, nowMs), nowMs]);
  }

  /** Takes back one failure recorded at that moment (an attempt counted early that succeeded). */
  forgive(key: string, atMs: number): void {
    const list = this.failures.get(key);
    const index = list ? list.lastIndexOf(atMs) : -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, nowMs: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => nowMs - at < this.windowMs);
  }
}

/** "Too many attempts, try again in 15 minutes" (whole minutes, rounded up, at least one). */
export function tooManyAttemptsText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many attempts, try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
