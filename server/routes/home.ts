import type { Hono } from 'hono';
import { rupeesText } from '../domain/money';
import { json, publicEndpoint, userEndpoint, type Deps, type UserCall } from '../http/endpoint';
import { phpRow } from '../http/json';
import { delhiMarketRecords, mainMarketRecords } from './marketRecords';

/** Operator settings that get_config.php lists as rows of "data_key" and "data". */
export const CONFIG: ReadonlyArray<readonly [string, string]> = [
  ['homeline', '<b>Welcome to Zelvor Club</b><br/>Results on time &amp; fast withdrawals, every day.'],
  ['call', '+91 90000 12345'],
  ['whatsapp', '+91 90000 12345'],
  ['min_deposit', '100'],
  ['min_withdraw', '500'],
];

export function registerHomeRoutes(app: Hono, deps: Deps): void {
  const home = ({ c, user, ist }: UserCall) => json(c, {
    status: 'success',
    name: user.name,
    wallet: rupeesText(user.balance),
    result: mainMarketRecords(deps.seed, ist),
    result2: delhiMarketRecords(deps.seed, ist),
  });
  userEndpoint(app, deps, 'GET', 'home.php', 'empty', home);
  userEndpoint(app, deps, 'GET', 'home_n.php', 'empty', home);

  publicEndpoint(app, deps, 'GET', 'get_config.php', ({ c, params }) => json(c, {
    status: true,
    version: params.text('version') ?? '10',
    data: CONFIG.map(([key, value], i) => phpRow(['sn', String(i + 1)], ['data_key', key], ['data', value])),
  }));
}
