/*
 * Builds small charts from lists of cells and checks which layout they get and how its columns and
 * cells are written. Row width and title pick the layout, so the cases are set around those
 * limits: 3 to 8 cells for the normal table, 12 and 22 for the wide and panel ones. Small helpers
 * make rows of a given size and pull widths and headers out of the HTML, which keeps most checks
 * independent of the full markup. The cell formatters are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { EMPTY_CHART_HTML } from './chartCells';
import { formatPanelDate, formatPanelSide, formatWideDate, formatWideValue, listOfListsToHtmlTable, panelCellHtml } from './positionalTables';

/**
 * The size counts the first cell too: week('d', 5) gives d, 10, 11, 12, 13.
 */
const week = (first: string, size: number) => [first, ...Array.from({ length: size - 1 }, (_, i) => String(10 + i))];
/**
 * The first width found is that of the date column, followed by one for each value column.
 */
const colWidths = (html: string) => [...html.matchAll(/<col style="width:([\d.]+)% !important;">/g)].map((m) => m[1]);
/**
 * Matches header cells without attributes, so the title cell with its class and colspan is
 * skipped. One line break inside is allowed, as in the wide headers.
 */
const headers = (html: string) => [...html.matchAll(/<th>([^<]*(?:<br>[^<]*)?)<\/th>/g)].map((m) => m[1]);

