import { istMoment } from './clock';
import { gameByCode, winnings, winsOnDay, winsOnSide, type SideDraw } from './games';
import { ALL_MARKETS, STARLINE_MARKETS } from './markets';
import { rupeesText } from './money';
import { ankOf } from './panna';
import { declaredResult, declaredStarline } from './results';
import type { Bet, Store } from '../store';

/**
 * Settles every pending bet whose result the clock has declared: a winning bet is credited once,
 * at its game's rate; a losing one is closed. Runs before each request, so the wallet a request
 * sees already holds every declared win.
 */
export function settleBets(store: Store, seed: string, now: Date): void {
  const moment = istMoment(now);
  for (const bet of store.bets) {
    if (bet.status !== 'pending') continue;
    const outcome = outcomeOf(bet, seed, moment);
    if (outcome === null) continue;
    bet.settledAt = now;
    const user = store.userById(bet.userId);
    if (!outcome || !user) {
      bet.status = 'lost';
      continue;
    }
    const game = gameByCode(bet.game);
    bet.status = 'won';
    bet.win = winnings(game, bet.amount);
    store.credit(user, bet.win, `Won ${bet.marketName} ${game.title} (${betNumber(bet)})`, now);
    store.notify(user.id, 'Congratulations!', `You won ₹${rupeesText(bet.win)} on ${bet.marketName} ${game.title}.`, now);
  }
}

function betNumber(bet: Bet): string {
  const pick = bet.pick;
  switch (pick.kind) {
    case 'number':
    case 'set':
      return pick.number;
    case 'half':
      return `${pick.ank} / ${pick.patti}`;
    case 'full':
      return `${pick.openPatti} / ${pick.closePatti}`;
  }
}

/**
 * true: won; false: lost; null: not declared yet. A bet on a market or round the schedule no longer
 * has can never be declared, so it counts as lost rather than pending for ever.
 */
export function outcomeOf(bet: Pick<Bet, 'game' | 'target' | 'pick' | 'dateKey'>, seed: string, moment: ReturnType<typeof istMoment>): boolean | null {
  const game = gameByCode(bet.game);
  const target = bet.target;
  if (target.kind === 'starline') {
    const market = STARLINE_MARKETS.find((m) => m.id === target.starlineId);
    const round = market?.rounds.find((r) => r.minutes === target.roundMinutes);
    if (!market || !round) return false;
    const panna = declaredStarline(seed, market, round, bet.dateKey, moment);
    return panna === null ? null : winsOnSide(game, bet.pick, { panna, ank: String(ankOf(panna)) });
  }
  const market = ALL_MARKETS.find((m) => m.id === target.marketId);
  if (!market) return false;
  const result = declaredResult(seed, market, bet.dateKey, moment);
  const open: SideDraw | null = result.openPanna === null ? null : { panna: result.openPanna, ank: String(result.openAnk) };
  const close: SideDraw | null = result.closePanna === null ? null : { panna: result.closePanna, ank: String(result.closeAnk) };
  if (game.side === 'day') return open && close ? winsOnDay(game, bet.pick, open, close) : null;
  const side = target.session === 'CLOSE' ? close : open;
  return side === null ? null : winsOnSide(game, bet.pick, side);
}
