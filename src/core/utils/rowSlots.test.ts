import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rowSlots } from './rowSlots';

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('rowSlots', () => {
  it.each<[string, Map<number, number>, number[], [number, number][]]>([
    ['a first window numbers its rows', new Map(), [0, 1, 2], [[0, 0], [1, 1], [2, 2]]],
    ['a row coming in takes the slot of the row that left', new Map([[0, 0], [1, 1], [2, 2]]), [1, 2, 3], [[1, 1], [2, 2], [3, 0]]],
    ['a growing window adds slots past the used ones', new Map([[5, 1], [6, 0]]), [5, 6, 7, 8], [[5, 1], [6, 0], [7, 2], [8, 3]]],
    ['a jump reuses every slot', new Map([[0, 0], [1, 1]]), [40, 41, 42], [[40, 0], [41, 1], [42, 2]]],
    ['a shrinking window keeps the slots of the rows that stay', new Map([[0, 0], [1, 1], [2, 2]]), [1], [[1, 1]]],
  ])('%s', (_what, previous, indexes, expected) => {
    expect([...rowSlots(indexes, previous)]).toEqual(expected);
  });

  it('never gives two rows one slot, and a row that stays keeps its own, however the window moves', () => {
    const windows = fc.array(fc.tuple(fc.nat(60), fc.nat(15)).map(([from, size]) => range(from, from + size)), { maxLength: 30 });
    fc.assert(
      fc.property(windows, (sequence) => {
        let slots = new Map<number, number>();
        for (const indexes of sequence) {
          const next = rowSlots(indexes, slots);
          expect(new Set(next.values()).size).toBe(indexes.length);
          for (const index of indexes) if (slots.has(index)) expect(next.get(index)).toBe(slots.get(index));
          slots = next;
        }
      }),
    );
  });
});
