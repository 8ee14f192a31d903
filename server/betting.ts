import { clockText, type IstMoment } from './domain/clock';
import {
  findGame, fullSangamPick, halfSangamPick, pickFor, pickText, type BetPick, type GameDef,
} from './domain/games';
import {
  findRound, findStarline, marketState, resolveMarketCode, sessionRunning, type SessionName,
} from './domain/markets';
import { declaredRefusal, drawClosing } from './domain/draws';
import { parseRupees, rupeesText, type Paise } from './domain/money';
import type { Params } from './http/request';
import { settlesAt } from './domain/settlement';
import type { Bet, BetTarget, NewBet, Store, User } from './store';

/** At most this many numbers in one bet request. */
const MAX_NUMBERS = 220;

/** Why an amount cannot be staked on one number of a game, or null when it can. */
export function amountProblem(game: GameDef, text: string | undefined): string | null {
  if (!text) return 'Please enter amount';
  const amount = parseRupees(text);
  if (amount === null || amount <= 0) return `Enter a valid amount, not "${text}"`;
  if (amount < game.min) return `Minimum bet amount for ${game.title} is ₹${rupeesText(game.min)}`;
  if (amount > game.max) return `Maximum bet amount for ${game.title} is ₹${rupeesText(game.max)} per number`;
  return null;
}

interface Where {
  target: BetTarget;
  marketName: string;
  bazar: string;
}

/** Where a bet goes and whether that session takes bets now; a message when it cannot go there. */
function resolveWhere(game: GameDef, params: Params, now: IstMoment): Where | string {
  const bazar = params.text('bazar') ?? '';
  const marketField = params.text('market') ?? '';
  const timing = params.text('timing') ?? '';
  const starline = findStarline(bazar) ?? findStarline(marketField);
  if (starline) {
    if (!starline.active) return `${starline.name} is closed today`;
    if (!game.starline) return `${game.title} is not played on ${starline.name}`;
    if (!timing) return `Choose a round of ${starline.name}`;
    const round = findRound(starline, timing);
    if (!round) return `${starline.name} has no round at ${timing}`;
    if (now.minutes >= round.minutes) return `Betting is closed for ${starline.name} ${clockText(round.minutes)}`;
    return {
      target: { kind: 'starline', starlineId: starline.id, roundMinutes: round.minutes },
      marketName: starline.name,
      bazar: `${starline.name} ${clockText(round.minutes)}`,
    };
  }
  const resolved = resolveMarketCode(bazar) ?? resolveMarketCode(marketField);
  if (!resolved) return bazar || marketField ? `Unknown market ${bazar || marketField}` : 'Choose a market';
  const { market } = resolved;
  if (market.kind === 'delhi' && !game.delhi) return `${game.title} is not played on ${market.name}`;
  const state = marketState(market, now.minutes);
  if (!state.openRunning && !state.closeRunning) return `Betting is closed for ${market.name}`;
  const code = market.name.replace(/\s+/g, '_');
  if (game.side === 'day') {
    if (!state.openRunning) return `${game.title} betting is closed for ${market.name}: it ends at the open`;
    return { target: { kind: 'market', marketId: market.id, session: null }, marketName: market.name, bazar: code };
  }
  const typed = (params.text('type') ?? '').toUpperCase();
  const chosen: SessionName | null = resolved.session ?? (typed === 'OPEN' || typed === 'CLOSE' ? typed : null);
  const session: SessionName = chosen ?? (state.openRunning ? 'OPEN' : 'CLOSE');
  if (!sessionRunning(market, session, now.minutes)) return `${market.name} OPEN betting is closed; choose CLOSE`;
  return { target: { kind: 'market', marketId: market.id, session }, marketName: market.name, bazar: `${code}_${session}` };
}

interface Stake {
  pick: BetPick;
  amount: Paise;
}

function splitList(text: string): string[] {
  return text.split(',').map((s) => s.trim());
}

