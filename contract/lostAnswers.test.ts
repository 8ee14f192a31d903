/*
 * Runs bets and withdrawals through the real client and providers against a demo service started
 * for each test, and loses the answer after the service has handled the request. `signedIn` builds
 * the service, client and providers and logs the player in; `spoil` then arms a fault for one
 * endpoint, which has to happen before the submission it should hit. The tests compare what the
 * provider reports with the rows in the service's store and, except for the motor run, with the
 * balance. The last group also cuts off the look-up, so the outcome stays unknown until the player
 * resends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../src/core/network/DioClient';
import { Endpoints } from '../src/core/network/Endpoints';
import { FetchTransport } from '../src/core/network/FetchTransport';
import { type HttpRequest, type HttpTransport, TransportFailure } from '../src/core/network/HttpTransport';
import { MemoryKeyValueStore } from '../src/core/preferences/KeyValueStore';
import { SessionPreferences } from '../src/core/preferences/SessionPreferences';
import { MemorySecureStore } from '../src/core/security/SecureStore';
import { NotificationTopicService } from '../src/core/services/NotificationTopicService';
import { textOf, type JsonMap } from '../src/core/utils/json';
import { AuthProvider } from '../src/features/auth/provider/AuthProvider';
import { AuthRepository } from '../src/features/auth/repository/AuthRepository';
import { betRunMessage } from '../src/features/game/models/betRun';
import { BettingProvider } from '../src/features/game/provider/BettingProvider';
import { BettingRepository } from '../src/features/game/repository/BettingRepository';
import { gridBetBody } from '../src/features/game/views/grid/playGameData';
import { motorRequests } from '../src/features/game/views/motor/motorBets';
import { WITHDRAWAL_CONFIRMED, WITHDRAWAL_NOT_FOUND, WITHDRAWAL_UNKNOWN } from '../src/features/wallet/models/withdrawalLookUp';
import { WalletProvider } from '../src/features/wallet/provider/WalletProvider';
import { WalletRepository } from '../src/features/wallet/repository/WalletRepository';
import { DEMO_PLAYER } from '../server/seed';
import { startService, type TestService } from '../server/testClient';

/**
 * The real client against the real demo service, whose answer is lost (the connection drops) after
 * it has applied or refused the request. The app never sends the request again; it looks it up and
 * says what happened, and the wallet moves exactly once or not at all.
 */

interface Player {
  t: TestService;
  betting: BettingProvider;
  wallet: WalletProvider;
  /**
   * Asks the service's home answer each time, so it shows what the service holds and not what a
   * provider last kept.
   */
  balance: () => Promise<string>;
  /** The next answer of `endpoint` is lost or unreadable, after the service has handled the request. */
  spoil: (endpoint: string, fault: 'lost' | 'unreadable') => Promise<void>;
}

/**
 * Each call starts its own service, so bets and balances do not carry over between tests. The test
 * hooks are on because `spoil` posts to a test route. The login must succeed here, since all later
 * calls depend on its session.
 */
async function signedIn(transport?: HttpTransport): Promise<Player> {
  const t = await startService({ testHooks: true });
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  const client = new DioClient(prefs, { baseUrl: `${t.service.url}/server/api/`, transport });
  expect(await new AuthProvider(new AuthRepository(client), prefs).login(DEMO_PLAYER.mobile, DEMO_PLAYER.password)).toBe(true);
  return {
    t,
    betting: new BettingProvider(new BettingRepository(client), prefs),
    wallet: new WalletProvider(new WalletRepository(client), prefs),
    balance: async () => textOf((await client.get(Endpoints.home) as JsonMap).get('wallet')),
    spoil: async (endpoint, fault) => {
      // Uses plain `fetch`, not the client, so arming a fault does not pass through the transport
      // under test. Any status but 200 stops the test here, before it could run with no fault
      // armed.
      const answer = await fetch(`${t.service.url}/server/test/answer-fault`, { method: 'POST', body: new URLSearchParams({ endpoint, fault }) });
      expect(answer.status).toBe(200);
    },
  };
}

beforeEach(() => {
  NotificationTopicService.configure({
    channel: {
      subscribeAllUsers: () => Promise.resolve(true),
      subscribeUserTopics: () => Promise.resolve(true),
      unsubscribeMobileTopic: () => Promise.resolve(true),
      setNotificationPrefs: () => Promise.resolve(true),
    },
    log: () => undefined,
  });
});

