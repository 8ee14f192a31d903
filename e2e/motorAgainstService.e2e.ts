/**
 * SP motor has no menu entry yet (its callers come later), so the browser cannot reach it. This runs
 * its requests, as the view sends them, through the app's own client against the demo service.
 */
import { DioClient } from '../src/core/network/DioClient';
import { isJsonMap, textOf } from '../src/core/utils/json';
import { BettingProvider } from '../src/features/game/provider/BettingProvider';
import { BettingRepository } from '../src/features/game/repository/BettingRepository';
import { motorConfig, motorRequests, parseMotorBets } from '../src/features/game/views/motor/motorBets';
import { readSessionMeta } from '../src/features/game/views/play/sessionMeta';
import { DEMO_PLAYER, expect, test } from './fixtures';
import { signedInClient } from './serviceClient';

async function wallet(client: DioClient): Promise<number> {
  const home = await client.get('home.php', { mobile: DEMO_PLAYER.mobile });
  return Number(isJsonMap(home) ? textOf(home.get('wallet')) : NaN);
}

test('SP motor: the calculated pannas are placed one bet each and the wallet pays for all of them', async ({ service }) => {
  const { client, prefs } = await signedInClient(`${service.url}/server/api/`);
  const repository = new BettingRepository(client);
  const betting = new BettingProvider(repository, prefs);
  const config = motorConfig('sp_motor');
  const before = await wallet(client);

  const meta = readSessionMeta(await repository.fetchPlayData(config.loadEndpoint), undefined, false);
  const session = meta.options.find((option) => option.market === 'KALYAN' && option.type === 'OPEN')!;
  const pannas = parseMotorBets(await repository.calculate(config.calculateEndpoint, { number: '123', amount: '10' }), 10, '123');
  expect(pannas.map((bet) => bet.number)).toEqual(['123']);
  const fourDigits = parseMotorBets(await repository.calculate(config.calculateEndpoint, { number: '1234', amount: '10' }), 10, '1234');
  expect(fourDigits).toHaveLength(4);

  const target = { bazar: session.value, market: session.market, type: session.type };
  const run = await betting.placeInTurn(motorRequests(target, config.game, fourDigits, '10'));

  expect(run.stop).toBeUndefined();
  expect(run.placed).toHaveLength(4);
  expect(await wallet(client)).toBe(before - 40);
});

test('SP motor: a panna refused for the balance stops the run, and what was placed stays paid', async ({ service }) => {
  const { client, prefs } = await signedInClient(`${service.url}/server/api/`);
  const repository = new BettingRepository(client);
  const betting = new BettingProvider(repository, prefs);
  const before = await wallet(client);
  const bets = parseMotorBets(await repository.calculate('sp_motor_calculate.php', { number: '1234', amount: '2000' }), 2000, '1234');
  const target = { bazar: 'KALYAN_OPEN', market: 'KALYAN', type: 'OPEN' };

  const run = await betting.placeInTurn(motorRequests(target, 'sp_motor', bets, '2000'));

  expect(run.placed).toHaveLength(2);
  expect(run.stop).toMatchObject({ kind: 'refused', message: 'Insufficient wallet balance' });
  expect(await wallet(client)).toBe(before - 4000);
});
