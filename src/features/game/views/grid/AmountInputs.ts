/**
 * The amount typed for every number of the grid, outside React state: each cell listens to its own
 * number and the total row to the total, so a keystroke redraws one cell and the total, not the grid.
 * The total is told in the task after the keystroke, so the typed digit is painted first.
 */
import { amountOf } from '../play/playRules';
import type { GridBet } from './playGameData';

type Listener = () => void;

export class AmountInputs {
  /** Insertion-ordered: the order bets are sent in. */
  private readonly values = new Map<string, string>();
  private readonly cellListeners = new Map<string, Set<Listener>>();
  private readonly totalListeners = new Set<Listener>();
  private cachedTotal = 0;
  private totalPending: ReturnType<typeof setTimeout> | undefined;
  /** Set by filling every number with one amount; any edit of a cell clears it. */
  appliedToAll = false;

  get(number: string): string {
    return this.values.get(number) ?? '';
  }

  get total(): number {
    return this.cachedTotal;
  }

  subscribe(number: string, listener: Listener): () => void {
    let set = this.cellListeners.get(number);
    if (!set) this.cellListeners.set(number, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  subscribeTotal(listener: Listener): () => void {
    this.totalListeners.add(listener);
    return () => this.totalListeners.delete(listener);
  }

  /** The player's own edit of one number. */
  edit(number: string, text: string): void {
    if (!this.values.has(number)) return;
    this.appliedToAll = false;
    this.values.set(number, text);
    this.changed([number]);
  }

  fillAll(text: string): void {
    for (const number of this.values.keys()) this.values.set(number, text);
    this.appliedToAll = true;
    this.changed([...this.values.keys()]);
  }

  clearAll(): void {
    for (const number of this.values.keys()) this.values.set(number, '');
    this.appliedToAll = false;
    this.changed([...this.values.keys()]);
  }

  /** Keeps the amounts of numbers still offered, drops the others, adds empty ones in offer order. */
  sync(numbers: readonly string[]): void {
    const offered = new Set(numbers);
    const dropped = [...this.values.keys()].filter((number) => !offered.has(number));
    for (const number of dropped) this.values.delete(number);
    const added = numbers.filter((number) => !this.values.has(number));
    for (const number of added) this.values.set(number, '');
    this.changed([...dropped, ...added]);
  }

  /** Every number with an amount above 0, in input order. */
  selectedBets(): GridBet[] {
    const bets: GridBet[] = [];
    for (const [number, text] of this.values) {
      const amount = amountOf(text);
      if (amount > 0) bets.push({ number, amount });
    }
    return bets;
  }

  private changed(numbers: readonly string[]): void {
    this.cachedTotal = this.selectedBets().reduce((sum, bet) => sum + bet.amount, 0);
    for (const number of numbers) for (const listener of [...(this.cellListeners.get(number) ?? [])]) listener();
    this.totalPending ??= setTimeout(() => {
      this.totalPending = undefined;
      for (const listener of [...this.totalListeners]) listener();
    }, 0);
  }
}
