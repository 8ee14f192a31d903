/**
 * Chart tables for rows of cells by position (a date, then the days): the panel layout (three
 * values a day), the wide layout (blocks of at most eight columns) and the normal table.
 */
import { ApiRecord } from '../../shared/models/ApiRecord';
import { EMPTY_CHART_HTML, cellView, concatEach, chartCellText, classOf, cleanTitle, escapeHtml, isAnyMap, titleWithChart } from './chartCells';

/**
 * A row may be shorter than the chart is wide, so the layouts read it through cellAt.
 */
type Row = readonly unknown[];

const DAY_HEADERS = ['Mo', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WIDE_BLOCK = 8;
const WEEK_RANGE = /\s+To\s+/gi;
const WHITE_SPACE = /\s/;
const LOADING = /load/i;
/** A panna, jodi or digit as the service sends it: nothing to trim, escape, break or look inside. */
const PLAIN_DIGITS = /^[\d*]{1,4}$/;
/** A week as the service sends it, "01/01/2016 To 07/01/2016". */
const PLAIN_WEEK = /^(\d\d)\/(\d\d)\/(\d{4}) To (\d\d)\/(\d\d)\/(\d{4})$/;

/**
 * The widest kept row sets the layout for the whole chart. The panel layout needs "panel" in the
 * title and at least 16 cells, a date and five days of three values. Otherwise 11 or more cells go
 * wide, and up to 10 get the normal table.
 */
export function listOfListsToHtmlTable(items: readonly unknown[], title: string): string {
  const rows = collectRows(items);
  if (rows.length === 0) return EMPTY_CHART_HTML;
  const width = rows.reduce((widest, row) => Math.max(widest, row.length), 0);
  if (cleanTitle(title).toLowerCase().includes('panel') && width > 15) return panelRowsToHtmlTable(rows, title);
  if (width > 10) return wideNormalRowsToHtmlTable(rows, width, title);
  return normalRowsToHtmlTable(rows, width, title);
}

/**
 * Drops items that are neither list nor map, and rows with nothing but blank cells. This happens
 * before the width is taken, so a long blank row does not widen the chart.
 */
function collectRows(items: readonly unknown[]): Row[] {
  const rows: Row[] = [];
  for (const item of items) {
    const inner = item instanceof ApiRecord ? item.raw : item;
    // A map loses its keys here: the insertion order of its values decides their columns.
    const row: Row | undefined = Array.isArray(inner) ? (inner as Row) : isAnyMap(inner) ? [...inner.values()] : undefined;
    if (row?.some((cell) => chartCellText(cell).trim() !== '')) rows.push(row);
  }
  return rows;
}

/**
 * Positions past the end of a short row read as blank text, so its missing cells come out empty
 * and the table stays rectangular.
 */
const cellAt = (row: Row, position: number): unknown => (position < row.length ? row[position] : '');

function normalRowsToHtmlTable(rows: Row[], width: number, title: string): string {
  // Five to seven columns are taken as weekdays from Monday on; other widths get numbers starting
  // at 1.
  const headers = width >= 5 && width <= 7 ? DAY_HEADERS.slice(0, width) : Array.from({ length: width }, (_, i) => `Col ${i + 1}`);
  const body = concatEach(rows, (row) => {
    let cells = '';
    for (let p = 0; p < width; p++) {
      const cell = cellView(cellAt(row, p));
      cells += `<td class="${classOf(cell.red)}">${escapeHtml(cell.text)}</td>`;
    }
    return `<tr>${cells}</tr>`;
  });
  return (
    `<table class="normal-chart-table">\n  <tr>\n    <th class="chart-title" colspan="${width}">${escapeHtml(titleWithChart(title))}</th>\n  </tr>\n  <tr>` +
    concatEach(headers, (header) => `<th>${escapeHtml(header)}</th>`) +
    `</tr>\n  ${body}\n</table>\n`
  );
}

const percent = (value: number): string => value.toFixed(2);

/**
 * Each width is rounded to two decimals, so the sum can miss 100 slightly: 15.00 + 7 * 12.14 is
 * 99.98.
 */
function colgroup(dateWidth: number, count: number, valueWidth: number): string {
  return `<colgroup>\n  <col style="width:${percent(dateWidth)}% !important;">\n  ${`<col style="width:${percent(valueWidth)}% !important;">`.repeat(count)}\n</colgroup>\n`;
}

function wideNormalRowsToHtmlTable(rows: Row[], width: number, title: string): string {
  const tables: string[] = [];
  // Position 0 is the date, so the blocks start at 1. A width of 22 gives the blocks 1 to 8, 9 to
  // 16 and 17 to 21.
  for (let start = 1; start < width; start += WIDE_BLOCK) {
    const end = Math.min(start + WIDE_BLOCK - 1, width - 1);
    const count = end - start + 1;
    // A short last block gives the date 20 percent instead of 18. As start stays below width,
    // count is at least 1 and can divide the rest.
    const dateWidth = count < WIDE_BLOCK ? 20 : 18;
    let header = '<th>Date</th>\n';
    for (let p = start; p <= end; p++) header += `<th>Col<br>${p}</th>`;
    header += '\n';
    const body = concatEach(rows, (row) => {
      // The date is written again in every block, so that each table can be read by itself.
      let cells = `<td class="wide-date-cell">${wideDateHtml(chartCellText(cellAt(row, 0)))}</td>`;
      for (let p = start; p <= end; p++) {
        const cell = cellView(cellAt(row, p));
        cells += `<td class="${classOf(cell.red)}">${wideValueHtml(cell.text)}</td>`;
      }
      return `<tr>${cells}</tr>`;
    });
    tables.push(
      `<table class="wide-normal-chart-table">\n  ${colgroup(dateWidth, count, (100 - dateWidth) / count)}\n  <tr>${header}</tr>\n  ${body}\n</table>\n`,
    );
  }
  return `<div class="wide-chart-title">${escapeHtml(titleWithChart(title))}</div>\n${tables.join('<div class="wide-chart-gap"></div>')}\n`;
}

export function formatWideValue(cell: unknown): string {
  return wideValueHtml(chartCellText(cell));
}

/**
 * Takes text instead of a cell because the table builder already has it from cellView, which it
 * also needs for the red class.
 */
function wideValueHtml(cellText: string): string {
  const text = cellText.trim();
  if (!text || text.toLowerCase() === 'null') return '&nbsp;';
  const escaped = escapeHtml(text);
  // The breaks go in after escaping, or the tags would be escaped as well. Entities contain no
  // white space, so the break points stay the same.
  return WHITE_SPACE.test(text) ? escaped.replace(/\s+/g, '<br>') : escaped;
}

export function formatWideDate(cell: unknown): string {
  return wideDateHtml(chartCellText(cell));
}

function wideDateHtml(cellText: string): string {
  const text = escapeHtml(cellText.trim());
  return text ? breakDate(text) : '&nbsp;';
}

/**
 * Expects escaped text, since it adds tags of its own. 01/12 TO 07/12 becomes two dates with To on
 * a line between them, and each slash is followed by a point where a narrow column may wrap.
 */
const breakDate = (escaped: string): string => escaped.replace(WEEK_RANGE, '<br>To<br>').replaceAll('/', '/<wbr>');

/**
 * The side and main parts of one panel table, each written once per distinct cell value: a long
 * chart repeats the same pannas and jodis thousands of times. The main part is kept with the line
 * breaks on either side of it, so a day is joined from five pieces.
 */
function panelPartsMemo(): PanelParts {
  const sides = new Map<unknown, string>();
  const mains = new Map<unknown, string>();
  return {
    side(cell) {
      let html = sides.get(cell);
      if (html === undefined) sides.set(cell, (html = sideDiv(cell)));
      return html;
    },
    main(cell) {
      let html = mains.get(cell);
      if (html === undefined) mains.set(cell, (html = mainBetweenSides(cell)));
      return html;
    },
  };
}

/**
 * Lets dayCellHtml work with the memo of a whole chart as well as with the bare functions for a
 * single cell.
 */
interface PanelParts {
  side(cell: unknown): string;
  /** The main part with the breaks that set it between the sides. */
  main(cell: unknown): string;
}

const DAY_CELL_OPEN = '<div class="panel-cell-box">\n  ';
const DAY_CELL_CLOSE = '\n</div>\n';
const VALUE_CELL_OPEN = `<td class="panel-value-cell">${DAY_CELL_OPEN}`;
const VALUE_CELL_CLOSE = `${DAY_CELL_CLOSE}</td>`;

const mainBetweenSides = (cell: unknown): string => `\n  ${mainDiv(cell)}\n  `;

// The plain forms take a short way to the same markup as the general rules (a long chart has a
// thousand distinct pannas); the golden tests pin both.
function sideDiv(cell: unknown): string {
  if (typeof cell === 'string' && PLAIN_DIGITS.test(cell)) {
    return `<div class="${classOf(cell.includes('*'), 'panel-side')}">${digitsDown(cell)}</div>`;
  }
  const view = cellView(cell);
  return `<div class="${classOf(view.red, 'panel-side')}">${sideHtml(view.text)}</div>`;
}

/** The characters of a plain text one a line. */
function digitsDown(plain: string): string {
  let html = plain[0];
  for (let i = 1; i < plain.length; i++) html += `<br>${plain[i]}`;
  return html;
}

function mainDiv(cell: unknown): string {
  if (typeof cell === 'string' && PLAIN_DIGITS.test(cell)) return `<div class="${classOf(cell.includes('*'), 'panel-main')}">${cell}</div>`;
  const view = cellView(cell);
  return `<div class="${classOf(view.red, 'panel-main')}">${mainHtml(view.text)}</div>`;
}

function panelRowsToHtmlTable(rows: Row[], title: string): string {
  const values = rows.reduce((most, row) => Math.max(most, row.length - 1), 0);
  const groups = Math.ceil(values / 3);
  const dateWidth = groups <= 5 ? 16 : 15;
  const compact = groups >= 6 ? ' compact-panel-table' : '';
  const parts = panelPartsMemo();
  const body = concatEach(rows, (row) => {
    let days = '';
    for (let i = 0; i < groups; i++) {
      days += VALUE_CELL_OPEN + parts.side(cellAt(row, 1 + 3 * i)) + parts.main(cellAt(row, 2 + 3 * i)) + parts.side(cellAt(row, 3 + 3 * i)) + VALUE_CELL_CLOSE;
    }
    return `<tr>\n  <td class="panel-date-cell">${formatPanelDate(cellAt(row, 0))}</td>\n  ${days}\n</tr>\n`;
  });
  return (
    `<table class="panel-chart-table${compact}">\n  ${colgroup(dateWidth, groups, (100 - dateWidth) / groups)}\n  <tr>\n    ` +
    `<th class="panel-title" colspan="${groups + 1}">${escapeHtml(titleWithChart(title))}</th>\n  </tr>\n  ${body}\n</table>\n`
  );
}

export function panelCellHtml(left: unknown, main: unknown, right: unknown): string {
  return DAY_CELL_OPEN + sideDiv(left) + mainBetweenSides(main) + sideDiv(right) + DAY_CELL_CLOSE;
}

export function formatPanelMain(cell: unknown): string {
  return mainHtml(chartCellText(cell));
}

/**
 * Only newlines split the text here; spaces stay, unlike in wideValueHtml.
 */
function mainHtml(cellText: string): string {
  const text = escapeHtml(cellText.trim());
  if (!text) return '&nbsp;';
  return text.includes('\n') ? text.replaceAll('\n', '<br>') : text;
}

/** An open or close panna, one digit a line. */
export function formatPanelSide(cell: unknown): string {
  return sideHtml(chartCellText(cell));
}

function sideHtml(cellText: string): string {
  let text = cellText.trim();
  if (!text) return '&nbsp;';
  // A text such as "Loading..." becomes three stars before the split, so it takes the same three
  // lines as a panna.
  if (LOADING.test(text)) text = '***';
  // Inner spaces do not count as characters: "1 2 8" becomes 128 and is split into three lines.
  const compact = WHITE_SPACE.test(text) ? text.replace(/\s+/g, '') : text;
  // Fewer than 2 or more than 4 characters (a long text counted in code units is surely more than 4).
  const chars = compact.length > 8 ? [] : Array.from(compact);
  // Array.from yields whole code points, and four of them fill at most 8 code units. A longer text
  // therefore skips the split and arrives here with an empty list, to be broken at its spaces
  // instead: 12 345 gives two lines.
  if (chars.length < 2 || chars.length > 4) return escapeHtml(text).replace(/\s+/g, '<br>');
  // Each character is escaped after the split; escaping first would let the split cut an entity
  // into pieces.
  let html = escapeHtml(chars[0]);
  for (let i = 1; i < chars.length; i++) html += `<br>${escapeHtml(chars[i])}`;
  return html;
}

export function formatPanelDate(cell: unknown): string {
  const week = typeof cell === 'string' ? PLAIN_WEEK.exec(cell) : null;
  if (week) return `${week[1]}/<wbr>${week[2]}/<wbr>${week[3]}<br>To<br>${week[4]}/<wbr>${week[5]}/<wbr>${week[6]}`;
  return breakDate(escapeHtml(chartCellText(cell).trim()));
}