/** The numbers and amounts of a bet request; a message when they do not hold together. */
function readStakes(game: GameDef, params: Params): Stake[] | string {
  const method = (params.text('method') ?? 'play').toLowerCase();
  if (game.code === 'halfsangam' || game.code === 'fullsangam') {
    const problem = amountProblem(game, params.text('amount'));
    if (problem) return problem;
    const amount = parseRupees(params.text('amount'))!;
    const [first = '', second = ''] = (params.text('number') ?? '').split('-').map((s) => s.trim());
    const type = params.text('type') ?? '';
    const ankFirst = type !== 'open_patti_close_ank';
    const pick = game.code === 'fullsangam'
      ? fullSangamPick(params.text('open_patti') || first, params.text('close_patti') || second)
      : halfSangamPick(type, params.text('ank') || (ankFirst ? first : second), params.text('patti') || (ankFirst ? second : first));
    return typeof pick === 'string' ? pick : [{ pick, amount }];
  }
  if (method === 'all_bets') {
    if (!game.numbers || game.code === 'cyclepanna' || game.code === 'family_panna') {
      return `Betting on all numbers is not offered for ${game.title}`;
    }
    const problem = amountProblem(game, params.text('amount'));
    if (problem) return problem;
    const amount = parseRupees(params.text('amount'))!;
    return game.numbers.map((number) => ({ pick: { kind: 'number', number }, amount }));
  }
  if (method !== 'play') return `Unknown method ${method}`;
  const numbers = splitList(params.text('number') ?? params.text('digits') ?? '');
  const amounts = splitList(params.text('amount') ?? '');
  if (numbers.length === 1 && !numbers[0]) return 'Please enter a number';
  if (numbers.length > MAX_NUMBERS) return `At most ${MAX_NUMBERS} numbers in one bet`;
  if (amounts.length !== numbers.length) return 'Each number needs its own amount';
  const stakes: Stake[] = [];
  for (let i = 0; i < numbers.length; i++) {
    const pick = pickFor(game, numbers[i]);
    if (typeof pick === 'string') return pick;
    const problem = amountProblem(game, amounts[i]);
    if (problem) return `${problem} (number ${numbers[i]})`;
    stakes.push({ pick, amount: parseRupees(amounts[i])! });
  }
  return stakes;
}

export type PlaceResult =
  | { ok: true; bets: Bet[]; balance: Paise }
  | { ok: false; message: string };

/**
 * Checks a bet request and places it: one bet per number, all or none, paid from the wallet in one
 * transaction, so two requests on one wallet cannot both spend the same money.
 */
export function placeBets(store: Store, user: User, params: Params, now: Date, ist: IstMoment): PlaceResult {
  const name = params.text('game') ?? '';
  const game = findGame(name);
  if (!game) return { ok: false, message: name ? `Unknown game ${name}` : 'Choose a game' };
  const where = resolveWhere(game, params, ist);
  if (typeof where === 'string') return { ok: false, message: where };
  if (store.drawDeclared(drawClosing(where.target, game.code), ist.dateKey)) {
    return { ok: false, message: declaredRefusal(where.target, game.code, ist.dateKey) };
  }
  const stakes = readStakes(game, params);
  if (typeof stakes === 'string') return { ok: false, message: stakes };
  const total = stakes.reduce((sum, s) => sum + s.amount, 0);
  const totalText = params.text('total');
  if (totalText && parseRupees(totalText) !== total) {
    return { ok: false, message: `The total ₹${totalText} does not match the amounts (₹${rupeesText(total)})` };
  }
  const numbers = stakes.map((s) => pickText(s.pick));
  const label = numbers.length > 3 ? `${numbers.length} numbers` : numbers.join(', ');
  const settles = settlesAt(where.target, game.code, ist.dateKey);
  const placed = store.placeBets(user, total, `Bet ${where.bazar.replace(/_/g, ' ')} ${game.title} (${label})`, now, stakes.map((s): NewBet => ({
    placedAt: now, dateKey: ist.dateKey, marketName: where.marketName, bazar: where.bazar, target: where.target,
    game: game.code, pick: s.pick, amount: s.amount, settlesAt: settles,
  })));
  if (!placed) return { ok: false, message: 'Insufficient wallet balance' };
  return { ok: true, bets: placed.bets, balance: placed.balance };
}
