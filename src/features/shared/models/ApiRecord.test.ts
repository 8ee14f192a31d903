import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ApiRecord, LIST_SEARCH_DEPTH } from './ApiRecord';
import { type Json, type JsonMap, decodeJson } from '../../../core/utils/json';

const names = (text: string) => ApiRecord.listFrom(decodeJson(text)).map((r) => r.text('n'));

describe('ApiRecord.listFrom', () => {
  it.each<[string, string, string[]]>([
    ['a bare list', '[{"n":"a"},{"n":"b"}]', ['a', 'b']],
    ['a list under "data"', '{"status":"1","data":[{"n":"a"},{"n":"b"}]}', ['a', 'b']],
    ['a list nested under "result"', '{"status":"1","result":{"markets":[{"n":"m"}]}}', ['m']],
    ['a list two levels under "data"', '{"data":{"list":[{"n":"deep"}]}}', ['deep']],
    ['a list found by the second pass', '{"x":{"y":[{"n":"late"}]}}', ['late']],
    ['"data" that is text, then "rows"', '{"data":"none","rows":[{"n":"r"}]}', ['r']],
    ['a list under the key "0"', '{"0":[{"n":"zero"}],"data2":[{"n":"other"}]}', ['zero']],
    ['the fixed keys before earlier keys', '{"rows":[{"n":"rows"}],"games":[{"n":"games"}]}', ['games']],
    ['a single record', '{"status":"1","msg":"ok","n":"self"}', ['self']],
    ['an empty list under "data"', '{"data":[]}', []],
    ['a first list of texts, which wins', '{"data":["a","b"],"list":[{"n":"x"}]}', []],
    ['a list mixing maps and texts', '[{"n":"a"},"b",3,[{"n":"c"}],{"n":"d"}]', ['a', 'd']],
    ['plain text', '"No records"', []],
    ['a number', '5', []],
  ])('reads %s', (_what, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('copies each record, so changing one never touches the answer', () => {
    const answer = decodeJson('[{"n":"a"}]');
    const [record] = ApiRecord.listFrom(answer);
    record.raw.set('n', 'changed');
    expect(ApiRecord.listFrom(answer)[0].text('n')).toBe('a');
  });

  it('never fails, whatever it is given', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json().map(decodeJson), fc.string(), fc.constant(undefined)), (value) => {
        for (const record of ApiRecord.listFrom(value)) expect(record).toBeInstanceOf(ApiRecord);
      }),
      { numRuns: 300 },
    );
  });
});

/** Wraps `inner` in `depth` maps, each under one of `keys` and beside list-less `siblings`. */
function nest(inner: Json, depth: number, keys: readonly string[], siblings: (level: number) => JsonMap): Json {
  let value = inner;
  for (let level = depth; level > 0; level--) {
    const map = siblings(level);
    map.set(keys[level % keys.length], value);
    value = map;
  }
  return value;
}

describe('ApiRecord.listFrom on deep and wide answers', () => {
  const records: Json = [new Map([['n', 'found']])];
  const listLess = (width: number) => (level: number): JsonMap =>
    new Map(Array.from({ length: width }, (_, i): [string, Json] => [`k${i}`, i % 2 ? String(level) : new Map([['x', new Map([['y', i]])]])]));

  it('gets past 30 nested list-less "data" maps at once (each map searched once)', () => {
    // Searching each child twice made these 30 levels take minutes.
    const answer = new Map<string, Json>([['chain', nest('none', 30, ['data'], () => new Map())], ['rows', records]]);
    expect(ApiRecord.listFrom(answer).map((r) => r.text('n'))).toEqual(['found']);
    const alone = nest('none', 30, ['data'], () => new Map([['n', 'self']]));
    expect(ApiRecord.listFrom(alone).map((r) => r.text('n'))).toEqual(['self']);
  });

  it('finds the list in any generated nesting within the search depth, past list-less siblings', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: LIST_SEARCH_DEPTH }),
        fc.array(fc.constantFrom('data', 'result', 'list', 'rows', '0', 'x', 'games'), { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 0, max: 6 }),
        (depth, keys, width) => {
          const answer = nest(records, depth, keys, listLess(width));
          expect(ApiRecord.listFrom(answer).map((r) => r.text('n'))).toEqual(['found']);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('finds the last of thousands of list-less children in a wide answer', () => {
    const wide = listLess(20_000)(1);
    wide.set('last', records);
    expect(ApiRecord.listFrom(wide).map((r) => r.text('n'))).toEqual(['found']);
  });

  it('stops searching past its depth and reads the answer as a single record, even at 100,000 levels', () => {
    const beyond = nest(records, LIST_SEARCH_DEPTH + 1, ['data'], () => new Map([['n', 'top']]));
    expect(ApiRecord.listFrom(beyond).map((r) => r.text('n'))).toEqual(['top']);
    const abyss = nest(records, 100_000, ['data'], () => new Map([['n', 'abyss']]));
    expect(ApiRecord.listFrom(abyss).map((r) => r.text('n'))).toEqual(['abyss']);
  });
});

describe('ApiRecord.text', () => {
  const record = new ApiRecord(decodeJson('{"empty":"","none":null,"num":1,"flag":true,"name":"Kalyan"}') as Map<string, never>);

  it.each<[string, string | undefined, string]>([
    ['empty', 'fb', ''],
    ['none', 'fb', 'fb'],
    ['missing', undefined, ''],
    ['num', 'fb', '1'],
    ['flag', 'fb', 'true'],
  ])('text(%j, %j) is %j', (key, fallback, expected) => {
    expect(record.text(key, fallback)).toBe(expected);
  });

  it('expresses alternative keys by nesting', () => {
    expect(record.text('title', record.text('market', record.text('name', 'Chart')))).toBe('Kalyan');
  });
});
