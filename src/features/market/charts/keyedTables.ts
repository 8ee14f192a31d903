/**
 * Chart tables for lists of rows: the entry point that picks a layout, and the layouts of keyed rows
 * (one map a date): the market result table, the time-slot table and the plain keyed table.
 */
import { ApiRecord } from '../../shared/models/ApiRecord';
import {
  type AnyMap, EMPTY_CHART_HTML, chartCellText, concatEach, cleanTitle, escapeHtml, hasMapKey, isAnyMap, mapText, mapValue, redClass,
  textForm, textToHtml,
} from './chartCells';
import { listOfListsToHtmlTable } from './positionalTables';

/**
 * Alternative names of one field, the digit being its position in rows keyed by number.
 * timeSlotKeys compares lower-cased keys with this list, so its entries must stay lower case.
 */
const DATE_KEYS = ['date', 'dt', '0'];
const OPEN_KEYS = ['open', 'op', '1'];
const JODI_KEYS = ['jodi', 'result', '2'];
const CLOSE_KEYS = ['close', 'cl', '3'];
/**
 * Anchored at both ends, so a key such as "10:00 am" or "BAZI 1" is not taken for a clock time.
 */
const CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * The checks depend on their order. A market row that also carries a slot such as "10:00" would,
 * if time slots were tested first, become a time-slot table with open, jodi and close among its
 * slots.
 */
export function listToHtmlTable(items: readonly unknown[], title: string): string {
  if (items.length === 0) return EMPTY_CHART_HTML;
  const rows = items.map((item) => (item instanceof ApiRecord ? item.raw : item));
  // A single list is enough: the positional layouts also accept maps, by their values, so mixed
  // rows stay in one table.
  if (rows.some((row) => Array.isArray(row))) return listOfListsToHtmlTable(rows, title);
  // From here on only maps count; a plain item standing beside them gets no row.
  const maps = rows.filter(isAnyMap).map((map) => new Map(map));
  if (maps.length === 0) return textToHtml(rows.map((row) => textForm(row)).join('\n'));
  if (isMarketResultTable(maps)) return marketResultRowsToHtmlTable(maps, title);
  if (isTimeSlotChart(maps)) return timeSlotRowsToHtmlTable(maps, title);
  return keyedRowsToHtmlTable(maps);
}

function keyedRowsToHtmlTable(maps: readonly AnyMap[]): string {
  // A Set keeps insertion order, which fixes the column order: rows with keys a, b and then c, a
  // give the columns a, b, c. It must be complete before the first row is written, so that all
  // rows fill the same columns.
  const headers = new Set<unknown>();
  for (const map of maps) for (const key of map.keys()) headers.add(key);
  const body = concatEach(maps, (map) => {
    let cells = '';
    for (const key of headers) {
      // A key the row lacks gives undefined, which comes out as an empty cell and keeps the later
      // cells under their own headers.
      const value = map.get(key);
      cells += `<td class="${redClass(value)}">${escapeHtml(chartCellText(value))}</td>`;
    }
    return `<tr>${cells}</tr>`;
  });
  const head = concatEach([...headers], (key) => `<th>${escapeHtml(textForm(key))}</th>`);
  return `<table class="normal-chart-table">\n  <tr>${head}</tr>\n  ${body}\n</table>\n`;
}

/**
 * The first row decides for the whole list, and one name from each of the four key lists is
 * enough. Later rows may lack fields.
 */
function isMarketResultTable(maps: readonly AnyMap[]): boolean {
  const first = maps[0];
  return first !== undefined && [DATE_KEYS, OPEN_KEYS, JODI_KEYS, CLOSE_KEYS].every((keys) => hasMapKey(first, keys));
}

function resultCell(value: unknown): string {
  return `<td class="${redClass(value)}">${escapeHtml(chartCellText(value))}</td>`;
}

function marketResultRowsToHtmlTable(maps: readonly AnyMap[], title: string): string {
  const body = concatEach(maps, 
    (map) =>
      `<tr>\n  ${resultCell(mapValue(map, DATE_KEYS))}\n  ${resultCell(mapValue(map, OPEN_KEYS))}\n  ` +
      `${resultCell(mapValue(map, JODI_KEYS))}\n  ${resultCell(mapValue(map, CLOSE_KEYS))}\n</tr>\n`,
  );
  return (
    `<div class="market-result-title">${escapeHtml(cleanTitle(title))}</div>\n\n<table class="market-result-table">\n  <thead>\n    <tr>\n` +
    '      <th>Date</th>\n      <th>Open</th>\n      <th>Jodi</th>\n      <th>Close</th>\n    </tr>\n  </thead>\n  <tbody>\n    ' +
    `${body}\n  </tbody>\n</table>\n`
  );
}

/** The time-of-day columns: named keys first; only when there are none, the numbered ones. */
function timeSlotKeys(maps: readonly AnyMap[]): unknown[] {
  // Collects the keys as they stand in the maps, not the trimmed lower-case form used for the
  // test, because the callers look values up with them.
  const named = new Set<unknown>();
  for (const map of maps) {
    for (const key of map.keys()) {
      const k = textForm(key).trim().toLowerCase();
      if (!DATE_KEYS.includes(k) && !/^\d+$/.test(k)) named.add(key);
    }
  }
  // Numbers count only when there is no named key: keys 0, 1 and 2 give the slots 1 and 2, but
  // with a "10:00" beside them that key is the one slot.
  if (named.size > 0) return [...named];
  const numbered = new Set<unknown>();
  for (const map of maps) {
    for (const key of map.keys()) {
      const k = textForm(key).trim();
      // 0 is left out because DATE_KEYS reads it as the date.
      if (k !== '0' && /^\d+$/.test(k)) numbered.add(key);
    }
  }
  return [...numbered];
}