/**
 * Applied then lost; refused (beyond the balance) then lost; applied then lost with Played Match
 * unreadable when the submission started: the rows carry the request's key, so the read after it
 * alone finds the bet.
 */
const CASES = [
  { case: 'applied, then its answer lost', amount: 10, historyUnreadable: false },
  { case: 'refused, then its answer lost', amount: 3000, historyUnreadable: false },
  { case: 'applied, then lost, with Played Match unreadable before it', amount: 10, historyUnreadable: true },
] as const;

describe('a grid bet whose answer is lost', () => {
  it.each(CASES)('$case', async ({ amount, historyUnreadable }) => {
    const player = await signedIn();
    const seeded = player.t.service.store.bets.length;
    const code = { market: 'KALYAN', bazar: 'KALYAN_OPEN', type: 'OPEN' };
    const lines = [{ number: '128', amount }, { number: '137', amount }];
    const form = gridBetBody({ appliedToAll: false, mobile: '', game: 'singlepatti', code, bets: lines });
    const bets = lines.map((line) => ({ market: 'KALYAN', session: 'OPEN', game: 'singlepatti', ...line }));
    await player.spoil('bet.php', 'lost');
    // This fault is used up by the read made before the bet, so the read after the lost answer
    // works again.
    if (historyUnreadable) await player.spoil('games.php', 'unreadable');

    const run = await player.betting.placeInTurn([{ form, bets }]);

    // At 10 each the two lines cost 20, and 5395 becomes 5375. At 3000 each they cost 6000, more
    // than 5395, so the service refuses the request as a whole and neither line is placed.
    const applied = amount === 10;
    expect(betRunMessage(run, 'Bet submitted successfully').text).toBe(
      applied ? 'Bet placed (confirmed in Played Match): all 2 bets' : 'Bet not placed (not in Played Match): none of the 2 bets',
    );
    expect(run.placed).toEqual(applied ? bets : []);
    expect(await player.balance()).toBe(applied ? '5375' : '5395');
    expect(player.t.service.store.bets).toHaveLength(seeded + (applied ? 2 : 0));
  });
});

describe('a motor run whose second answer is lost', () => {
  it.each(CASES)('$case', async ({ amount, historyUnreadable }) => {
    const player = await signedIn();
    const seeded = player.t.service.store.bets.length;
    const target = { market: 'KALYAN', bazar: 'KALYAN_OPEN', type: 'OPEN' };
    // At 3000 each the first panna leaves 2395, so the second is beyond the balance. At 10 each
    // both fit.
    const pannas = ['123', '124', '125'].map((number) => ({ number, amount }));
    // The first panna is placed; the second is applied (or refused) and its answer lost.
    const first = await player.betting.placeInTurn(motorRequests(target, 'sp_motor', pannas.slice(0, 1), String(amount)));
    // No `stop` means the run reached its end. The history now holds a real bet at the same
    // amount, and the look-up for the second panna must not mistake it for that one.
    expect(first.stop).toBeUndefined();
    await player.spoil('bet.php', 'lost');
    if (historyUnreadable) await player.spoil('games.php', 'unreadable');

    // The run holds 124 and 125, and the lost answer belongs to 124. Even when the look-up
    // confirms 124, the run ends there and 125 is not sent, so the message leaves that one to
    // submit.
    const run = await player.betting.placeInTurn(motorRequests(target, 'sp_motor', pannas.slice(1), String(amount)));

    const applied = amount === 10;
    expect(betRunMessage(run, 'SP Motor bet submitted successfully').text).toBe(
      applied ? 'Bet placed (confirmed in Played Match). 1 of 2 bets placed; Submit sends only the 1 not placed.'
        : 'Bet not placed (not in Played Match). 0 of 2 bets placed; Submit sends only the 2 not placed.',
    );
    expect(run.placed.map((bet) => bet.number)).toEqual(applied ? ['124'] : []);
    expect(player.t.service.store.bets.slice(seeded).map((bet) => bet.pick)).toEqual(
      (applied ? ['123', '124'] : ['123']).map((number) => ({ kind: 'number', number })),
    );
  });
});

