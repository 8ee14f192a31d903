import { addDays, istMoment } from './domain/clock';
import { gameByCode } from './domain/games';
import { findMarket, sessionCode } from './domain/markets';
import { ankOf } from './domain/panna';
import { hashPasswordSync } from './domain/passwords';
import { marketDraw } from './domain/results';
import { settlesAt } from './domain/settlement';
import type { Store, User } from './store';

/** The demo logins: the player who receives the session in the login body, and one who gets it only as a cookie. */
export const DEMO_PLAYER = { mobile: '9876543210', username: 'demo', password: 'demo1234', name: 'Demo Player' } as const;
export const COOKIE_PLAYER = { mobile: '9123456780', username: 'cookieplayer', password: 'cookie1234', name: 'Cookie Player' } as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Fills a new store with the two demo players and a little history, the same for the same seed and clock. */
export function seedStore(store: Store, seed: string, now: Date): void {
  store.transaction(() => seedPlayers(store, seed, now));
}

function seedPlayers(store: Store, seed: string, now: Date): void {
  const started = new Date(now.getTime() - 3 * DAY);
  const demo = store.addUser({
    mobile: DEMO_PLAYER.mobile, username: DEMO_PLAYER.username, name: DEMO_PLAYER.name,
    email: 'demo@zelvor.example', passwordHash: hashPasswordSync(DEMO_PLAYER.password),
    sessionMode: 'body', referredBy: null, createdAt: started,
  });
  store.saveBank(demo.id, {
    acno: '123456789012', name: 'Demo Player', bank: 'State Bank Of India', ifsc: 'SBIN0001234',
    upi: 'demoplayer@upi', paytm: '', phonepe: '', gpay: '',
  });
  store.credit(demo, 50_000, 'Welcome bonus', started);
  store.credit(demo, 450_000, 'Deposit (UPI)', new Date(started.getTime() + DAY));
  seedBets(store, seed, demo, now);

  const cookie = store.addUser({
    mobile: COOKIE_PLAYER.mobile, username: COOKIE_PLAYER.username, name: COOKIE_PLAYER.name,
    email: '', passwordHash: hashPasswordSync(COOKIE_PLAYER.password),
    sessionMode: 'cookie', referredBy: demo.id, createdAt: started,
  });
  store.credit(cookie, 100_000, 'Welcome bonus', started);

  store.notify(null, 'Market timings', 'KALYAN opens at 03:45 PM and closes at 05:45 PM every day.', started);
  store.notify(null, 'Fast withdrawals', 'Withdrawal requests are paid between 10 AM and 6 PM.', new Date(started.getTime() + DAY));
  store.notify(demo.id, 'Deposit received', 'Your deposit of ₹4500 was added to your wallet.', new Date(started.getTime() + DAY));
}

/** Yesterday's KALYAN bets of the demo player: one that wins, two that lose (settled on the first request). */
function seedBets(store: Store, seed: string, user: User, now: Date): void {
  const market = findMarket('KALYAN')!;
  const yesterday = addDays(istMoment(now).dateKey, -1);
  const draw = marketDraw(seed, market, yesterday);
  const openAnk = String(ankOf(draw.openPanna));
  const otherAnk = String((ankOf(draw.openPanna) + 1) % 10);
  const placedAt = new Date(now.getTime() - DAY - 2 * HOUR);
  const bets = [
    { game: 'single', number: openAnk, amount: 5_000 },
    { game: 'single', number: otherAnk, amount: 2_000 },
    { game: 'jodi', number: `${otherAnk}${otherAnk}`, amount: 1_000 },
  ] as const;
  for (const { game, number, amount } of bets) {
    const def = gameByCode(game);
    const target = { kind: 'market', marketId: market.id, session: game === 'jodi' ? null : 'OPEN' } as const;
    store.placeBets(user, amount, `Bet ${market.name} ${def.title} (${number})`, placedAt, [{
      placedAt, dateKey: yesterday, marketName: market.name,
      bazar: game === 'jodi' ? market.name.replace(/\s+/g, '_') : sessionCode(market, 'OPEN'),
      target, game, pick: { kind: 'number', number }, amount, settlesAt: settlesAt(target, game, yesterday),
    }]);
  }
}