/**
 * The slot keys come from all rows, but the values tested are those of the first row. One slot
 * that names a panna or open is enough.
 */
function isTimeSlotChart(maps: readonly AnyMap[]): boolean {
  const first = maps[0];
  if (first === undefined || !hasMapKey(first, DATE_KEYS)) return false;
  return timeSlotKeys(maps).some((key) => {
    const value = first.get(key);
    if (isAnyMap(value)) return hasMapKey(value, ['panna', 'open']);
    // A text slot such as "panna: 240, open: 6" qualifies by the words in it, in upper or lower
    // case.
    const text = value === undefined ? '' : textForm(value).toLowerCase();
    return text.includes('panna') || text.includes('open');
  });
}

/**
 * Turns a 24-hour time into a 12-hour one: 00:15 gives 12:15 am, 09:30 loses its leading zero,
 * 12:05 gives 12:05 pm and 13:00 gives 1:00 pm. Other text comes back trimmed and otherwise
 * unchanged.
 */
export function formatTimeHeader(text: string): string {
  const trimmed = text.trim();
  const match = CLOCK_TIME.exec(trimmed);
  if (!match) return trimmed;
  const hour = Number.parseInt(match[1], 10) || 0;
  const minutes = match[2];
  if (hour === 0) return `12:${minutes} am`;
  if (hour < 12) return `${hour}:${minutes} am`;
  if (hour === 12) return `12:${minutes} pm`;
  return `${hour - 12}:${minutes} pm`;
}

/** One slot: the panna above the open digit. */
export function timeSlotCellHtml(value: unknown): string {
  // This is what map.get returns for a slot the row does not have.
  if (value === undefined) return '&nbsp;';
  if (isAnyMap(value)) {
    const panna = mapValue(value, ['panna', 'panna_no', 'number', 'value']);
    const open = mapValue(value, ['open', 'op']);
    const pannaText = chartCellText(panna);
    const openText = chartCellText(open);
    // One of the two is enough for a filled cell; the span of the other then stays empty.
    if (!pannaText && !openText) return '&nbsp;';
    return (
      `<div class="time-cell-value ${redClass(value)}">\n  <span class="${redClass(panna)}">${escapeHtml(pannaText)}</span>\n  <br>\n  ` +
      `<span class="${redClass(open)}">${escapeHtml(openText)}</span>\n</div>\n`
    );
  }
  const text = chartCellText(value).trim();
  if (!text || text.toLowerCase() === 'null') return '&nbsp;';
  // Each value runs up to the next comma or closing brace, so "panna: 240, open: 6" gives 240 and
  // 6. If one of the two is missing, its line stays empty.
  const panna = /panna\s*:\s*([^,}]+)/i.exec(text);
  const open = /open\s*:\s*([^,}]+)/i.exec(text);
  // Commas become newlines first and break tags only after escaping, because escaping would
  // otherwise turn the tags into visible text. 128,1 is shown on two lines.
  if (!panna && !open) return escapeHtml(text.replace(/[{}]/g, '').replaceAll(',', '\n')).replaceAll('\n', '<br>');
  const part = (match: RegExpExecArray | null) => escapeHtml(match ? match[1].trim() : '');
  return `<div class="time-cell-value ${redClass(value)}">\n  ${part(panna)}\n  <br>\n  ${part(open)}\n</div>\n`;
}

/** A real number in its shortest form, with ".0" when whole. */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * Relies on isTimeSlotChart having found a slot, so count is at least 1 and the division of the
 * width holds. The date takes 22 percent and the slots share 78: three get 26.0 each, four get
 * 19.5.
 */
function timeSlotRowsToHtmlTable(maps: readonly AnyMap[], title: string): string {
  const slots = timeSlotKeys(maps);
  const count = slots.length;
  const columns = `<colgroup>\n  <col style="width:22%;">\n  ${`<col style="width:${realText(78 / count)}%;">`.repeat(count)}\n</colgroup>\n`;
  // The space is replaced after escaping so that the tag survives; "10:00 am" puts am on its own
  // line and keeps the column narrow.
  const headers = concatEach(slots, (key) => `<th>${escapeHtml(formatTimeHeader(textForm(key))).replaceAll(' ', '<br>')}</th>`);
  const body = concatEach(maps, (map) => {
    let cells = '';
    for (const key of slots) {
      const value = map.get(key);
      cells += `<td class="${redClass(value)}">${timeSlotCellHtml(value)}</td>`;
    }
    return `<tr>\n  <td class="time-date-cell">${escapeHtml(mapText(map, DATE_KEYS))}</td>\n  ${cells}\n</tr>\n`;
  });
  return (
    `<table class="time-chart-table">\n  ${columns}\n  <tr>\n    <th class="time-chart-title" colspan="${count + 1}">\n      ` +
    `${escapeHtml(cleanTitle(title)).toUpperCase()} CHART\n    </th>\n  </tr>\n  <tr>\n    <th class="time-date-header">DATE</th>\n    ` +
    `${headers}\n  </tr>\n  ${body}\n</table>\n`
  );
}