describe('a withdrawal whose answer is lost', () => {
  it.each([
    { case: 'applied, then its answer lost', amount: '500', transactionsUnreadable: false, sent: true, message: WITHDRAWAL_CONFIRMED, balance: '4895' },
    { case: 'refused, then its answer lost', amount: '6000', transactionsUnreadable: false, sent: false, message: WITHDRAWAL_NOT_FOUND, balance: '5395' },
    { case: 'applied, then lost, with the transactions unreadable before it', amount: '500', transactionsUnreadable: true, sent: true, message: WITHDRAWAL_CONFIRMED, balance: '4895' },
  ])('$case', async ({ amount, transactionsUnreadable, sent, message, balance }) => {
    const player = await signedIn();
    await player.spoil('withdraw_req5.php', 'lost');
    if (transactionsUnreadable) await player.spoil('transaction.php', 'unreadable');

    expect(await player.wallet.withdraw(amount, 'bank')).toBe(sent);

    // A confirmed withdrawal ends in the state `empty` with a message, one that was not found in
    // `error`, so the player is told the outcome either way.
    expect(player.wallet.submitState).toEqual({ status: sent ? 'empty' : 'error', message });
    expect(await player.balance()).toBe(balance);
    expect(player.t.service.store.withdrawals).toHaveLength(balance === '5395' ? 0 : 1);
  });
});

/** Real HTTP, except that the reads of one list get no answer while `down` is set. */
class ListOutage extends FetchTransport {
  down = false;
  constructor(private readonly list: string) {
    super();
  }

  override send(request: HttpRequest, timeoutMs: number) {
    // Only the path is compared, so a query string does not matter, and the slash keeps a longer
    // file name with the same ending from matching. Unlike `spoil`, this fails every read of the
    // list until `down` is cleared.
    if (this.down && new URL(request.url).pathname.endsWith(`/${this.list}`)) return Promise.reject(new TransportFailure('no answer', 'noConnection'));
    return super.send(request, timeoutMs);
  }
}

describe('the player\'s own resend after "status unknown"', () => {
  it('sends a cart under the same key, so the service places it once', async () => {
    const outage = new ListOutage(Endpoints.games);
    const player = await signedIn(outage);
    const seeded = player.t.service.store.bets.length;
    const code = { market: 'KALYAN', bazar: 'KALYAN_OPEN', type: 'OPEN' };
    const lines = [{ number: '150', amount: 10 }, { number: '160', amount: 20 }];
    const request = {
      form: gridBetBody({ appliedToAll: false, mobile: '', game: 'singlepatti', code, bets: lines }),
      bets: lines.map((line) => ({ market: 'KALYAN', session: 'OPEN', game: 'singlepatti', ...line })),
    };
    await player.spoil('bet.php', 'lost');
    outage.down = true;
    // The service has applied the bet, but the look-up gets no answer either, so the provider
    // cannot tell placed from refused and must say so instead of guessing.
    expect(betRunMessage(await player.betting.placeInTurn([request]), 'placed').text).toBe('Bet status unknown: check Played Match before betting again');
    outage.down = false;

    const again = await player.betting.placeInTurn([request]);

    // The plain success text, without "confirmed in Played Match", shows that the resend got an
    // answer of its own.
    expect(betRunMessage(again, 'placed').text).toBe('placed');
    expect(player.t.service.store.bets.slice(seeded).map((bet) => bet.pick)).toEqual([{ kind: 'number', number: '150' }, { kind: 'number', number: '160' }]);
    expect(await player.balance()).toBe('5365');
    // Once placed, the same cart again is a new bet.
    await player.betting.placeInTurn([request]);
    // Two rows from the first cart and two from this one. The same `request` object is passed all
    // three times, so a placed cart must not keep its key, or the service would take this as a
    // repeat.
    expect(player.t.service.store.bets).toHaveLength(seeded + 4);
  });

  it('sends a withdrawal under the same key, so the service takes it once', async () => {
    const outage = new ListOutage(Endpoints.transactions);
    const player = await signedIn(outage);
    await player.spoil('withdraw_req5.php', 'lost');
    outage.down = true;
    // False here means not confirmed, not refused: the service has already taken the 500.
    expect(await player.wallet.withdraw('500', 'bank')).toBe(false);
    expect(player.wallet.submitState).toEqual({ status: 'error', message: WITHDRAWAL_UNKNOWN });
    outage.down = false;

    expect(await player.wallet.withdraw('500', 'bank')).toBe(true);

    // One row and one deduction after two calls; a second withdrawal would have left 4395.
    expect(player.t.service.store.withdrawals).toHaveLength(1);
    expect(await player.balance()).toBe('4895');
  });
});
