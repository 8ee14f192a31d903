import { useState } from 'react';
import { rowSlots } from '../utils/rowSlots';

type MeasureRef = (element: HTMLElement | null) => void;

export interface RecycledRow {
  readonly key: number;
  /** The same function while the row shows the same index, so the element is measured only when that changes. */
  readonly ref: MeasureRef;
}

/** The slots and refs of the rows drawn last, from which the next rows are given theirs. */
class RowRecycler {
  private slots = new Map<number, number>();
  private refs = new Map<number, MeasureRef>();

  constructor(private readonly measure: MeasureRef) {}

  rowsFor(indexes: readonly number[]): RecycledRow[] {
    this.slots = rowSlots(indexes, this.slots);
    const refs = new Map<number, MeasureRef>();
    const rows = [...this.slots].map(([index, key]) => {
      const ref = this.refs.get(index) ?? ((element: HTMLElement | null) => this.measure(element));
      refs.set(index, ref);
      return { key, ref };
    });
    this.refs = refs;
    return rows;
  }
}

/**
 * Keys and refs for the rows of a windowed list, in the order of `indexes`: a row scrolled out lends
 * its element to the one scrolled in (see `rowSlots`), and `measure` hears of an element each time
 * it starts to show another index.
 */
export function useRecycledRows(indexes: readonly number[], measure: MeasureRef): RecycledRow[] {
  const [recycler] = useState(() => new RowRecycler(measure));
  return recycler.rowsFor(indexes);
}
