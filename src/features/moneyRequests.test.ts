/**
 * The one success rule of every request that moves money or changes the account, over every answer
 * shape: success only on a readable map without a failure verdict; anything unreadable or unanswered
 * is uncertain, never success.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/network/ApiException';
import { DioClient } from '../core/network/DioClient';
import type { MoneyOutcome } from '../core/network/MoneyOutcome';
import { MemoryKeyValueStore } from '../core/preferences/KeyValueStore';
import { SessionPreferences } from '../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../core/security/SecureStore';
import { ScriptedServer, type ScriptedAnswer } from '../test/scriptedServer';
import { BettingRepository } from './game/repository/BettingRepository';
import { ProfileRepository } from './profile/repository/ProfileRepository';
import { WalletRepository } from './wallet/repository/WalletRepository';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Kind = MoneyOutcome['kind'];

/** A repository call reduced to its outcome's kind (the profile calls fail with `ApiException`). */
type MoneyCall = (repositories: { betting: BettingRepository; wallet: WalletRepository; profile: ProfileRepository }) => Promise<Kind>;

const kindOf = async (call: Promise<unknown>): Promise<Kind> =>
  call.then(
    () => 'done' as const,
    (error: unknown) => (error instanceof ApiException && error.uncertain ? 'uncertain' : 'refused'),
  );

const REQUESTS: ReadonlyArray<[string, MoneyCall]> = [
  ['a bet', async ({ betting }) => (await betting.placeBet({ game: 'single', number: '7', amount: '10' })).kind],
  ['a withdrawal', async ({ wallet }) => (await wallet.withdraw({ amount: '500', mode: 'bank' })).kind],
  ['a manual deposit', async ({ wallet }) => (await wallet.manualDeposit('500', 'shot.jpg', '1', 'UTR1234')).kind],
  ['a payment-page deposit start', async ({ wallet }) => {
    const outcome = await wallet.autoDeposit('500', '1', 's');
    return outcome.kind === 'page' ? 'done' : outcome.kind;
  }],
  ['bank details', async ({ wallet }) => (await wallet.saveBank({ acno: '123456' })).kind],
  ['a profile change', ({ profile }) => kindOf(profile.updateProfile({ name: 'Asha' }))],
  ['a password change', ({ profile }) => kindOf(profile.changePassword('1', 'secret99'))],
];

const SHAPES: ReadonlyArray<[string, ScriptedAnswer, Kind]> = [
  ['an empty body', { body: '' }, 'uncertain'],
  ['an HTML error page', { body: '<br />\n<b>Fatal error</b>: Uncaught Error in handler.php' }, 'uncertain'],
  ['cut-off JSON', { body: '{"status":1,"msg":"Bet pla' }, 'uncertain'],
  ['a list', { body: '[{"status":1}]' }, 'uncertain'],
  ['a bare value', { body: '1' }, 'uncertain'],
  ['no answer within the time-out', { delayMs: 3_000, body: '{"status":1}' }, 'uncertain'],
  ['a dropped connection', { drop: true }, 'uncertain'],
  ['HTTP 500 with an HTML page', { status: 500, body: '<html>Internal Server Error</html>' }, 'uncertain'],
  ['HTTP 500 with a message', { status: 500, body: '{"msg":"Database down"}' }, 'refused'],
  ['a map with a failure verdict', { body: '{"status":"0","msg":"Insufficient wallet balance"}' }, 'refused'],
  ['a map with an error text', { body: '{"status":"1","error":"Limit reached"}' }, 'refused'],
  ['a map without a failure verdict', { body: '{"status":"1","msg":"Done","payment_url":"https://pay.example/p"}' }, 'done'],
];

describe('the success rule of money and account requests', () => {
  it.each(REQUESTS.flatMap(([request, call]) => SHAPES.map(([shape, answer, kind]) => [request, shape, kind, answer, call] as const)))(
    '%s answered with %s is %s',
    async (_request, _shape, kind, answer, call) => {
      server.answer(answer);
      const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
      await prefs.saveSession({ id: '1', name: 'P', mobile: '9876543210', session: 's1' });
      const client = new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 1_000, readFile: () => Promise.resolve(new Blob([Uint8Array.of(0xff, 0xd8, 0xff)])) });
      const repositories = { betting: new BettingRepository(client), wallet: new WalletRepository(client), profile: new ProfileRepository(client) };
      expect(await call(repositories)).toBe(kind);
      expect(server.received).toHaveLength(1);
    },
  );
});