describe('positional rows: the normal table', () => {
  it('writes a title row over day headers and one escaped, red-marked row per kept row', () => {
    // The second row has nothing but blank cells and leaves no trace; the width of 7 brings the
    // day names.
    const html = listOfListsToHtmlTable([['a<b', '**', 45, null, 'x', 'y', 'z'], ['', ' ', null]], 'Kalyan');
    expect(html).toBe(
      '<table class="normal-chart-table">\n  <tr>\n    <th class="chart-title" colspan="7">Kalyan Chart</th>\n  </tr>\n  <tr>' +
        '<th>Mo</th><th>Tue</th><th>Wed</th><th>Thu</th><th>Fri</th><th>Sat</th><th>Sun</th></tr>\n  ' +
        '<tr><td class="">a&lt;b</td><td class="r red-text">**</td><td class="">45</td><td class=""></td>' +
        '<td class="">x</td><td class="">y</td><td class="">z</td></tr>\n</table>\n',
    );
  });

  // Day names need 5 to 7 columns; 3 and 8 lie on either side of that range.
  it.each<[number, string[]]>([
    [5, ['Mo', 'Tue', 'Wed', 'Thu', 'Fri']],
    [6, ['Mo', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [8, ['Col 1', 'Col 2', 'Col 3', 'Col 4', 'Col 5', 'Col 6', 'Col 7', 'Col 8']],
    [3, ['Col 1', 'Col 2', 'Col 3']],
  ])('names %i columns %j', (width, expected) => {
    expect(headers(listOfListsToHtmlTable([week('d', width)], 'Jodi'))).toEqual(expected);
  });

  it('takes map rows by their values, fills short rows with empty cells, drops other items', () => {
    // The map supplies one value and is filled up to the width of 3. The text and the number are
    // neither list nor map, so two body rows remain.
    const html = listOfListsToHtmlTable([['1', '2', '3'], decodeJson('{"a":"4"}'), 'text', 7], 'T');
    expect(html).toContain('<tr><td class="">4</td><td class=""></td><td class=""></td></tr>');
    expect(html.match(/<tr><td/g)).toHaveLength(2);
  });

  it('gives the empty fragment when every row is blank', () => {
    // The last row's only cell is a map without chart text, so that row counts as blank too.
    expect(listOfListsToHtmlTable([[' ', null], [], [decodeJson('{"note":"x"}')]], 'T')).toBe(EMPTY_CHART_HTML);
  });
});

describe('positional rows: panel and wide layouts', () => {
  // A date and 21 values make 22 cells. The second row covers one day only, so its other groups
  // have to be filled.
  const panelRows = [[...week('15/12/2025 to 21/12/2025', 22)], ['22/12', '128', 'Loading...', '340']];

  it('lays a panel title with 22 cells out as 7 compact day groups', () => {
    const html = listOfListsToHtmlTable(panelRows, 'KALYAN PANEL');
    expect(html.startsWith('<table class="panel-chart-table compact-panel-table">')).toBe(true);
    // Seven groups share the 85 percent left by the date: 85 / 7 is 12.14.
    expect(colWidths(html)).toEqual(['15.00', ...Array<string>(7).fill('12.14')]);
    expect(html).toContain('<th class="panel-title" colspan="8">KALYAN PANEL Chart</th>');
    expect(html).toContain('<td class="panel-date-cell">15/<wbr>12/<wbr>2025<br>To<br>21/<wbr>12/<wbr>2025</td>');
    // Two rows of seven days, the short row included.
    expect(html.match(/class="panel-value-cell"/g)).toHaveLength(14);
  });

  it('marks only the red part of a day cell', () => {
    // The star is in the middle part, and its red class must not spread to the sides.
    expect(panelCellHtml('128', '1*', '340')).toBe(
      '<div class="panel-cell-box">\n  <div class="panel-side">1<br>2<br>8</div>\n  <div class="panel-main r red-text">1*</div>\n  ' +
        '<div class="panel-side">3<br>4<br>0</div>\n</div>\n',
    );
  });

  it('uses the wide layout for the same rows under a title without "panel": blocks of 8, 8 and 5', () => {
    const html = listOfListsToHtmlTable(panelRows, 'KALYAN');
    const tables = html.split('<div class="wide-chart-gap"></div>');
    expect(html.startsWith('<div class="wide-chart-title">KALYAN Chart</div>\n<table class="wide-normal-chart-table">')).toBe(true);
    // A full block gives (100 - 18) / 8 = 10.25 a column; the last one has five columns and gives
    // (100 - 20) / 5 = 16.
    expect(tables.map(colWidths)).toEqual([
      ['18.00', ...Array<string>(8).fill('10.25')],
      ['18.00', ...Array<string>(8).fill('10.25')],
      ['20.00', ...Array<string>(5).fill('16.00')],
    ]);
    // Column numbers run on from block to block, so the second starts at 9.
    expect(tables[1]).toContain('<th>Date</th>\n<th>Col<br>9</th><th>Col<br>10</th>');
    expect(tables[1]).toContain('<th>Col<br>16</th>\n</tr>');
  });

  it('needs 16 cells for the panel layout: a panel title with 12 cells is wide', () => {
    // Twelve cells are too few for the panel layout but more than the 10 the normal table takes.
    expect(listOfListsToHtmlTable([week('d', 12)], 'SRIDEVI PANEL')).toContain('wide-normal-chart-table');
  });

  // Two to four characters go one to a line. 7 is too short for that and 12 345 too long, so the
  // latter breaks at its space; angle brackets are escaped one by one.
  it.each<[unknown, string]>([
    ['128', '1<br>2<br>8'],
    ['Loading...', '*<br>*<br>*'],
    ['7', '7'],
    ['12 345', '12<br>345'],
    ['', '&nbsp;'],
    ['<1>', '&lt;<br>1<br>&gt;'],
  ])('a side cell %j shows %j', (cell, expected) => {
    expect(formatPanelSide(cell)).toBe(expected);
  });

  // A blank wide date shows a non-breaking space, while a blank panel date stays empty. The range
  // word is found in any case and written as To.
  it.each<[(cell: unknown) => string, unknown, string]>([
    [formatWideValue, '12 34', '12<br>34'],
    [formatWideValue, 'null', '&nbsp;'],
    [formatWideValue, 'a&b', 'a&amp;b'],
    [formatWideDate, '01/12 TO 07/12', '01/<wbr>12<br>To<br>07/<wbr>12'],
    [formatWideDate, ' ', '&nbsp;'],
    [formatPanelDate, '', ''],
  ])('%o of %j is %j', (format, cell, expected) => {
    expect(format(cell)).toBe(expected);
  });
});
