import { textOf } from '../../../core/utils/json';

export type ArgumentReader = (key: string) => unknown;

/** Reads a text-keyed route argument (a plain object or a `Map`); anything else reads as empty. */
export function argumentReader(args: unknown): ArgumentReader {
  if (args instanceof Map) return (key) => (args as Map<unknown, unknown>).get(key);
  if (typeof args === 'object' && args !== null && !Array.isArray(args) && Object.getPrototypeOf(args) === Object.prototype) {
    const record = args as Record<string, unknown>;
    return (key) => (Object.hasOwn(record, key) ? record[key] : undefined);
  }
  return () => undefined;
}

/** The text form of an argument, or `fallback` when it is absent or null. */
export function argumentText(read: ArgumentReader, key: string, fallback: string): string {
  const value = read(key);
  return value === undefined || value === null ? fallback : textOf(value);
}
