/**
 * Failed attempts counted per key (an account from one address) over a sliding window. A key that
 * failed `limit` times within the window waits until the oldest of those failures leaves it.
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

  fail(key: string, nowMs: number): void {
    this.failures.set(key, [...this.recent(key, nowMs), nowMs]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, nowMs: number): number[] {
    const recent = (this.failures.get(key) ?? []).filter((at) => nowMs - at < this.windowMs);
    if (recent.length === 0) this.failures.delete(key);
    return recent;
  }
}

/**
 * How many different accounts failed from one address within the window. An address that failed on
 * `limit` accounts waits until the oldest of those accounts' last failures leaves the window.
 */
export class SpreadLimiter {
  private readonly lastFailure = new Map<string, Map<string, number>>();

  constructor(private readonly limit: number, private readonly windowMs: number) {}

  waitMs(address: string, nowMs: number): number {
    const times = [...this.recent(address, nowMs).values()].sort((a, b) => b - a);
    if (times.length < this.limit) return 0;
    return times[this.limit - 1] + this.windowMs - nowMs;
  }

  fail(address: string, account: string, nowMs: number): void {
    const accounts = this.recent(address, nowMs);
    accounts.set(account, nowMs);
    this.lastFailure.set(address, accounts);
  }

  private recent(address: string, nowMs: number): Map<string, number> {
    const accounts = this.lastFailure.get(address) ?? new Map<string, number>();
    for (const [account, at] of accounts) if (nowMs - at >= this.windowMs) accounts.delete(account);
    if (accounts.size === 0) this.lastFailure.delete(address);
    return accounts;
  }
}

/** Runs tasks of one key one after another (tasks of other keys run alongside). */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}

/**
 * How long until one more event fits: `times` are the events within the window (oldest first); with
 * `limit` or more, the wait runs until the one that makes the limit leaves the window. 0 when it fits now.
 */
export function windowWaitMs(times: readonly number[], limit: number, windowMs: number, nowMs: number): number {
  return times.length < limit ? 0 : Math.max(0, times[times.length - limit] + windowMs - nowMs);
}

/** "15 minutes" (whole minutes, rounded up, at least one). */
export function waitText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** "Too many attempts, try again in 15 minutes". */
export function tooManyAttemptsText(waitMs: number): string {
  return `Too many attempts, try again in ${waitText(waitMs)}`;
}
