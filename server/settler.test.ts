/*
 * Drives the settler through a running service, with a test clock that decides when a draw is due.
 * The first test places 40,000 bets over HTTP, starts a pass and keeps sending requests while it
 * runs, checking that each answer seen on the way is consistent and that the final totals are
 * exact. The second leaves the work to the service's own timer. In both, the bets must be placed
 * before the clock is moved to 15:45, which makes them due.
 */
import { describe, expect, it } from 'vitest';
import { findMarket } from './domain/markets';
import { ankOf } from './domain/panna';
import { marketDraw } from './domain/results';
import { COOKIE_PLAYER, DEMO_PLAYER } from './seed';
import { ApiClient, at, startService } from './testClient';

const NUMBERS_PER_BET = 200;
const REQUESTS = 200; // 40,000 bets

type LedgerRow = { amount: string; narration: string; remain: string };

/** Newest first: each row's balance is the next (older) one's plus its own amount. */
function inSequence(rows: LedgerRow[]): boolean {
  // The oldest row has no older one to compare with, so it passes. Amounts are decimal strings,
  // and rounding to whole hundredths keeps floating-point error out of the comparison.
  return rows.every((row, i) => i === rows.length - 1
    || Math.round(Number(row.remain) * 100) === Math.round(Number(rows[i + 1].remain) * 100) + Math.round(Number(row.amount) * 100));
}

describe('a draw of 40,000 pending bets', () => {
  it('is settled in batches while requests are answered, each bet paid whole and once', { timeout: 120_000 }, async () => {
    const { service, clock, api } = await startService();
    await api.login();
    const demo = service.store.userByLogin(DEMO_PLAYER.mobile)!;
    // Stakes are sent as 10 but stored as 10_00, so this credit covers exactly the 40,000 bets.
    service.store.credit(demo, REQUESTS * NUMBERS_PER_BET * 10_00, 'Test top-up', clock.now());
    // Each digit appears 20 times in the 200, so whichever one is drawn, a tenth of the bets win.
    const digits = Array.from({ length: NUMBERS_PER_BET }, (_, i) => String(i % 10));
    for (let r = 0; r < REQUESTS; r++) {
      const a = await api.post('bet.php', { method: 'play', game: 'single', bazar: 'KALYAN_OPEN', number: digits.join(','), amount: digits.map(() => '10').join(',') });
      expect(at(a.body, 'status')).toBe(1);
    }
    // Read after the stakes are taken, so only winnings separate it from the final balance.
    const before = Number(at((await api.get('home.php')).body, 'wallet'));
    const winsOf = async () => (at((await api.get('gameledger.php')).body) as unknown[]).length;
    const winsBefore = await winsOf(); // yesterday's
    const bystander = new ApiClient(api.base);
    await bystander.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);

    clock.setIst('15:45');
    let settled = false;
    // Not awaited here, so the requests below are answered while the pass runs.
    const settling = service.settleDue().then(() => (settled = true));
    const progress: number[] = [];
    let answeredMeanwhile = 0;
    while (!settled) {
      const config = await bystander.get('get_config.php');
      // Read before the ledger: a batch closing between the two requests can then only add wins to
      // the ledger, which the comparison below allows.
      const wins = await winsOf();
      const ledger = at((await api.get('transaction.php')).body, 'data') as LedgerRow[];
      expect(config.status).toBe(200);
      expect(inSequence(ledger)).toBe(true);
      // Every win listed is one the wallet already holds, never one still to be paid.
      expect(ledger.filter((t) => t.narration.startsWith('Won KALYAN')).length).toBeGreaterThanOrEqual(wins - winsBefore);
      // The pass may have ended during the requests above, and that round would not count as an
      // answer given meanwhile.
      if (!settled) {
        answeredMeanwhile += 1;
        progress.push(wins - winsBefore);
      }
    }
    await settling;

    const winners = REQUESTS * NUMBERS_PER_BET / 10;
    // Answers came between batches: several partial states were seen, each later one no smaller.
    expect(answeredMeanwhile).toBeGreaterThan(2);
    expect(new Set(progress.filter((n) => n > 0 && n < winners)).size).toBeGreaterThan(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    const ank = ankOf(marketDraw('zelvor-demo', findMarket('KALYAN')!, '2025-12-19').openPanna);
    expect(await winsOf()).toBe(winsBefore + winners);
    // Each winning bet pays 95 on a stake of 10, so 4,000 winners add 380,000.
    expect(Number(at((await api.get('home.php')).body, 'wallet'))).toBe(before + winners * 95);
    const played = at((await api.get('games.php')).body, 'data') as Array<{ date: string; status: string; number: string }>;
    const today = played.filter((b) => b.date.startsWith('19-12-2025'));
    expect(today).toHaveLength(REQUESTS * NUMBERS_PER_BET);
    expect(today.filter((b) => b.status === 'Win').every((b) => b.number === String(ank))).toBe(true);
    expect(today.some((b) => b.status === 'Pending')).toBe(false);
    // With no bet left due, another pass closes none.
    expect(await service.settleDue()).toBe(0);
  });

  it('is settled by the service itself, without a request or a call', { timeout: 30_000 }, async () => {
    const { service, clock, api } = await startService({ settlement: { intervalMs: 20 } });
    await api.login();
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'KALYAN_OPEN', number: '1,2', amount: '10,10' });
    clock.setIst('15:45');
    const demo = service.store.userByLogin(DEMO_PLAYER.mobile)!;
    // The timer works in real time, so the test polls until no bet is pending; if settling never
    // came, the test's timeout would end the wait.
    while (service.store.betsOf(demo.id).some((b) => b.status === 'pending')) await new Promise((r) => setTimeout(r, 10));
    expect(service.store.betsOf(demo.id).filter((b) => b.bazar === 'KALYAN_OPEN').map((b) => b.status)).not.toContain('pending');
  });
});
