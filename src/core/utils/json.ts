/**
 * JSON decoding that keeps the source order of object keys.
 *
 * Plain objects move integer-like keys ("0", "1", …) ahead of all others, but the service sends
 * rows that mix positional and named keys, and readers walk them in the order they were sent.
 * Objects therefore decode to `Map`s.
 */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = Map<string, Json>;

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** Nesting deeper than this is no answer a service sends; refusing it keeps every reader off the stack limit. */
export const MAX_JSON_DEPTH = 256;

/** JSON nested past `MAX_JSON_DEPTH`: syntactically maybe fine, but never read. */
export class JsonDepthError extends JsonSyntaxError {
  constructor(position: number) {
    super(`Nesting deeper than ${MAX_JSON_DEPTH} levels at position ${position}`);
    this.name = 'JsonDepthError';
  }
}

/**
 * Decodes JSON text; objects become Maps in source key order. Invalid JSON throws `JsonSyntaxError`,
 * nesting past `MAX_JSON_DEPTH` its subclass `JsonDepthError`.
 */
export function decodeJson(text: string): Json {
  return new OrderedJsonParser(text).parseDocument();
}

/** A single-pass recursive-descent parser; strings without escapes are sliced, not rebuilt. */
class OrderedJsonParser {
  private pos = 0;
  private depth = 0;
  constructor(private readonly text: string) {}

  parseDocument(): Json {
    this.skipBlanks();
    const value = this.parseValue();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('Unexpected trailing text');
    return value;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`${what} at position ${this.pos}`);
  }

  private skipBlanks(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private parseValue(): Json {
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x7b || c === 0x5b) {
      if (++this.depth > MAX_JSON_DEPTH) throw new JsonDepthError(this.pos);
      const nested = c === 0x7b ? this.parseObject() : this.parseArray();
      this.depth--;
      return nested;
    }
    if (c === 0x22) return this.parseString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) { this.pos += 4; return true; }
    if (this.text.startsWith('false', this.pos)) { this.pos += 5; return false; }
    if (this.text.startsWith('null', this.pos)) { this.pos += 4; return null; }
    return this.fail(this.pos >= this.text.length ? 'Unexpected end of JSON' : 'Unexpected character');
  }

  private parseObject(): JsonMap {
    const map: JsonMap = new Map();
    this.pos++;
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) === 0x7d) { this.pos++; return map; }
    for (;;) {
      this.skipBlanks();
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.parseString();
      this.skipBlanks();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
      this.pos++;
      this.skipBlanks();
      map.set(key, this.parseValue());
      this.skipBlanks();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x7d) return map;
      if (c !== 0x2c) { this.pos--; this.fail('Expected "," or "}"'); }
    }
  }

  private parseArray(): Json[] {
    const list: Json[] = [];
    this.pos++;
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) === 0x5d) { this.pos++; return list; }
    for (;;) {
      this.skipBlanks();
      list.push(this.parseValue());
      this.skipBlanks();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x5d) return list;
      if (c !== 0x2c) { this.pos--; this.fail('Expected "," or "]"'); }
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) { this.pos++; return t.slice(start, this.pos - 1); }
      if (c === 0x5c || c < 0x20) break;
      this.pos++;
    }
    // Slow path: let the native parser unescape the literal once its end is known.
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x5c) this.pos += 2;
      else if (c === 0x22) break;
      else if (c < 0x20) this.fail('Control character in string');
      else this.pos++;
    }
    if (this.pos >= t.length) this.fail('Unterminated string');
    this.pos++;
    try {
      return JSON.parse(t.slice(start - 1, this.pos)) as string;
    } catch {
      return this.fail('Invalid escape in string');
    }
  }

  private parseNumber(): number {
    const t = this.text;
    const start = this.pos;
    if (t.charCodeAt(this.pos) === 0x2d) this.pos++;
    const first = t.charCodeAt(this.pos);
    if (first === 0x30) this.pos++;
    else if (first >= 0x31 && first <= 0x39) this.skipDigits();
    else this.fail('Invalid number');
    if (t.charCodeAt(this.pos) === 0x2e) {
      this.pos++;
      if (!this.skipDigits()) this.fail('Invalid number');
    }
    const e = t.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      this.pos++;
      const sign = t.charCodeAt(this.pos);
      if (sign === 0x2b || sign === 0x2d) this.pos++;
      if (!this.skipDigits()) this.fail('Invalid number');
    }
    return Number(t.slice(start, this.pos));
  }

  /** Skips a run of digits; answers whether there was at least one. */
  private skipDigits(): boolean {
    const t = this.text;
    const start = this.pos;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c < 0x30 || c > 0x39) break;
      this.pos++;
    }
    return this.pos > start;
  }
}

/**
 * How `textOf` writes what nests: past `maxDepth` levels as "…", and each object as the value it
 * stands for (`inner`: a wrapper's content, say).
 */
export interface TextFormRules {
  readonly maxDepth: number;
  readonly inner: (value: object) => unknown;
}

const AS_GIVEN: TextFormRules = { maxDepth: Infinity, inner: (value) => value };

/**
 * The text form of a value: texts as they are, whole numbers without ".0", other numbers in their
 * shortest round-trip form, booleans as "true"/"false", null/undefined as "null", lists and maps
 * as bracketed, comma-separated text forms.
 */
export function textOf(value: unknown, rules: TextFormRules = AS_GIVEN, depth = 0): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    case 'object':
      return value === null ? 'null' : objectText(value, rules, depth);
    default:
      return typeof value;
  }
}

function objectText(value: object, rules: TextFormRules, depth: number): string {
  if (depth >= rules.maxDepth) return '…';
  const inner = rules.inner(value);
  const parts: string[] = [];
  if (Array.isArray(inner)) {
    for (const item of inner as unknown[]) parts.push(textOf(item, rules, depth + 1));
    return `[${parts.join(', ')}]`;
  }
  const entries: Iterable<[unknown, unknown]> = inner instanceof Map ? inner.entries() : Object.entries(inner as object);
  for (const [k, v] of entries) parts.push(`${textOf(k, rules, depth + 1)}: ${textOf(v, rules, depth + 1)}`);
  return `{${parts.join(', ')}}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value instanceof Map;
}

/** Converts plain JS data (for example a test fixture) into the decoded representation. */
export function toJson(value: unknown): Json {
  return decodeJson(JSON.stringify(value) ?? 'null');
}

/** The value under the first of `keys` that is present and not null, else undefined. */
export function firstPresent(map: JsonMap, keys: readonly string[]): Json | undefined {
  for (const key of keys) {
    const value = map.get(key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** JSON text of a decoded value; maps keep their order, so `decodeJson` gives the same value back. */
export function encodeJson(value: Json): string {
  if (isJsonMap(value)) return `{${[...value].map(([key, entry]) => `${JSON.stringify(key)}:${encodeJson(entry)}`).join(',')}}`;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  return JSON.stringify(value);
}
