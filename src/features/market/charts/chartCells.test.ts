/*
 * Runs the chart cell rules over small tables of inputs and expected outputs: the text a cell
 * shows, when it turns red, its class attribute, HTML escaping, titles and key lookups. Most map
 * inputs go through the JSON decoder first, so the rules meet the same shapes as in a decoded
 * answer. The cases change no shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import {
  EMPTY_CHART_HTML, chartCellIsRed, chartCellText, cleanTitle, escapeHtml, mapText, mapValue, redClass, textForm, textToHtml, titleWithChart,
} from './chartCells';

/**
 * The rules search a `Map`, not a plain object: a literal `{ jodi: 45 }` would show as the text
 * "{jodi: 45}" instead of "45".
 */
const json = (text: string) => decodeJson(text);

describe('chart cell text', () => {
  // An empty or null-like entry does not end the search in a map, so a blank "value" falls through
  // to "jodi". In text notation there is no such fallback: `{value: null}` captures "null", which
  // is rejected, and the whole text is shown.
  it.each<[string, unknown, string]>([
    ['an absent cell', undefined, ''],
    ['null', null, ''],
    ['the text "null"', ' NULL ', ''],
    ['a trimmed text', '  45 ', '45'],
    ['a whole number (no ".0": the decoder cannot tell 45 from 45.0)', json('45.0'), '45'],
    ['a real number', 12.5, '12.5'],
    ['a boolean', true, 'true'],
    ['a map: an empty "value" passes to "jodi"', json('{"value":"","jodi":45}'), '45'],
    ['a map: key names in any letter case', json('{"Panna":"128"}'), '128'],
    ['a map: names in their fixed order, not the map order', json('{"close":"3","open":"1"}'), '1'],
    ['a map with only other keys', json('{"date":"19-12","note":"x"}'), ''],
    ['a map nested under "value"', json('{"value":{"text":" 7 "}}'), '7'],
    ['a record: its map', new ApiRecord(json('{"result":"17"}') as Map<string, never>), '17'],
    ['object-like notation', '{value: 36, color: #ff0000}', '36'],
    ['JSON-like notation', '{"value":"128","is_red":true}', '128'],
    ['a "value" key holding null', '{value: null}', '{value: null}'],
    ['a list', json('[1,"a",null]'), '[1, a, null]'],
  ])('of %s', (_what, value, expected) => {
    expect(chartCellText(value)).toBe(expected);
  });

  it('writes nesting past its bound as an ellipsis instead of recursing without end', () => {
    let deep: unknown = 'x';
    // `textForm` opens a bracket at depths 0 to 47 and writes "…" at 48, so the result has 48
    // brackets on each side however deep the input goes.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(chartCellText(deep)).toMatch(/^\[+…\]+$/);
  });
});

describe('red cells', () => {
  // A class reddens by the whole word "r" or by "red" anywhere in it. "winner" has neither, so
  // "1*" with that class is red through its star alone.
  it.each<[string, unknown, boolean]>([
    ['"is_red" "1"', json('{"value":"12","is_red":"1"}'), true],
    ['"is_red" true', json('{"value":"12","isRed":true}'), true],
    ['"is_red" "0"', json('{"value":"12","is_red":"0"}'), false],
    ['"color" red in a map', json('{"value":"12","color":" Red "}'), true],
    ['"color" #f44336 in a map', json('{"value":"12","color":"#F44336"}'), true],
    ['"class" with the word r', json('{"value":"12","class":"cell r"}'), true],
    ['"className" holding "red"', json('{"value":"12","className":"text-red"}'), true],
    ['"class" winner', json('{"value":"12","class":"winner"}'), false],
    ['"class" winner with a starred text', json('{"value":"1*","class":"winner"}'), true],
    ['object-like text with color #ff0000', '{value: 36, color: #ff0000}', true],
    ['object-like text with color red (only a map entry takes the word)', '{value: 36, color: red}', false],
    ['a text carrying class="r"', '<span class="r">45</span>', true],
    ['a starred placeholder', '***', true],
    ['a plain number', 45, false],
    ['absent', undefined, false],
    ['a record with is_red', new ApiRecord(json('{"is_red":"true"}') as Map<string, never>), true],
  ])('%s → %s', (_what, value, red) => {
    expect(chartCellIsRed(value)).toBe(red);
  });

  // The base class is trimmed and comes first; a blank one counts as none, so no leading space is
  // left.
  it.each<[unknown, string | undefined, string]>([
    ['45', undefined, ''],
    ['***', undefined, 'r red-text'],
    ['45', ' panel-side ', 'panel-side'],
    ['**', 'panel-main', 'panel-main r red-text'],
    ['**', '   ', 'r red-text'],
  ])('the class of %j with base %j is %j', (value, base, expected) => {
    expect(redClass(value, base)).toBe(expected);
  });
});

describe('escaping and fragments', () => {
  it('escapes the ampersand before the other four, so an entity shows literally', () => {
    expect(escapeHtml(`&lt; <b a="1">it's</b>`)).toBe('&amp;lt; &lt;b a=&quot;1&quot;&gt;it&#39;s&lt;/b&gt;');
  });

  it('writes plain text as an escaped block with line breaks, and blank text as the empty fragment', () => {
    // Line breaks become `<br>` after escaping; the other way round, the tag itself would be
    // escaped and show as text.
    expect(textToHtml('  a < b\nc  ')).toBe('<div class="plain-text">\n  a &lt; b<br>c\n</div>\n');
    expect(textToHtml(' \n ')).toBe(EMPTY_CHART_HTML);
    expect(EMPTY_CHART_HTML).toBe('<div class="empty-chart">\n  No chart data found\n</div>\n');
  });

  // A blank title becomes "Chart", which already holds the word, so nothing is appended.
  it.each<[string, string, string]>([
    ['   ', 'Chart', 'Chart'],
    [' Kalyan ', 'Kalyan', 'Kalyan Chart'],
    ['KALYAN CHART', 'KALYAN CHART', 'KALYAN CHART'],
    ['main bazar chart', 'main bazar chart', 'main bazar chart'],
  ])('title %j: clean %j, with chart %j', (title, clean, withChart) => {
    expect(cleanTitle(title)).toBe(clean);
    expect(titleWithChart(title)).toBe(withChart);
  });
});

describe('map lookups', () => {
  const row = json('{"Date":"19-12","op":null,"1":"4"}') as Map<string, never>;

  it('returns the first name that matches any key, in any letter case, even a null value', () => {
    expect(mapValue(row, ['date'])).toBe('19-12');
    // "open" matches no key, then "op" matches and ends the search with its null; "1" is never
    // tried. Null therefore means a key without a value, undefined a missing key.
    expect(mapValue(row, ['open', 'op', '1'])).toBeNull();
    expect(mapValue(row, ['close'])).toBeUndefined();
    expect(mapText(row, ['op'])).toBe('');
  });

  it('writes lists and maps in their text form, keys in source order', () => {
    expect(textForm(json('{"1":"a","date":[true,null]}'))).toBe('{1: a, date: [true, null]}');
  });
});
