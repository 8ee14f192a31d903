/**
 * Keys for the rows of a windowed list, so rows are reused as the window moves: a row that stays
 * keeps its slot, and a row coming in takes the slot of one that left. The framework then patches
 * the texts of an element it already has instead of building a new one and taking an old one down.
 */
export function rowSlots(indexes: readonly number[], previous: ReadonlyMap<number, number>): Map<number, number> {
  const kept = new Set<number>();
  for (const index of indexes) {
    const slot = previous.get(index);
    if (slot !== undefined) kept.add(slot);
  }
  const freed = [...previous.values()].filter((slot) => !kept.has(slot)).sort((a, b) => a - b);
  let unused = Math.max(-1, ...previous.values()) + 1;
  // In the order of `indexes`, which is the order the rows are drawn in.
  return new Map(indexes.map((index) => [index, previous.get(index) ?? freed.shift() ?? unused++]));
}
