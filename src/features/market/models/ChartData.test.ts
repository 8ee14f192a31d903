/*
 * Checks the path a chart answer takes: decoded JSON is reduced to a text, list or map, two
 * separate tests then decide whether that holds a chart, and the built-in catalogue is read back
 * through the record helpers. Inputs are written as JSON text, so they pass through the same
 * decoder as the module's own types expect. The two emptiness tests disagree on purpose-built
 * cases, so their expectations stand side by side.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { hasAnyChartData, hasChartData, isEmptyRecord, parseChartDetailResponse } from './ChartData';
import { ChartItemModel } from './ChartItemModel';
import { chartRecordFromArgument, chartSearchTextOf, chartTapOf, chartTitleOf, opensMainBazarPanel } from './chartRecord';

/**
 * The cast is not checked at run time, so the text has to be a JSON object.
 */
const record = (text: string) => new ApiRecord(decodeJson(text) as Map<string, never>);

describe('reducing a chart answer', () => {
  // Key order settles the mixed cases: "data" is looked up before "html", so its empty list is
  // returned at once, while a blank "html" trims to nothing and the loop goes on to "content".
  // "status" is not among the looked-up keys, so "0" there has no effect.
  it.each<[string, string, unknown]>([
    ['a text, trimmed', '"  <table></table> "', '<table></table>'],
    ['a blank text', '"  "', []],
    ['a list, unchanged', '[1,"a"]', [1, 'a']],
    ['a number', '5', []],
    ['an empty object', '{}', []],
    ['"message" reads "No record found"', '{"status":"0","message":"No record found"}', 'No record found'],
    ['an empty "data" list, which wins', '{"data":[],"html":"<table>"}', []],
    ['a blank "html" that yields to "content"', '{"html":" ","content":"<p>x</p>"}', '<p>x</p>'],
  ])('keeps %s', (_what, text, expected) => {
    expect(parseChartDetailResponse(decodeJson(text))).toEqual(expected);
  });

  it('passes over blank texts, empty maps and numbers, then takes the records, then the map itself', () => {
    // "data" is an empty map and "text" a number, so neither is taken. "rows" is not a looked-up
    // key; its entry is found by ApiRecord.listFrom after the loop.
    const records = parseChartDetailResponse(decodeJson('{"data":{},"text":3,"rows":[{"a":"1"}]}'));
    expect(records).toEqual([record('{"a":"1"}')]);
    // A list holding only a text yields no records, so the last resort applies and the very same
    // map comes back, which is why identity is compared.
    const own = decodeJson('{"status":"1","rows":["a"]}');
    expect(parseChartDetailResponse(own)).toBe(own);
  });
});

describe('deciding whether there is chart data', () => {
  // Each row gives the chain's verdict, then the final one. They part where only the chain knows
  // an empty wording: "no chart data" contains none of the shared phrases, and the final test asks
  // of list items and map values only that their text is not blank, so " null " passes. A record
  // is neither text, list nor Map, so the final test accepts it whatever it holds.
  it.each<[string, unknown, boolean, boolean]>([
    ['"No data found"', 'No data found', false, false],
    ['"No chart data"', 'No chart data', false, true],
    ['"[]"', ' [] ', false, false],
    ['an HTML page', '<html></html>', true, true],
    ['an empty list', [], false, false],
    ['a list of blank texts', ['', '  '], false, false],
    ['a list holding the text "null"', [' null '], false, true],
    ['a list of one empty row', [['', null]], false, true],
    ['a list holding a number', [0], true, true],
    ['an empty map', new Map(), false, false],
    ['a map of "No record" texts', decodeJson('{"msg":"No record","x":null}'), false, true],
    ['a record of "not found" texts', record('{"msg":"Market not found","v":null}'), false, true],
    ['a record with data', record('{"jodi":"45"}'), true, true],
    ['a number', 7, true, true],
    ['nothing', undefined, false, false],
  ])('%s: fallback chain %s, final %s', (_what, data, chain, final) => {
    expect(hasChartData(data)).toBe(chain);
    expect(hasAnyChartData(data)).toBe(final);
  });

  it('takes a record of only blanks as empty', () => {
    // Blank texts are filtered out first, and "every" over the empty rest is true.
    expect(isEmptyRecord(record('{"a":" ","b":""}'))).toBe(true);
  });
});

describe('the chart catalogue and its records', () => {
  // Built once while the tests are collected and shared by those below, which only read it.
  const catalogue = ChartItemModel.defaultRecords();

  it('holds the 18 built-in charts; only the page charts carry their value as "url"', () => {
    expect(catalogue).toHaveLength(18);
    // Compares the two values entry by entry: indexes 0 to 13 are "single" charts with equal
    // values, and the last four have an empty "url".
    expect(catalogue.map((r) => r.text('url') === r.text('chart_value'))).toEqual([...Array<boolean>(14).fill(true), false, false, false, false]);
    // Index 14 is the first entry that is not a page chart. Its "url" key is present but empty,
    // and the key order counts because the record's text form follows it.
    expect([...catalogue[14].raw.keys()]).toEqual(['title', 'market', 'chart_type', 'chart_value', 'url', 'subtitle']);
    expect(catalogue[14].text('url')).toBe('');
  });

  // "kalyan night" matches through the titles, since the page value has a hyphen instead of a
  // blank. "panel.php" hits the odd indexes up to 13, where the panel pages stand.
  it.each<[string, number[]]>([
    ['kalyan night', [10, 11]],
    ['panel.php', [1, 3, 5, 7, 9, 11, 13]],
  ])('search %j matches entries %j', (query, indexes) => {
    // The search text keeps its case, so the caller lower-cases it before comparing; flatMap then
    // collects the matching indexes.
    expect(catalogue.flatMap((r, i) => (chartSearchTextOf(r).toLowerCase().includes(query) ? [i] : []))).toEqual(indexes);
  });

  it('sends both Main Bazar entries, and no other, to the Main Bazar screen', () => {
    // Blanks, hyphens and underscores are removed before matching. Entry 0 has no "panel" but its
    // title becomes "mainbazarchart", which is enough; the other panel entries lack "mainbazar".
    expect(catalogue.map((r) => opensMainBazarPanel(chartTapOf(r)))).toEqual([true, true, ...Array<boolean>(16).fill(false)]);
  });

  it('reads the tap keys lower-cased, the raw text as the whole record', () => {
    // "raw" repeats the whole map in insertion order, so reordering the keys in toRecord changes
    // this text.
    expect(chartTapOf(catalogue[3])).toEqual({
      titleKey: 'sridevi panel',
      urlKey: 'panel.php?page=sridevi',
      raw: '{title: sridevi panel, market: sridevi panel, chart_type: single, chart_value: panel.php?page=sridevi, url: panel.php?page=sridevi, subtitle: panel chart}',
    });
  });

  it('titles a record by "title", "market", "name", else "Chart"; a route argument becomes a record', () => {
    expect(chartTitleOf(record('{"market":"M","name":"N"}'))).toBe('M');
    expect(chartTitleOf(record('{}'))).toBe('Chart');
    expect([...chartRecordFromArgument('Gali').raw]).toEqual([['title', 'Gali'], ['market', 'Gali']]);
    expect(chartTitleOf(chartRecordFromArgument(undefined))).toBe('Chart');
    // A record passes through as the same instance; only other arguments are wrapped in a new one.
    expect(chartRecordFromArgument(catalogue[0])).toBe(catalogue[0]);
  });
});
