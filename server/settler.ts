import { istMoment } from './domain/clock';
import { drawsDeclaredBy, drawsSettling } from './domain/draws';
import { settlementOf } from './domain/settlement';
import type { BetSettlement, DrawDay, Store } from './store';

export interface SettlerOptions {
  /** Bets closed in one transaction (default 250). */
  batchSize?: number;
  /** How often the timer looks for due bets, in real ms (default 200). */
  intervalMs?: number;
}

/**
 * Settles due draws off the request path. A timer looks for pending bets whose result the clock has
 * declared and closes them in batches, one transaction per batch, yielding to the event loop between
 * batches: a draw of tens of thousands of bets never holds a request for more than one batch. It
 * also records each day's draws as declared as the clock reaches them.
 */
export class Settler {
  private readonly batchSize: number;
  private readonly intervalMs: number;
  private running: Promise<number> | null = null;
  private timer: NodeJS.Timeout | null = null;
  private stopped = false;
  /** "2025-12-19|945": the last moment whose declared draws were recorded. */
  private recordedThrough = '';

  constructor(private readonly store: Store, private readonly seed: string, private readonly now: () => Date, options: SettlerOptions = {}) {
    this.batchSize = options.batchSize ?? 250;
    this.intervalMs = options.intervalMs ?? 200;
  }

  /** Starts the timer; it never keeps the process alive by itself. */
  start(): void {
    if (this.timer || this.stopped) return;
    this.timer = setInterval(() => {
      if (!this.running && !this.stopped) this.settleDue().catch((err: unknown) => console.error('demo service: settling failed', err));
    }, this.intervalMs);
    this.timer.unref();
  }

  /**
   * Settles every bet due by the clock now, as the timer does; resolves with how many it closed.
   * Called during a pass, it waits for that pass and runs another.
   */
  async settleDue(): Promise<number> {
    while (this.running) await this.running.catch(() => undefined);
    if (this.stopped) return 0;
    this.running = this.pass();
    try {
      return await this.running;
    } finally {
      this.running = null;
    }
  }

  /** Stops the timer and waits for a pass under way (it ends after its current batch). */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.running?.catch(() => undefined);
  }

  private async pass(): Promise<number> {
    const cutoff = this.now();
    this.recordDeclaredDraws(cutoff);
    if (!this.store.hasDueBets(cutoff.getTime())) return 0;
    let after: { settlesAt: number; id: number } | undefined;
    let closed = 0;
    while (!this.stopped) {
      const due = this.store.dueBets(cutoff.getTime(), this.batchSize, after);
      if (due.length === 0) break;
      after = due[due.length - 1];
      // Each batch is stamped with the clock of its own moment, so a win never enters a ledger
      // before an entry the player made while earlier batches were being settled.
      const at = this.now();
      const moment = istMoment(at);
      const settlements: BetSettlement[] = [];
      const draws = new Map<string, DrawDay>();
      for (const bet of due) {
        const settlement = settlementOf(bet, this.seed, moment);
        if (!settlement) continue;
        settlements.push(settlement);
        for (const draw of drawsSettling(bet.target, bet.game)) draws.set(`${draw}|${bet.dateKey}`, { draw, dateKey: bet.dateKey });
      }
      this.store.settleBets(settlements, at, [...draws.values()]);
      closed += settlements.length;
      if (due.length < this.batchSize) break;
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    return closed;
  }

  private recordDeclaredDraws(at: Date): void {
    const moment = istMoment(at);
    const through = `${moment.dateKey}|${moment.minutes}`;
    if (through === this.recordedThrough) return;
    this.store.declareDraws(drawsDeclaredBy(moment), at);
    this.recordedThrough = through;
  }
}
