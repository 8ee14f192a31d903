import { clockText, displayDate, type IstMoment } from './clock';
import { gameByCode, type GameCode } from './games';
import { ALL_MARKETS, STARLINE_MARKETS, type SessionName } from './markets';
import type { BetTarget, DrawDay } from '../store';

/**
 * A draw is one result the service declares: a market's open or close side, or a starline round.
 * Once a draw of a day is recorded as declared, no bet on it for that day is taken, whatever the
 * clock says (a clock set back must not reopen a market whose result players have seen).
 */

const marketDraw = (marketId: number, side: SessionName): string => `market:${marketId}:${side}`;
const roundDraw = (starlineId: number, minutes: number): string => `starline:${starlineId}:${minutes}`;

/** The side whose declaration ends betting on a market target: OPEN for a game of the whole day. */
function closingSide(target: Extract<BetTarget, { kind: 'market' }>, game: GameCode): SessionName {
  return gameByCode(game).side === 'day' || target.session !== 'CLOSE' ? 'OPEN' : 'CLOSE';
}

/** The draw whose declaration closes betting on that target and game. */
export function drawClosing(target: BetTarget, game: GameCode): string {
  return target.kind === 'starline' ? roundDraw(target.starlineId, target.roundMinutes) : marketDraw(target.marketId, closingSide(target, game));
}

/** The draws a settled bet shows declared: its round, or its market's open side (and the close, when it waited for it). */
export function drawsSettling(target: BetTarget, game: GameCode): string[] {
  if (target.kind === 'starline') return [roundDraw(target.starlineId, target.roundMinutes)];
  const byClose = gameByCode(game).side === 'day' || target.session === 'CLOSE';
  return byClose ? [marketDraw(target.marketId, 'OPEN'), marketDraw(target.marketId, 'CLOSE')] : [marketDraw(target.marketId, 'OPEN')];
}

/** Every draw of the moment's day declared by that moment. */
export function drawsDeclaredBy(moment: IstMoment): DrawDay[] {
  const draws: string[] = [];
  for (const market of ALL_MARKETS) {
    if (moment.minutes >= market.open) draws.push(marketDraw(market.id, 'OPEN'));
    if (moment.minutes >= market.close) draws.push(marketDraw(market.id, 'CLOSE'));
  }
  for (const starline of STARLINE_MARKETS) {
    for (const round of starline.rounds) if (moment.minutes >= round.minutes) draws.push(roundDraw(starline.id, round.minutes));
  }
  return draws.map((draw) => ({ draw, dateKey: moment.dateKey }));
}

/** "Betting is closed for KALYAN OPEN: its result of 19-12-2025 is declared". */
export function declaredRefusal(target: BetTarget, game: GameCode, dateKey: string): string {
  let name: string;
  if (target.kind === 'starline') {
    const starline = STARLINE_MARKETS.find((m) => m.id === target.starlineId);
    name = `${starline?.name ?? 'Starline'} ${clockText(target.roundMinutes)}`;
  } else {
    const market = ALL_MARKETS.find((m) => m.id === target.marketId);
    name = `${market?.name ?? 'This market'} ${closingSide(target, game)}`;
  }
  return `Betting is closed for ${name}: its result of ${displayDate(dateKey)} is declared`;
}
