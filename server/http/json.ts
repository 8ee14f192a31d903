/**
 * JSON written the way a PHP service writes it. A `Row` keeps its keys in the order given, even
 * keys such as "0" and "1" that a plain object would move to the front: PHP rows carry positional
 * and named keys interleaved ({"0": "1", "sn": "1", "1": "Kolkata FF", "name": "Kolkata FF"}).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | Row | { [key: string]: JsonValue };

export class Row {
  constructor(readonly entries: ReadonlyArray<readonly [string, JsonValue]>) {}
}

/** A row of positional and named keys: row(['sn', '1'], ['name', 'Kolkata FF']) → 0, sn, 1, name. */
export function phpRow(...columns: ReadonlyArray<readonly [string, JsonValue]>): Row {
  const entries: [string, JsonValue][] = [];
  columns.forEach(([name, value], index) => {
    entries.push([String(index), value], [name, value]);
  });
  return new Row(entries);
}

export function stringify(value: JsonValue): string {
  // Without a Row inside, the engine writes the same text (keys in the same order), many times faster.
  if (!holdsRow(value)) return JSON.stringify(value);
  if (value instanceof Row) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function holdsRow(value: JsonValue): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof Row) return true;
  if (Array.isArray(value)) return value.some(holdsRow);
  for (const key in value) if (holdsRow(value[key])) return true;
  return false;
}
