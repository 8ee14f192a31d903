import type { IstMoment } from './clock';
import { gameByCode, winnings, winsOnDay, winsOnSide, type SideDraw } from './games';
import { ALL_MARKETS, STARLINE_MARKETS } from './markets';
import { rupeesText } from './money';
import { ankOf } from './panna';
import { declaredResult, declaredStarline } from './results';
import type { Bet, BetSettlement, BetTarget } from '../store';
import type { GameCode } from './games';

const IST_OFFSET_MS = 330 * 60_000;

/** The moment (epoch ms) a market day's minute comes, Indian time. */
function istInstant(dateKey: string, minutes: number): number {
  const [y, m, d] = dateKey.split('-').map(Number);
  return Date.UTC(y, m - 1, d) - IST_OFFSET_MS + minutes * 60_000;
}

/**
 * When the result a bet waits for is declared: its session's time, the close for a game of the
 * whole day, the round's time on a starline. An unknown market or round is due at once (and lost).
 */
export function settlesAt(target: BetTarget, game: GameCode, dateKey: string): number {
  if (target.kind === 'starline') {
    const round = STARLINE_MARKETS.find((m) => m.id === target.starlineId)?.rounds.find((r) => r.minutes === target.roundMinutes);
    return round ? istInstant(dateKey, round.minutes) : 0;
  }
  const market = ALL_MARKETS.find((m) => m.id === target.marketId);
  if (!market) return 0;
  const side = gameByCode(game).side === 'day' || target.session === 'CLOSE' ? market.close : market.open;
  return istInstant(dateKey, side);
}

/**
 * How a due bet closes once its result is declared: a winning bet is credited at its game's rate, a
 * losing one is closed; null while its result is not declared yet.
 */
export function settlementOf(bet: Bet, seed: string, moment: IstMoment): BetSettlement | null {
  const outcome = outcomeOf(bet, seed, moment);
  if (outcome === null) return null;
  if (!outcome) return { bet, win: 0 };
  const game = gameByCode(bet.game);
  const win = winnings(game, bet.amount);
  return {
    bet, win,
    credit: {
      narration: `Won ${bet.marketName} ${game.title} (${betNumber(bet)})`,
      note: { title: 'Congratulations!', message: `You won ₹${rupeesText(win)} on ${bet.marketName} ${game.title}.` },
    },
  };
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
export function outcomeOf(bet: Pick<Bet, 'game' | 'target' | 'pick' | 'dateKey'>, seed: string, moment: IstMoment): boolean | null {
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
