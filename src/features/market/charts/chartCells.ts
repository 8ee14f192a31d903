/**
 * The cell rules every chart table writes through: titles, the text form of a value, the text of a
 * loosely shaped cell, red marking, HTML escaping and the two fixed fragments. Pure, no I/O.
 */
import { textOf, type TextFormRules } from '../../../core/utils/json';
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

const CHART_TEXT_FORM: TextFormRules = { maxDepth: MAX_DEPTH, inner: unwrap };

/**
 * The text form of any value (`textOf`), a record read as its map. Whole numbers print without
 * ".0" (the decoder cannot tell 45 from 45.0); lists and maps are bracketed and comma-separated.
 */
export function textForm(value: unknown): string {
  return textOf(value, CHART_TEXT_FORM);
}

const NEEDS_ESCAPE = /[&<>"']/;

/** The pieces one after another; plain concatenation, which beats building and joining an array here. */
export function concatEach<T>(items: Iterable<T>, piece: (item: T) => string): string {
  let out = '';
  for (const item of items) out += piece(item);
  return out;
}

export function escapeHtml(text: string): string {
  return NEEDS_ESCAPE.test(text) ? text.replace(/[&<>"']/g, (c) => ESCAPES[c]) : text;
}

const isNullText = (text: string): boolean => text.length === 4 && text.toLowerCase() === 'null';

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

/** What a table needs of one cell, worked out once: the text it shows and whether it is red. */
export interface CellView {
  readonly text: string;
  readonly red: boolean;
}

export function cellView(value: unknown): CellView {
  if (typeof value === 'string') {
    const text = textCellText(value);
    return { text, red: textMarksRed(value) || text.includes('*') };
  }
  return { text: chartCellText(value), red: chartCellIsRed(value) };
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
  return textCellText(textForm(inner));
}

function textCellText(value: string): string {
  const text = value.trim();
  if (!text || isNullText(text)) return '';
  // Only a text holding a colon can name a value inside it.
  const match = text.includes(':') ? VALUE_IN_TEXT.exec(text) : null;
  if (!match) return text;
  const found = match[1].trim();
  return !found || isNullText(found) ? text : found;
}

export function chartCellIsRed(value: unknown): boolean {
  if (value === undefined) return false;
  const inner = unwrap(value);
  if (isAnyMap(inner) && mapMarksRed(inner)) return true;
  return textMarksRed(textForm(inner)) || chartCellText(inner).includes('*');
}

function textMarksRed(text: string): boolean {
  // Every mark holds a colon or an equals sign.
  if (!text.includes(':') && !text.includes('=')) return false;
  const squeezed = text.toLowerCase().replace(/\s+/g, '');
  return RED_MARKS.some((mark) => squeezed.includes(mark));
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
  return classOf(chartCellIsRed(value), base);
}

export function classOf(red: boolean, base = ''): string {
  const trimmed = base.trim();
  if (!red) return trimmed;
  return trimmed ? `${trimmed} r red-text` : 'r red-text';
}
