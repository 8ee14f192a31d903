/**
 * The speed targets, one row each, gathered from the benches of one run and printed together at the
 * end: each measure beside the page or function it is compared with, measured in the same run, with
 * medians and spreads, the figure it replaced and the target. Ratios are taken round by round (each
 * round measures both sides one after the other), so their spread is that of the pairs.
 */
import { report } from './measure';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

export const shown = (s: Spread | undefined, digits = 0) => (s ? `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})` : '—');

interface TargetRow {
  path: string;
  /** The figure before this round of work, as last measured. */
  before: string;
  measured: string;
  beside: string;
  /** The ratio, or the bound's figure. */
  result: string;
  target: string;
  met: boolean;
}

const rows: TargetRow[] = [];

/** A measure against the same measure of another page or function, round by round: `app[i] / beside[i]`. */
/** `everyRound`: each round's ratio must hold the target, not just the median. */
export function ratioTarget(path: string, options: { app: readonly number[]; beside: readonly number[]; besideName: string; before: string; atMost: number; digits?: number; everyRound?: boolean }): void {
  const pairs = options.app.map((value, i) => value / options.beside[i]).filter(Number.isFinite);
  const ratio = spread(pairs);
  rows.push({
    path,
    before: options.before,
    measured: shown(spread(options.app), options.digits),
    beside: `${options.besideName} ${shown(spread(options.beside), options.digits)}`,
    result: shown(ratio, 2),
    target: `≤ ${options.atMost}${options.everyRound ? ', every round' : ''}`,
    met: (options.everyRound ? ratio.max : ratio.median) <= options.atMost,
  });
}

/** A measure against a fixed bound (`worst`: every round must hold it, not just the median). */
export function boundTarget(path: string, options: { values: readonly number[]; before: string; atMost: number; unit: string; worst?: boolean }): void {
  const s = spread(options.values);
  rows.push({
    path,
    before: options.before,
    measured: `${shown(s)} ${options.unit}`,
    beside: '—',
    result: `${(options.worst ? s.max : s.median).toFixed(0)} ${options.unit}${options.worst ? ' (worst)' : ''}`,
    target: `≤ ${options.atMost} ${options.unit}`,
    met: (options.worst ? s.max : s.median) <= options.atMost,
  });
}

export function printTargets(): void {
  if (rows.length === 0) return;
  report('Speed targets of this run: medians (min–max) at 4x CPU; a ratio is taken round by round, "before" is the last figure', rows.map(({ met, ...row }) => ({ ...row, met: met ? 'yes' : 'NO' })));
}
