import { addDays, displayDate, slashDate, weekdayOf, clock24, type IstMoment } from './clock';
import type { MarketDef, StarlineDef } from './markets';
import { ankOf } from './panna';
import { declaredResult, declaredStarline } from './results';

/**
 * Result charts: the jodi and panel pages of a main market (HTML, one row a week, Monday to
 * Sunday), the date/open/jodi/close rows of a Delhi market and the time-slot rows of a starline
 * market. Days after today stay empty; today's undeclared parts are starred.
 */

const WEEKS = 8;
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Jodis shown in red: both digits equal, or five apart (11, 16, 50, …). */
export function isRedJodi(jodi: string): boolean {
  if (!/^\d\d$/.test(jodi)) return false;
  const diff = Math.abs(Number(jodi[0]) - Number(jodi[1]));
  return diff === 0 || diff === 5;
}

interface DayCell {
  open: string;
  jodi: string;
  close: string;
  red: boolean;
}

function dayCell(seed: string, market: MarketDef, dateKey: string, now: IstMoment): DayCell {
  if (dateKey > now.dateKey) return { open: '', jodi: '', close: '', red: false };
  const r = declaredResult(seed, market, dateKey, now);
  const jodi = `${r.openAnk ?? '*'}${r.closeAnk ?? '*'}`;
  return {
    open: r.openPanna ?? '***',
    jodi,
    close: r.closePanna ?? '***',
    red: jodi.includes('*') || isRedJodi(jodi),
  };
}

/** The Mondays of the charted weeks, oldest first, ending with this week's. */
function weekStarts(now: IstMoment): string[] {
  const monday = addDays(now.dateKey, -((weekdayOf(now.dateKey) + 6) % 7));
  return Array.from({ length: WEEKS }, (_, i) => addDays(monday, (i - WEEKS + 1) * 7));
}

const stacked = (digits: string): string => [...digits].join('<br>');
const cls = (red: boolean): string => (red ? ' class="r"' : '');

function chartPage(title: string, table: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<title>${title}</title>
<style>
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#fff}
.panel-heading{background:#3f51b5;border-bottom:5px solid #ffc107}
.panel-heading h1{margin:0;padding:8px 2px;color:#fff;text-align:center;font-size:22px}
table{width:100%;border-collapse:collapse;background:#ffcc99}
th,td{border:1px solid #03a9f4a8;text-align:center;font-weight:900;padding:2px 0}
.r{color:#ff0000}
</style>
</head>
<body>
<div class="logo">Zelvor Club</div>
<div class="panel panel-info">
<div class="panel-heading"><h1>${title}</h1></div>
<div class="panel-body"><div class="ov-scrool">
${table}
</div></div>
</div>
<footer>Zelvor Club results</footer>
</body>
</html>
`;
}

export function jodiChartHtml(seed: string, market: MarketDef, now: IstMoment): string {
  const rows = weekStarts(now).map((monday) => {
    const cells = DAYS.map((_, i) => {
      const day = dayCell(seed, market, addDays(monday, i), now);
      return `<td${cls(day.red)}>${day.jodi}</td>`;
    });
    return `<tr>${cells.join('')}</tr>`;
  });
  const head = `<thead><tr>${DAYS.map((d) => `<th>${d}</th>`).join('')}</tr></thead>`;
  return chartPage(`${market.name} JODI CHART`, `<table class="chart-table">${head}<tbody>\n${rows.join('\n')}\n</tbody></table>`);
}

export function panelChartHtml(seed: string, market: MarketDef, now: IstMoment): string {
  const rows = weekStarts(now).map((monday) => {
    const date = `${slashDate(monday)}<br>To<br>${slashDate(addDays(monday, 6))}`;
    const cells = DAYS.map((_, i) => {
      const day = dayCell(seed, market, addDays(monday, i), now);
      return `<td${cls(day.red)}>${stacked(day.open)}</td><td${cls(day.red)}>${day.jodi}</td><td${cls(day.red)}>${stacked(day.close)}</td>`;
    });
    return `<tr><td>${date}</td>${cells.join('')}</tr>`;
  });
  const head = `<thead><tr><th>Date</th>${DAYS.map((d) => `<th colspan="3">${d}</th>`).join('')}</tr></thead>`;
  // Column widths, so a phone-wide table leaves the week range room next to 21 narrow day columns.
  const columns = `<colgroup><col style="width:16%">${'<col style="width:3.5%"><col style="width:5%"><col style="width:3.5%">'.repeat(7)}</colgroup>`;
  return chartPage(`${market.name} PANEL CHART`, `<table class="panel-chart">${columns}${head}<tbody>\n${rows.join('\n')}\n</tbody></table>`);
}

/** The market's days up to today, oldest first. */
function recentDays(now: IstMoment, count: number): string[] {
  return Array.from({ length: count }, (_, i) => addDays(now.dateKey, i - count + 1));
}

/** Delhi chart rows: {"date", "open", "jodi", "close"}, open and close being the two digits of the jodi. */
export function delhiChartRows(seed: string, market: MarketDef, now: IstMoment, days = 30): Record<string, string>[] {
  return recentDays(now, days).map((dateKey) => {
    const r = declaredResult(seed, market, dateKey, now);
    const open = r.openAnk === null ? '*' : String(r.openAnk);
    const close = r.closeAnk === null ? '*' : String(r.closeAnk);
    return { date: displayDate(dateKey), open, jodi: `${open}${close}`, close };
  });
}

/** Main market chart rows: {"date", "open": panna, "jodi", "close": panna}. */
export function mainChartRows(seed: string, market: MarketDef, now: IstMoment, days = 30): Record<string, string>[] {
  return recentDays(now, days).map((dateKey) => {
    const day = dayCell(seed, market, dateKey, now);
    return { date: displayDate(dateKey), open: day.open, jodi: day.jodi, close: day.close };
  });
}

/** Starline chart rows: {"date", "HH:MM": {"panna", "open"}} with one time key per round. */
export function starlineChartRows(
  seed: string, market: StarlineDef, now: IstMoment, days = 14,
): Record<string, string | { panna: string; open: string }>[] {
  return recentDays(now, days).map((dateKey) => {
    const row: Record<string, string | { panna: string; open: string }> = { date: displayDate(dateKey) };
    for (const round of market.rounds) {
      const panna = declaredStarline(seed, market, round, dateKey, now);
      row[clock24(round.minutes)] = panna === null ? { panna: '***', open: '*' } : { panna, open: String(ankOf(panna)) };
    }
    return row;
  });
}
