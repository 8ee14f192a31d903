/*
 * Checks that a Row keeps its key order at whatever depth it sits, and that values without one
 * come out as JSON.stringify writes them.
 */
import { describe, expect, it } from 'vitest';
import { phpRow, stringify, type JsonValue } from './json';

const row = phpRow(['sn', '1'], ['name', 'Kolkata FF']);
const rowText = '{"0":"1","sn":"1","1":"Kolkata FF","name":"Kolkata FF"}';

describe('stringify', () => {
  it.each<[string, JsonValue, string]>([
    ['a PHP row alone', row, rowText],
    ['a row in a list', [row, { a: 1 }], `[${rowText},{"a":1}]`],
    ['a row deep in plain objects', { status: true, data: [{ inner: [row] }] }, `{"status":true,"data":[{"inner":[${rowText}]}]}`],
    ['a row inside a row', phpRow(['rows', [row]]), `{"0":[${rowText}],"rows":[${rowText}]}`],
  ])('keeps the key order of %s', (_, value, text) => {
    // Compared as text, since parsing the result into a plain object would lose the order under
    // test.
    expect(stringify(value)).toBe(text);
  });

  it('writes values without rows exactly as JSON does', () => {
    // The key '7' is integer-like, so the engine lists it before status and data.
    const value: JsonValue = { status: 'success', data: [{ date: '19-12-2025 10:00 AM', amount: '+250', remain: '5,370 "₹"' }, null, 1.5, false, []], '7': 'x' };
    expect(stringify(value)).toBe(JSON.stringify(value));
  });
});
