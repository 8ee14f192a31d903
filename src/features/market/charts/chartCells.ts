/**
 * The cell rules every chart table writes through: titles, the text form of a value, the text of a
 * loosely shaped cell, red marking, HTML escaping and the two fixed fragments. Pure, no I/O.
 */
import { ApiRecord } from '../../shared/models/ApiRecord';

/** What a map row looks like to the renderer: decoded answers hold `Map<string, Json>`. */
export type AnyMap = ReadonlyMap<unknown, unknown>;

export const EMPTY_CHART_HTML = '<div class="empty-chart">\n  No chart data found\n</div>\n';

/** Nesting deeper than this is written as "…": answers are bounded, never recursed blindly. */
const MAX_DEPTH = 48;
const CELL_NAMES = ['value', 'text', 'number', 'result', 'jodi', 'open', 'close', 'panna', 'panna_no'];
const VALUE_IN_TEXT = /["']?value["']?\s*:\s*["']?([^,"'}]+)/i;
const RED_MARKS = [
  'is_red:true', '"is_red":true', "'is_red':true", 'isred:true', 'red:true', 'color:#ff0000', '"color":"#ff0000"',
  "class='r'", 'class="r"',
];
const RED_COLOURS = new Set(['#ff0000', 'red', '#f44336']);
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function isAnyMap(value: unknown): value is AnyMap {
  return value instanceof Map;
}

/** A record stands for its map wherever a cell rule reads a value. */
function unwrap(value: unknown): unknown {
  return value instanceof ApiRecord ? value.raw : value;
}

/**
 * The text form of any value. Whole numbers print without ".0" (the decoder cannot tell 45 from
 * 45.0); lists and maps are bracketed and comma-separated.
 */
export function textForm(value: unknown, depth = 0): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    case 'object':
      break;
    default:
      return typeof value;
  }
  if (value === null) return 'null';
  if (depth >= MAX_DEPTH) return '…';
  const inner = unwrap(value);
  if (Array.isArray(inner)) {
    const parts: string[] = [];
    for (const item of inner as unknown[]) parts.push(textForm(item, depth + 1));
    return `[${parts.join(', ')}]`;
  }
  const entries: Iterable<[unknown, unknown]> = isAnyMap(inner) ? inner.entries() : Object.entries(inner as object);
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(`${textForm(k, depth + 1)}: ${textForm(v, depth + 1)}`);
  return `{${parts.join(', ')}}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export function textToHtml(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return EMPTY_CHART_HTML;
  return `<div class="plain-text">\n  ${escapeHtml(trimmed).replaceAll('\n', '<br>')}\n</div>\n`;
}

export function cleanTitle(title: string): string {
  return title.trim() || 'Chart';
}

export function titleWithChart(title: string): string {
  const clean = cleanTitle(title);
  return /chart/i.test(clean) ? clean : `${clean} Chart`;
}

/** The value of the first key (any letter case) matching the first name that matches; may be null. */
export function mapValue(map: AnyMap, names: readonly string[]): unknown {
  for (const name of names) {
    const wanted = name.toLowerCase();
    for (const [key, value] of map) if (textForm(key).toLowerCase() === wanted) return value;
  }
  return undefined;
}

export function hasMapKey(map: AnyMap, names: readonly string[]): boolean {
  const keys = new Set<string>();
  for (const key of map.keys()) keys.add(textForm(key).toLowerCase());
  return names.some((name) => keys.has(name.toLowerCase()));
}

export function mapText(map: AnyMap, names: readonly string[]): string {
  const text = chartCellText(mapValue(map, names)).trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/** The text a cell shows, found inside whatever shape the service gave it. */
export function chartCellText(value: unknown, depth = 0): string {
  if (value === undefined) return '';
  const inner = unwrap(value);
  if (isAnyMap(inner)) {
    if (depth >= MAX_DEPTH) return '';
    for (const name of CELL_NAMES) {
      for (const [key, item] of inner) {
        if (textForm(key).toLowerCase() !== name) continue;
        const text = chartCellText(item, depth + 1).trim();
        if (text) return text;
      }
    }
    return '';
  }
  const text = textForm(inner).trim();
  if (!text || text.toLowerCase() === 'null') return '';
  const match = VALUE_IN_TEXT.exec(text);
  if (!match) return text;
  const found = match[1].trim();
  return !found || found.toLowerCase() === 'null' ? text : found;
}

export function chartCellIsRed(value: unknown): boolean {
  if (value === undefined) return false;
  const inner = unwrap(value);
  if (isAnyMap(inner) && mapMarksRed(inner)) return true;
  const squeezed = textForm(inner).toLowerCase().replace(/\s+/g, '');
  return RED_MARKS.some((mark) => squeezed.includes(mark)) || chartCellText(inner).includes('*');
}

function mapMarksRed(map: AnyMap): boolean {
  for (const [key, value] of map) {
    const name = textForm(key).toLowerCase();
    if (name === 'is_red' || name === 'isred' || name === 'red') {
      const text = textForm(value).toLowerCase();
      if (value === true || text === 'true' || text === '1') return true;
    } else if (name === 'color') {
      if (RED_COLOURS.has(textForm(value).toLowerCase().replace(/\s+/g, ''))) return true;
    } else if (name === 'class' || name === 'classname') {
      const text = textForm(value).toLowerCase();
      if (text.split(/\s+/).includes('r') || text.includes('red')) return true;
    }
  }
  return false;
}

/** The class attribute of a cell: `base` (when not blank), then "r red-text" for a red cell. */
export function redClass(value: unknown, base = ''): string {
  const names: string[] = [];
  if (base.trim()) names.push(base.trim());
  if (chartCellIsRed(value)) names.push('r', 'red-text');
  return names.join(' ');
}
