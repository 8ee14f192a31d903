/**
 * The chart renderer: whatever the chart detail holds (a page, a fragment, a JSON text in a string,
 * a record, a map of parts, rows of any kind, plain text) becomes one complete HTML document.
 * Pure, no I/O; it never throws.
 */
import { decodeJson } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { type AnyMap, EMPTY_CHART_HTML, chartCellText, escapeHtml, isAnyMap, redClass, textForm, textToHtml } from './chartCells';
import { CHART_STYLE, CHART_STYLE_CLOSING_HEAD } from './chartStyle';
import { listToHtmlTable } from './keyedTables';

const EXTRACT_KEYS: readonly unknown[] = ['html', 'content', 'data', 'result', 'chart', 'charts', 'table', 'text', 'message', '0', 0];
/** Maps inside maps, and JSON inside texts, are followed at most this deep. */
const MAX_NESTING = 32;
const ENTITIES: readonly [string, string][] = [
  ['&nbsp;', ' '], ['&amp;', '&'], ['&lt;', '<'], ['&gt;', '>'], ['&quot;', '"'], ['&#39;', "'"], ['&apos;', "'"],
  ['&para;', '¶'], ['&yen;', '¥'], ['&reg;', '®'], ['&copy;', '©'], ['&trade;', '™'],
];
const VIEWPORT_META_LINES =
  '\n<meta charset="UTF-8">\n<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">\n';
export const DOCUMENT_HEAD =
  '<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="UTF-8">\n  <meta\n    name="viewport"\n' +
  '    content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes"\n  >\n  ';

/** A fragment, or a whole page received from the service (only a received text can be one). */
interface Body {
  readonly html: string;
  readonly page: boolean;
}

const built = (html: string): Body => ({ html, page: false });

export function buildFullHtml(title: string, data: unknown): string {
  try {
    // Built fragments escape every text, so only a received page is looked at for "<html"/"<body".
    const body = extractHtml(data, title, 0);
    return body.page ? injectStyleInHtmlDocument(body.html) : frameDocument(body.html);
  } catch {
    // Last line of defence (e.g. memory): the player sees "No chart data found", never a crash.
    return frameDocument(EMPTY_CHART_HTML);
  }
}

function frameDocument(body: string): string {
  return `${DOCUMENT_HEAD}${CHART_STYLE}\n</head>\n<body>\n  <div class="chart-wrapper">\n    ${body}\n  </div>\n</body>\n</html>\n`;
}

/** A page without a viewport meta gets the two meta lines right after its head tag (when it has one). */
export function withViewportMeta(page: string): string {
  if (page.toLowerCase().includes('<meta name="viewport"')) return page;
  const head = /<head[^>]*>/i.exec(page);
  if (!head) return page;
  const end = head.index + head[0].length;
  return page.slice(0, end) + VIEWPORT_META_LINES + page.slice(end);
}

export function injectStyleInHtmlDocument(page: string): string {
  const result = withViewportMeta(page);
  if (!result.toLowerCase().includes('</head>')) {
    return `<!DOCTYPE html>\n<html>\n<head>\n${CHART_STYLE}\n</head>\n<body>\n${result}\n</body>\n</html>\n`;
  }
  return result.replace(/<\/head>/i, () => CHART_STYLE_CLOSING_HEAD);
}

function extractHtml(data: unknown, title: string, depth: number): Body {
  if (data === undefined || data === null) return built(EMPTY_CHART_HTML);
  if (typeof data === 'string') return normalizeHtmlString(data, title, depth);
  if (data instanceof ApiRecord) return built(mapToHtmlTable(data.raw));
  if (isAnyMap(data)) return extractFromMap(data, title, depth);
  if (Array.isArray(data)) {
    // A list of records and any other list take the same path: the records' maps become rows.
    return built(data.length === 0 ? EMPTY_CHART_HTML : listToHtmlTable(data as unknown[], title));
  }
  return built(textToHtml(textForm(data)));
}

function extractFromMap(map: AnyMap, title: string, depth: number): Body {
  if (depth < MAX_NESTING) {
    for (const key of EXTRACT_KEYS) {
      const value = map.get(key);
      if (typeof value === 'string' && value.trim()) return normalizeHtmlString(value, title, depth + 1);
      if (Array.isArray(value) && value.length > 0) return built(listToHtmlTable(value as unknown[], title));
      if (isAnyMap(value) && value.size > 0) return extractFromMap(value, title, depth + 1);
    }
  }
  return built(mapToHtmlTable(map));
}

function mapToHtmlTable(map: AnyMap): string {
  if (map.size === 0) return EMPTY_CHART_HTML;
  let rows = '';
  for (const [key, value] of map) {
    rows += `<tr>\n  <th>${escapeHtml(textForm(key))}</th>\n  <td class="${redClass(value)}">${escapeHtml(chartCellText(value))}</td>\n</tr>\n`;
  }
  return `<table>\n  ${rows}\n</table>\n`;
}

function normalizeHtmlString(text: string, title: string, depth: number): Body {
  const trimmed = text.trim();
  if (!trimmed) return built(EMPTY_CHART_HTML);
  let t = tryDecodeJsonString(trimmed);
  t = t.replaceAll('\\/', '/').replaceAll('\\"', '"').replaceAll("\\'", "'");
  t = decodeHtmlEntities(t);
  const low = t.toLowerCase();
  if ((low.startsWith('{') || low.startsWith('[')) && depth < MAX_NESTING) {
    const decoded = tryDecode(t);
    if (decoded.ok) return extractHtml(decoded.value, title, depth + 1);
  }
  const page = low.includes('<html') || low.includes('<body');
  if (page || low.includes('<table')) return { html: t, page };
  if (low.includes('<tr')) return built(`<table>${t}</table>`);
  if (low.includes('<td') || low.includes('<th')) return built(`<table><tr>${t}</tr></table>`);
  return built(textToHtml(t));
}

function tryDecode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: decodeJson(text) };
  } catch {
    // Not JSON after all (or nested past what the decoder takes): read it as markup or text.
    return { ok: false };
  }
}

/** A JSON string literal ("…") becomes its content; anything else is returned as it came. */
export function tryDecodeJsonString(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length < 2 || !trimmed.startsWith('"') || !trimmed.endsWith('"')) return text;
  const decoded = tryDecode(trimmed);
  return decoded.ok && typeof decoded.value === 'string' ? decoded.value : text;
}

export function decodeHtmlEntities(text: string): string {
  let result = text;
  for (const [entity, character] of ENTITIES) if (result.includes(entity)) result = result.replaceAll(entity, character);
  return result;
}
