import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER } from '../seed';
import { ApiClient, at, startService } from '../testClient';

type Row = Record<string, string>;
const rows = async (api: ApiClient, path: string): Promise<Row[]> => {
  const body = (await api.get(path)).body;
  return (Array.isArray(body) ? body : at(body, 'data')) as Row[];
};

describe('history', () => {
  it("shows each player only their own bets, wins, wallet entries and notifications", async () => {
    const { api: demo, service, clock } = await startService();
    const cookie = new ApiClient(demo.base);
    await demo.login();
    await cookie.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    // SRIDEVI opens with ank 4: both win one bet on it.
    await demo.post('bet.php', { game: 'single', bazar: 'SRIDEVI_OPEN', number: '4,5', amount: '10,10' });
    await cookie.post('bet.php', { game: 'single', bazar: 'SRIDEVI_OPEN', number: '4', amount: '20' });
    clock.setIst('11:35');
    await service.settleDue();

    expect((await rows(cookie, 'games.php')).map((b) => [b.number, b.amount, b.status])).toEqual([['4', '20', 'Win']]);
    expect((await rows(demo, 'games.php')).filter((b) => b.bazar === 'SRIDEVI_OPEN').map((b) => [b.number, b.amount])).toEqual([['5', '10'], ['4', '10']]);
    expect(await rows(demo, 'games.php')).toHaveLength(5); // yesterday's three and today's two
    expect((await rows(cookie, 'gameledger.php')).map((w) => w.amount)).toEqual(['190']);
    expect((await rows(cookie, 'transaction.php')).map((t) => t.narration)).toEqual([
      'Won SRIDEVI Single Digit (4)', 'Bet SRIDEVI OPEN Single Digit (4)', 'Welcome bonus',
    ]);
    // The demo player's: today's win and bet, yesterday's win and three bets, the deposit and the bonus.
    expect((await rows(demo, 'transaction.php')).map((t) => t.amount)).toEqual(['+95', '-20', '+475', '-10', '-20', '-50', '+4500', '+500']);
    const cookieNotes = (await rows(cookie, 'notification.php')).map((n) => n.title);
    expect(cookieNotes).not.toContain('Deposit received'); // the demo player's own
    expect(service.store.bets.filter((b) => b.status === 'won')).toHaveLength(3); // both players' wins, and yesterday's seeded one
  });
});
