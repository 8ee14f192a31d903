import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ApiRecord } from './ApiRecord';
import { decodeJson } from '../../../core/utils/json';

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
