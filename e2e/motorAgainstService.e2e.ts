/**
 * SP motor has no menu entry yet (its callers come later), so the browser cannot reach it. This runs
 * its requests, as the view sends them, through the app's own client against the demo service.
 */
import { DioClient } from '../src/core/network/DioClient';
import { MemoryKeyValueStore } from '../src/core/preferences/KeyValueStore';
import { SessionPreferences } from '../src/core/preferences/SessionPreferences';
import { MemorySecureStore } from '../src/core/security/SecureStore';
import { isJsonMap, textOf } from '../src/core/utils/json';
import { BettingRepository } from '../src/features/game/repository/BettingRepository';
import { motorBetBody, motorConfig, parseMotorBets } from '../src/features/game/views/motor/motorBets';
import { placeInTurn } from '../src/features/game/views/play/placeInTurn';
import { ensureBetInserted } from '../src/features/game/views/play/playRules';
import { readSessionMeta } from '../src/features/game/views/play/sessionMeta';
import { DEMO_PLAYER, expect, test } from './fixtures';

async function signedInClient(apiUrl: string): Promise<{ client: DioClient; prefs: SessionPreferences }> {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  const client = new DioClient(prefs, { baseUrl: apiUrl });
  const login = await client.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password });
  const data = isJsonMap(login) ? login.get('data') : undefined;
  const session = isJsonMap(data) ? textOf(data.get('session')) : '';
  await prefs.saveSession({ id: '1', name: 'demo', mobile: DEMO_PLAYER.mobile, session });
  return { client, prefs };
}

async function wallet(client: DioClient): Promise<number> {
  const home = await client.get('home.php', { mobile: DEMO_PLAYER.mobile });
  return Number(isJsonMap(home) ? textOf(home.get('wallet')) : NaN);
}

test('SP motor: the calculated pannas are placed one bet each and the wallet pays for all of them', async ({ service }) => {
  const { client } = await signedInClient(`${service.url}/server/api/`);
  const repository = new BettingRepository(client);
  const config = motorConfig('sp_motor');
  const before = await wallet(client);

  const meta = readSessionMeta(await repository.fetchPlayData(config.loadEndpoint), undefined, false);
  const session = meta.options.find((option) => option.market === 'KALYAN' && option.type === 'OPEN')!;
  const pannas = parseMotorBets(await repository.calculate(config.calculateEndpoint, { number: '123', amount: '10' }), 10, '123');
  expect(pannas.map((bet) => bet.number)).toEqual(['123']);
  const fourDigits = parseMotorBets(await repository.calculate(config.calculateEndpoint, { number: '1234', amount: '10' }), 10, '1234');
  expect(fourDigits).toHaveLength(4);

  const target = { bazar: session.value, market: session.market, type: session.type };
  const outcome = await placeInTurn(fourDigits, async (bet) => {
    ensureBetInserted(await repository.placeBet(motorBetBody(DEMO_PLAYER.mobile, target, config.game, bet.number, '10')));
  });

  expect(outcome.failure).toBeUndefined();
  expect(await wallet(client)).toBe(before - 40);
});

test('SP motor: a panna refused for the balance stops the run, and what was placed stays paid', async ({ service }) => {
  const { client } = await signedInClient(`${service.url}/server/api/`);
  const repository = new BettingRepository(client);
  const before = await wallet(client);
  const bets = parseMotorBets(await repository.calculate('sp_motor_calculate.php', { number: '1234', amount: '2000' }), 2000, '1234');
  const target = { bazar: 'KALYAN_OPEN', market: 'KALYAN', type: 'OPEN' };

  const outcome = await placeInTurn(bets, async (bet) => {
    ensureBetInserted(await repository.placeBet(motorBetBody(DEMO_PLAYER.mobile, target, 'sp_motor', bet.number, '2000')));
  });

  expect(outcome.placed).toHaveLength(2);
  expect(outcome.failure?.message).toBe('Insufficient wallet balance');
  expect(outcome.remaining).toHaveLength(2);
  expect(await wallet(client)).toBe(before - 4000);
});
