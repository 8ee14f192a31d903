/*
 * Serves market charts in two forms: HTML pages that need no login, and JSON rows for a logged-in
 * user. Each handler looks the requested market up in one list, then has the rows or page built
 * from the seed and the current Indian time, so nothing is stored here. Most lookups that find
 * nothing answer with the same plain text, while htest.php answers in JSON with status 0.
 */
import type { Context, Hono } from 'hono';
import { delhiChartRows, jodiChartHtml, mainChartRows, panelChartHtml, starlineChartRows } from '../domain/charts';
import type { IstMoment } from '../domain/clock';
import { DELHI_MARKETS, MAIN_MARKETS, findMarket, findStarlineChart } from '../domain/markets';
import { html, json, plainText, publicEndpoint, userEndpoint, type Deps } from '../http/endpoint';

const NO_DATA = 'No data found';

function noData(c: Context): Response {
  return plainText(c, NO_DATA);
}

/** The page "jodi.php?page=KALYAN" or "panel.php?page=MAIN-BAZAR" names, as HTML; null for an unknown page. */
function chartPage(deps: Deps, path: string, page: string, now: IstMoment): string | null {
  // Only main markets have pages, so a Delhi or starline name gives null even when the path is
  // known.
  const market = findMarket(page, MAIN_MARKETS);
  if (!market) return null;
  if (path === 'jodi.php') return jodiChartHtml(deps.seed, market, now);
  if (path === 'panel.php') return panelChartHtml(deps.seed, market, now);
  return null;
}

export function registerChartRoutes(app: Hono, deps: Deps): void {
  for (const path of ['jodi.php', 'panel.php']) {
    publicEndpoint(app, deps, 'GET', path, ({ c, params, ist }) => {
      const page = chartPage(deps, path, params.text('page') ?? '', ist);
      return page ? html(c, page) : noData(c);
    });
  }

  /** chart_single.php?url=panel.php?page=MAIN-BAZAR: the page the url names. Public, like the pages. */
  publicEndpoint(app, deps, 'GET', 'chart_single.php', ({ c, params, ist }) => {
    const url = params.text('url') ?? '';
    let target: URL;
    try {
      // The base only makes a relative url parse; the host is never read or fetched.
      // "panel.php?page=MAIN-BAZAR" gives the pathname "/panel.php" and the page "MAIN-BAZAR".
      target = new URL(url, 'http://chart.invalid/');
    } catch {
      return noData(c);
    }
    // Only the last path segment counts, so "x/jodi.php" works like "jodi.php", while a trailing
    // slash leaves an empty name that chartPage turns into null.
    const path = target.pathname.split('/').pop() ?? '';
    const page = chartPage(deps, path, target.searchParams.get('page') ?? '', ist);
    return page ? html(c, page) : noData(c);
  });

  /** Starline markets: {"status", "data": time-slot rows}; main markets: {"status", "data": date/open/jodi/close rows}. */
  userEndpoint(app, deps, 'GET', 'chart/getChart.php', 'http401', ({ c, params, ist }) => {
    const name = params.text('market') ?? '';
    // Starline is tried first, so a name found in both lists would get the time-slot rows.
    const starline = findStarlineChart(name);
    if (starline) return json(c, { status: 'success', data: starlineChartRows(deps.seed, starline, ist) });
    const market = findMarket(name, MAIN_MARKETS);
    if (market) return json(c, { status: 'success', data: mainChartRows(deps.seed, market, ist) });
    return noData(c);
  });

  /** Delhi markets: a bare list of {"date", "open", "jodi", "close"}. */
  userEndpoint(app, deps, 'GET', 'chart/getChart2.php', 'http401', ({ c, params, ist }) => {
    const market = findMarket(params.text('market') ?? '', DELHI_MARKETS);
    return market ? json(c, delhiChartRows(deps.seed, market, ist)) : noData(c);
  });

  /** The declared jodis of a Delhi market, newest first: {"status": "1", "data": [{"number", "date", "market"}]}. */
  userEndpoint(app, deps, 'GET', 'htest.php', 'http401', ({ c, params, ist }) => {
    const market = findMarket(params.text('market') ?? '', DELHI_MARKETS);
    if (!market) return json(c, { status: '0', msg: 'Market not found', data: [] });
    // Rows whose jodi still holds a "*" are dropped after the rows are built, so the answer can be
    // shorter than what delhiChartRows returned.
    const rows = delhiChartRows(deps.seed, market, ist, 10)
      .filter((r) => !r.jodi.includes('*'))
      .reverse()
      .map((r) => ({ number: r.jodi, date: r.date, market: market.name }));
    return json(c, { status: '1', data: rows });
  });
}
