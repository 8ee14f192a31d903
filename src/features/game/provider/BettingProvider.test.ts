import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { ScriptedServer } from '../../../test/scriptedServer';
import { BettingRepository } from '../repository/BettingRepository';
import { BettingProvider } from './BettingProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function provider(mobile?: string): Promise<BettingProvider> {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  if (mobile) await prefs.saveSession({ id: '1', name: 'P', mobile, session: 'abc' });
  return new BettingProvider(new BettingRepository(new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 1000 })), prefs);
}

describe('BettingProvider.placeBet', () => {
  it('posts the body to bet.php with the stored mobile in place of any given, and reports success', async () => {
    server.answer('{"status":1,"msg":"Bet placed successfully"}');
    const betting = await provider('9876543210');
    const seen: string[] = [];
    betting.addListener(() => seen.push(betting.submitState.status));

    await expect(betting.placeBet({ game: 'single', mobile: '111', bazar: 'KALYAN', number: '5', amount: '10', total: '10' })).resolves.toBe(true);

    const [request] = server.received;
    expect(request.endpoint).toBe('bet.php');
    expect([...request.form].filter(([key]) => key !== 'session')).toEqual([
      ['game', 'single'], ['mobile', '9876543210'], ['bazar', 'KALYAN'], ['number', '5'], ['amount', '10'], ['total', '10'],
    ]);
    expect(seen).toEqual(['loading', 'empty']);
    expect(betting.submitState).toEqual({ status: 'empty', message: 'Bet submitted successfully' });
  });

  it('sends an empty mobile when none is stored', async () => {
    const betting = await provider();
    await betting.placeBet({ game: 'single' });
    expect(server.received[0].form.get('mobile')).toBe('');
  });

  it.each([
    ['a refusal inside HTTP 200', { body: '{"status":0,"msg":"Insufficient wallet balance"}' }, 'Insufficient wallet balance'],
    ['an HTML error page', { status: 500, body: '<html><body>Fatal</body></html>' }, '<html><body>Fatal</body></html>'],
  ])('ends in error with the message on %s, and answers false', async (_case, answer, message) => {
    server.answer(answer);
    const betting = await provider('9876543210');
    await expect(betting.placeBet({ game: 'single' })).resolves.toBe(false);
    expect(betting.submitState).toEqual({ status: 'error', message });
  });
});
