/*
 * Registers the routes that list markets and the rounds of one starline market. The ordinary lists
 * are built by the shared record functions from the seed and the current IST moment, while the
 * starline answers are shaped here.
 */
import type { Hono } from 'hono';
import { clockText } from '../domain/clock';
import { STARLINE_MARKETS, findStarline } from '../domain/markets';
import { ankOf } from '../domain/panna';
import { declaredStarline } from '../domain/results';
import { json, userEndpoint, type Deps } from '../http/endpoint';
import { phpRow } from '../http/json';
import { delhiMarketRecords, mainMarketRecords } from './marketRecords';

export function registerMarketRoutes(app: Hono, deps: Deps): void {
  userEndpoint(app, deps, 'GET', 'market_list.php', 'http401', ({ c, params, ist }) => {
    const delhiOnly = params.text('delhi') === '1';
    const data = delhiOnly
      ? delhiMarketRecords(deps.seed, ist)
      : [...mainMarketRecords(deps.seed, ist), ...delhiMarketRecords(deps.seed, ist)];
    return json(c, { status: true, data });
  });

  userEndpoint(app, deps, 'GET', 'market_list_starline.php', 'http401', ({ c }) => json(c, {
    status: 'success',
    data: STARLINE_MARKETS.map((m) => phpRow(
      ['sn', String(m.id)], ['name', m.name], ['days', m.days], ['active', m.active ? '1' : '0'],
    )),
  }));

  userEndpoint(app, deps, 'GET', 'tst.php', 'http401', ({ c, params, ist }) => {
    const market = findStarline(params.text('market') ?? '');
    // An inactive market is answered like an unknown one, and data stays a list.
    if (!market || !market.active) return json(c, { status: '0', msg: 'Market not found', data: [] });
    return json(c, {
      status: 'success',
      market: market.name,
      data: market.rounds.map((round) => {
        // A null panna means no result yet and gives an empty name. The comparison below is
        // strict: the 12:00 PM round is open at 11:59 and closed from 12:00 on.
        const panna = declaredStarline(deps.seed, market, round, ist.dateKey, ist);
        return {
          time: clockText(round.minutes),
          main_name: round.label,
          name: panna === null ? '' : `${panna}-${ankOf(panna)}`,
          is_open: ist.minutes < round.minutes ? '1' : '0',
        };
      }),
    });
  });
}
