/*
 * Feeds decoded JSON rows to listToHtmlTable and compares the HTML it returns, with row sets
 * chosen so that each branch of the layout choice is reached. The first group goes from the market
 * table through time slots and keyed rows to positional rows, plain text and the empty list. The
 * second calls the header and slot formatters directly, where a single key or value shows the
 * rule. Several expectations are exact strings, so a changed space or line break in the markup
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { EMPTY_CHART_HTML } from './chartCells';
import { formatTimeHeader, listToHtmlTable, timeSlotCellHtml } from './keyedTables';

/**
 * Rows come through decodeJson because JSON objects then arrive as maps, which the table code
 * reads with get and keys.
 */
const rows = (text: string) => decodeJson(text) as unknown[];

describe('keyed rows: choosing the layout', () => {
  it('writes the market result table for date/open/jodi/close rows, title in its own case', () => {
    // The "10:00" slot does not turn this into a time-slot table, since the market check runs
    // first. The second row lacks open and close and gets empty cells for them.
    const html = listToHtmlTable(rows('[{"date":"19-12","open":"4","jodi":"45","close":"5","10:00":{"panna":"1"}},{"date":"20-12","jodi":"**"}]'), 'Gali');
    expect(html).toBe(
      '<div class="market-result-title">Gali</div>\n\n<table class="market-result-table">\n  <thead>\n    <tr>\n      <th>Date</th>\n' +
        '      <th>Open</th>\n      <th>Jodi</th>\n      <th>Close</th>\n    </tr>\n  </thead>\n  <tbody>\n    ' +
        '<tr>\n  <td class="">19-12</td>\n  <td class="">4</td>\n  <td class="">45</td>\n  <td class="">5</td>\n</tr>\n' +
        '<tr>\n  <td class="">20-12</td>\n  <td class=""></td>\n  <td class="r red-text">**</td>\n  <td class=""></td>\n</tr>\n' +
        '\n  </tbody>\n</table>\n',
    );
  });

  it('reads positional keys "0" to "3" as date, open, jodi and close', () => {
    expect(listToHtmlTable(rows('[{"0":"19-12","1":"4","2":"45","3":"5"}]'), 'T')).toContain('market-result-table');
  });

  it('writes the time-slot table: 12-hour headers broken over lines, equal slot widths, panna over open', () => {
    // Three slots share 78 percent, so each gets 26.0, and the title spans 4 columns with the
    // date. The 13:00 slot is text, not a map; its panna and open are picked out by pattern.
    const html = listToHtmlTable(
      rows('[{"date":"19-12-2026","10:00":{"panna":"128","open":"1"},"11:30":{"panna":"***","open":"*"},"13:00":"panna: 240, open: 6"}]'),
      'Kolkata FF',
    );
    expect(html).toContain('<th class="time-chart-title" colspan="4">\n      KOLKATA FF CHART\n    </th>');
    expect(html.match(/<col style="width:26\.0%;">/g)).toHaveLength(3);
    expect(html).toContain('<th>10:00<br>am</th><th>11:30<br>am</th><th>1:00<br>pm</th>');
    expect(html).toContain('<td class="time-date-cell">19-12-2026</td>');
    expect(html).toContain('<span class="">128</span>\n  <br>\n  <span class="">1</span>');
    expect(html).toContain('<div class="time-cell-value r red-text">\n  <span class="r red-text">***</span>');
    expect(html).toContain('<div class="time-cell-value ">\n  240\n  <br>\n  6\n</div>');
  });

  // A date key alone does not make a time-slot chart; the first row must also have a slot that
  // names a panna or open.
  it.each<[string, string]>([
    ['no date key in the first row', '[{"day":"19-12","10:00":{"panna":"1"}}]'],
    ['slot values that mention neither panna nor open', '[{"date":"19-12","10:00":"128"}]'],
  ])('falls back to the plain keyed table for %s', (_what, text) => {
    expect(listToHtmlTable(rows(text), 'T')).toMatch(/^<table class="normal-chart-table">\n {2}<tr><th>/);
  });

  it('writes one header per distinct key in order of first appearance, empty cells where a row lacks one', () => {
    // The second row has c before a, yet a stays the first column because the first row already
    // introduced it.
    expect(listToHtmlTable(rows('[{"a":"1","b":"2"},{"c":"3","a":"4"}]'), 'T')).toBe(
      '<table class="normal-chart-table">\n  <tr><th>a</th><th>b</th><th>c</th></tr>\n  ' +
        '<tr><td class="">1</td><td class="">2</td><td class=""></td></tr><tr><td class="">4</td><td class=""></td><td class="">3</td></tr>\n</table>\n',
    );
  });

  it('sends rows that are lists to the positional layouts, and plain items to a text block', () => {
    // One list among the rows is enough to send all of them to the positional layouts, the map
    // included.
    expect(listToHtmlTable(rows('[["19-12","45"],{"x":"1"}]'), 'T')).toContain('<th class="chart-title" colspan="2">T Chart</th>');
    expect(listToHtmlTable(rows('["first",2,true]'), 'T')).toBe('<div class="plain-text">\n  first<br>2<br>true\n</div>\n');
    expect(listToHtmlTable([], 'T')).toBe(EMPTY_CHART_HTML);
  });

  it('keys a numbered-only row set by its digit keys, the "0" date left out', () => {
    // Without a "3" there is no close, so the market check fails; "1" and "2" then serve as slots
    // because no named key exists.
    const html = listToHtmlTable(rows('[{"0":"19-12","1":{"panna":"1","open":"1"},"2":"x"}]'), 'T');
    expect(html).toContain('time-chart-table');
    expect(html).toContain('<th>1</th><th>2</th>');
  });
});

describe('time-slot cells and headers', () => {
  // Midnight and noon are the edges: hour 0 reads 12 am and hour 12 stays 12 pm. A key that is not
  // a clock time is only trimmed.
  it.each<[string, string]>([
    ['09:30', '9:30 am'],
    ['00:15', '12:15 am'],
    ['12:05', '12:05 pm'],
    ['13:00', '1:00 pm'],
    [' BAZI 1 ', 'BAZI 1'],
  ])('header %j reads %j', (key, expected) => {
    expect(formatTimeHeader(key)).toBe(expected);
  });

  // A map without panna or open shows as blank, as does the word null, while loose text loses its
  // braces and breaks at commas.
  it.each<[unknown, string]>([
    [undefined, '&nbsp;'],
    ['128,1', '128<br>1'],
    ['{1<2}', '1&lt;2'],
    [decodeJson('{"note":"x"}'), '&nbsp;'],
    ['null', '&nbsp;'],
  ])('%j shows %j', (value, expected) => {
    expect(timeSlotCellHtml(value)).toBe(expected);
  });
});
