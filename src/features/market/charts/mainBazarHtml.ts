/**
 * The Main Bazar panel chart page: the service's own page (or what an answer wraps it in),
 * restyled with a sheet that hides the page's extras and lays a day out as narrow-wide-narrow.
 * Pure, no I/O.
 */
import { decodeJson } from '../../../core/utils/json';
import { isAnyMap } from './chartCells';
import { DOCUMENT_HEAD, withViewportMeta } from './chartHtml';

/**
 * Searched in this order, so html wins over content, and message is used only when none of the
 * others holds text.
 */
const PAGE_KEYS = ['html', 'content', 'data', 'result', 'chart', 'table', 'response', 'message'];

/**
 * A full document with its own viewport meta, so buildMainBazarHtml has only the style to add.
 */
export const MAIN_BAZAR_NO_DATA_PAGE =
  '<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="UTF-8">\n  <meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
  '</head>\n<body>\n  <div style="padding:24px;text-align:center;font-family:Arial,sans-serif;">\n    No chart data found\n  </div>\n</body>\n</html>\n';

/** Columns 2, 5, 8 … 26 (open panna), 3, 6 … 27 (jodi) and 4, 7 … 28 (close panna). */
const dayColumns = (first: number, rule: string): string =>
  Array.from({ length: 9 }, (_, day) => `tbody tr > td:nth-child(${first + 3 * day})`).join(', ') + ` { ${rule} }`;

/**
 * For the two outer columns of a day. The zero side padding gives way to the 2px of the "html
 * tbody tr" rule: that one stands earlier in the sheet, but its extra element makes it more
 * specific.
 */
const SIDE_FONT = 'font-size: 9px !important; line-height: 1.05 !important; padding: 2px 0 !important;';
/**
 * The middle column gets the large digits, 14px against 9px at the sides, and with them the wider
 * width rule, 9.6% against 5.7%.
 */
const MIDDLE_FONT = 'font-size: 14px !important; line-height: 1 !important; font-weight: 900 !important; padding: 2px 0 !important;';
/**
 * This and the next two constants are used both in the main rules and in the narrow-screen block,
 * so a change to one reaches both places.
 */
const TITLE = 'padding: 8px 2px !important; font-size: 22px !important; line-height: 1.15 !important;';
const ROW = 'height: 54px !important;';
// A date keeps its numbers whole: its column widens (and the table scrolls sideways) rather than cut one.
const FIRST_COLUMN = 'font-size: 9px !important; line-height: 1.18 !important; padding: 2px 1px !important; overflow-wrap: normal !important;';

/**
 * Order matters here. Between rules of equal specificity the later one wins, so the phone section
 * undoes the fixed table layout and hidden sideways overflow set above it; moved up, it would lose
 * its effect. The !important marks let the sheet win over ordinary rules and inline styles of the
 * page. Neighbouring cells of a day both drop the border they share, because in a collapsed table
 * a line disappears only when both sides say none.
 */
