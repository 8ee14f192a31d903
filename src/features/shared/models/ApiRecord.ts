import { type Json, type JsonMap, isJsonMap, textOf } from '../../../core/utils/json';

// Keys under which the service nests its lists, tried before any other key.
const LIST_KEYS: ReadonlySet<string> = new Set(['data', 'result', 'list', 'chart', 'charts', 'records', '0', 'markets', 'games']);
/** Maps nested deeper than this are not searched for a list; real answers nest two or three levels. */
export const LIST_SEARCH_DEPTH = 32;

/** A read-only view over one loosely typed record of the service. */
export class ApiRecord {
  constructor(readonly raw: JsonMap) {}

  /** The text form of the value under `key`, or `fallback` when it is absent or null. */
  text(key: string, fallback = ''): string {
    const value = this.raw.get(key);
    return value === undefined || value === null ? fallback : textOf(value);
  }

  /** The text under the first of `keys` present with a non-null value (even an empty text), else `fallback`. */
  firstText(keys: readonly string[], fallback = ''): string {
    for (const key of keys) {
      const value = this.raw.get(key);
      if (value !== undefined && value !== null) return textOf(value);
    }
    return fallback;
  }

  /** Every record of a parsed answer, whatever shape the list came in. */
  static listFrom(value: unknown): ApiRecord[] {
    const records: ApiRecord[] = [];
    for (const item of extractList(value)) {
      if (isJsonMap(item)) records.push(new ApiRecord(new Map(item)));
    }
    return records;
  }
}

/**
 * `listFrom`, except that rows keyed by position or id ({"1": {...}, "2": {...}}, bare or under
 * "data") give those rows rather than one record made of them.
 */
export function rowsFrom(value: unknown): ApiRecord[] {
  const records = ApiRecord.listFrom(value);
  if (records.length !== 1) return records;
  const only = records[0].raw;
  const data = only.get('data');
  const rows = [only, isJsonMap(data) ? data : undefined].find((map) => map && map.size > 0 && [...map.values()].every(isJsonMap));
  return rows ? [...rows.values()].filter(isJsonMap).map((row) => new ApiRecord(new Map(row))) : records;
}

function extractList(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) return findNestedList(value) ?? [value];
  return [];
}

/**
 * Depth first: the fixed keys in their order, then every other value in the map's order. The second
 * pass skips the fixed keys, whose values were already searched, so each map is searched once.
 */
function findNestedList(map: JsonMap, depth = 1): Json[] | undefined {
  for (const key of LIST_KEYS) {
    const found = listIn(map.get(key), depth);
    if (found) return found;
  }
  for (const [key, value] of map) {
    if (LIST_KEYS.has(key)) continue;
    const found = listIn(value, depth);
    if (found) return found;
  }
  return undefined;
}

function listIn(value: Json | undefined, depth: number): Json[] | undefined {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value) && depth < LIST_SEARCH_DEPTH) return findNestedList(value, depth + 1);
  return undefined;
}
