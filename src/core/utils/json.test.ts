import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { type Json, JsonDepthError, JsonSyntaxError, MAX_JSON_DEPTH, decodeJson, encodeJson, isJsonMap, textOf } from './json';

/** The decoded value as plain data, for comparison with JSON.parse. */
function plain(value: Json): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonMap(value)) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('decodeJson', () => {
  it('keeps integer-like keys in source order', () => {
    const row = decodeJson('{"name":"Kalyan","1":"10:00 AM","0":"x","open":true}');
    expect(isJsonMap(row) && [...row.keys()]).toEqual(['name', '1', '0', 'open']);
  });

  it('reads escapes, unicode, numbers and nesting like the native parser', () => {
    const text = '{"a":"line\\nbreak \\"q\\" \\u20b9 \\ud83d\\ude00","n":[-0.5,1e3,0,12345678901234567890],"e":{},"l":[]}';
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', 'tru', '"unterminated', '{"a":1}x', '01', '"\u0001"', '{"a" 1}', '-', '1.', '1e'])(
    'rejects %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['5,000 nested lists', '['.repeat(5_000) + ']'.repeat(5_000)],
    ['5,000 nested maps', '{"a":'.repeat(5_000) + '1' + '}'.repeat(5_000)],
    ['one level past the bound', '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1)],
    ['an unclosed abyss', '['.repeat(200_000)],
  ])('refuses %s as too deep, never overflowing the stack', (_what, text) => {
    expect(() => decodeJson(text)).toThrow(JsonDepthError);
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('reads nesting up to the bound', () => {
    const text = '['.repeat(MAX_JSON_DEPTH) + '7' + ']'.repeat(MAX_JSON_DEPTH);
    let value = decodeJson(text);
    for (let i = 0; i < MAX_JSON_DEPTH; i++) value = (value as Json[])[0];
    expect(value).toBe(7);
  });

  it('keeps the last value of a repeated key at its first position, as JSON.parse does', () => {
    const map = decodeJson('{"a":1,"b":2,"a":3}');
    expect(isJsonMap(map) && [...map]).toEqual([['a', 3], ['b', 2]]);
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['text', 'text'],
    [250, '250'],
    [250.5, '250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [new Map<string, Json>([['k', 1], ['l', [true]]]), '{k: 1, l: [true]}'],
  ])('text form of %j is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('encodeJson', () => {
  it('gives back the same value, map order included, for any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = decodeJson(text);
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
    );
  });

  it('keeps integer-like keys where the service put them', () => {
    const text = encodeJson(decodeJson('{"name":"KALYAN","1":"x","0":"y"}'));
    expect(text).toBe('{"name":"KALYAN","1":"x","0":"y"}');
  });
});