const RULES = `
* { box-sizing: border-box !important; }
html, body {
  margin: 0 !important; padding: 0 !important; background: #ffffff !important; width: 100% !important; max-width: 100% !important;
  overflow-x: hidden !important; -webkit-text-size-adjust: 100% !important; text-size-adjust: 100% !important;
  font-family: Arial, Helvetica, sans-serif !important;
}
.logo, .chart-list, footer, .ad-div11, #panel-chart, #loading, input[type="hidden"] { display: none !important; }
.panel.panel-info {
  width: 100% !important; margin: 0 !important; border: 1px solid #3f51b5 !important; border-radius: 0 !important;
  overflow: hidden !important; box-shadow: none !important;
}
.panel-heading { background: #3f51b5 !important; margin: 0 !important; padding: 0 !important; border-bottom: 5px solid #ffc107 !important; }
.panel-heading h1 {
  margin: 0 !important; ${TITLE} color: #ffffff !important; text-align: center !important;
  font-weight: 900 !important; text-shadow: none !important; white-space: nowrap !important;
}
.panel-body, .ov-scrool {
  margin: 0 !important; padding: 0 !important; width: 100% !important; max-width: 100% !important;
  overflow-x: hidden !important; overflow-y: visible !important;
}
table.panel-chart, table.chart-table, table {
  width: 100% !important; min-width: 0 !important; margin: 0 !important; table-layout: fixed !important;
  border-collapse: collapse !important; background: #ffcc99 !important;
}
table, th, td { border: 1px solid #03a9f4a8 !important; }
tbody tr { ${ROW} }
tbody td {
  background: #ffcc99 !important; color: #000000 !important; padding: 2px 0 !important;
  font-family: "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif !important; font-weight: 900 !important;
  text-align: center !important; vertical-align: middle !important; white-space: normal !important;
  word-break: normal !important; overflow-wrap: normal !important;
}
.r, .r *, td.r, td.r * { color: #ff0000 !important; }
tr > td:first-child, tr > th:first-child { width: 14.5% !important; ${FIRST_COLUMN} }
/*
 * On a phone: the page's weekday row stays over its days, columns are never narrower than their
 * content, and a table wider than the screen scrolls sideways with its date column kept in view.
 */
thead th {
  background: #3f51b5 !important; color: #ffffff !important; font-size: 11px !important; font-weight: 900 !important;
  padding: 4px 1px !important; text-align: center !important; vertical-align: middle !important; white-space: nowrap !important;
}
html { overflow-x: auto !important; }
body { width: fit-content !important; min-width: 100% !important; max-width: none !important; }
body, .panel.panel-info, .panel-body, .ov-scrool { overflow-x: visible !important; }
table.panel-chart, table.chart-table, table { table-layout: auto !important; width: auto !important; min-width: 100% !important; }
/* The columns share the width by their content (the page's own widths add up to more than the screen). */
col, html tr > td:nth-child(n), html tr > th:nth-child(n) { width: auto !important; }
html tbody tr > td:nth-child(n) { padding-left: 2px !important; padding-right: 2px !important; }
tr > td:first-child, tr > th:first-child { position: sticky !important; left: 0 !important; z-index: 1 !important; background: #ffcc99 !important; }
thead tr > th:first-child { background: #3f51b5 !important; }
${dayColumns(2, `width: 5.7% !important; border-right: none !important; ${SIDE_FONT}`)}
${dayColumns(3, `width: 9.6% !important; border-left: none !important; border-right: none !important; ${MIDDLE_FONT}`)}
${dayColumns(4, `width: 5.7% !important; border-left: none !important; ${SIDE_FONT}`)}
@media (max-width: 500px) {
  .panel-heading h1 { ${TITLE} }
  tbody tr { ${ROW} }
  tr > td:first-child, tr > th:first-child { ${FIRST_COLUMN} }
  ${dayColumns(2, SIDE_FONT)}
  ${dayColumns(3, MIDDLE_FONT)}
  ${dayColumns(4, SIDE_FONT)}
}
`;

export const MAIN_BAZAR_STYLE = `<style>${RULES}</style>\n`;

/** The page inside the answer: the text itself, or the first non-blank text of a JSON map's page keys. */
export function extractMainBazarHtml(text: string): string {
  // Trimmed before the test, so an answer of nothing but white space counts as empty and gets the
  // fixed page.
  const trimmed = text.trim();
  if (!trimmed) return MAIN_BAZAR_NO_DATA_PAGE;
  let decoded: unknown;
  try {
    // Raw HTML is not valid JSON, so decoding throws and the catch takes the text itself as the
    // page. The exception is an ordinary outcome here, not an error to report.
    decoded = decodeJson(trimmed);
  } catch {
    return trimmed;
  }
  // For a JSON text literal, decoding has already removed the quotes and escapes around the page.
  if (typeof decoded === 'string') return decoded;
  if (isAnyMap(decoded)) {
    for (const key of PAGE_KEYS) {
      const value = decoded.get(key);
      // Blank texts and values that are not text are passed over. With html holding two spaces and
      // content holding a table, content is returned, with its own white space kept.
      if (typeof value === 'string' && value.trim()) return value;
    }
  }
  // Lists, numbers and maps without page text end here and are shown as they were written, for
  // example {"status":"0"}.
  return trimmed;
}

/**
 * Takes the result of extractMainBazarHtml and gives back a styled document in one of three ways:
 * a fragment is framed, a page with a head end gets the style inserted there, and a page without
 * one is wrapped whole.
 */
export function buildMainBazarHtml(html: string): string {
  // Lower-cased for the search only; the returned markup keeps its case.
  const low = html.toLowerCase();
  // Either tag is enough to count as a page. For a fragment, DOCUMENT_HEAD leaves the head element
  // open, which is why the style and the closing head tag follow it here.
  if (!low.includes('<html') && !low.includes('<body')) {
    return `${DOCUMENT_HEAD}${MAIN_BAZAR_STYLE}\n</head>\n<body>\n  ${html}\n</body>\n</html>\n`;
  }
  // Adds the meta lines where the page has no viewport meta. A text with only a body comes back
  // unchanged and is caught by the next check.
  const page = withViewportMeta(html);
  // Without a head end there is no place to insert the style, so the page goes into the body of a
  // new document.
  if (!page.toLowerCase().includes('</head>')) {
    return `<!DOCTYPE html>\n<html>\n<head>\n<meta charset="UTF-8">\n<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">\n${MAIN_BAZAR_STYLE}\n</head>\n<body>\n${page}\n</body>\n</html>\n`;
  }
  // Placed last in the head, the style follows the page's own sheets there and wins ties with
  // them. A function supplies the replacement because dollar signs have a special meaning in a
  // replacement string. Without a g flag, only the first head end is changed.
  return page.replace(/<\/head>/i, () => `${MAIN_BAZAR_STYLE}\n</head>`);
}
