/** The service and app set-up shared by the home screen and drawer tests. */
import { ScriptedServer } from '../../../test/scriptedServer';
import { renderApp, type AppOptions } from '../../../test/renderApp';

export const KALYAN = { name: 'Kalyan', open_time: '03:45 PM', close_time: '05:45 PM', result: '123-6*-***', is_open: '1', market_type: 'main' };
export const DISAWAR = { name: 'Disawar', open_time: '05:00 AM', close_time: '05:00 AM', result: '**', is_open: '1', market_type: 'delhi', is_delhi: '1' };

export const SIGNED_IN = { mobile: '9000012345', session: 'session-42' };

/** Every page home and its drawer lead to, drawn as stubs. */
export const DESTINATIONS = [
  '/', '/login', '/wallet', '/notifications', '/deposit', '/withdraw', '/settings', '/charts', '/notice',
  '/game-history', '/starline-markets', '/game-markets', '/winning-records', '/refer-earn', '/profile',
  '/game-rate', '/bank-details', '/how-to-play', '/game',
];

/**
 * Scripts the service: "home.php" answers a signed-in player's dashboard with both market groups and
 * `home` laid over it (undefined removes a key); "get_config.php" answers `settings` as its rows.
 */
export function serveHome(server: ScriptedServer, home: Record<string, unknown> = {}, settings: Readonly<Record<string, string | undefined>> = {}): void {
  const homeBody = JSON.stringify({ status: 'success', wallet: '250', result: [KALYAN], result2: [DISAWAR], ...home });
  const rows = Object.entries(settings).flatMap(([key, value]) => (value === undefined ? [] : [{ data_key: key, data: value }]));
  const configBody = JSON.stringify({ status: true, data: rows });
  server.script = (request) => ({ body: request.endpoint === 'home.php' ? homeBody : configBody });
}

export function openHome(server: ScriptedServer, options: Partial<AppOptions> = {}) {
  return renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', signedIn: SIGNED_IN, stubRoutes: DESTINATIONS, ...options });
}
