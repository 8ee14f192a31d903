import type { Hono } from 'hono';
import { displayDate } from '../domain/clock';
import { gameByCode, findGame, type GameDef } from '../domain/games';
import { MAIN_MARKETS, marketState, sessionCode, type SessionName } from '../domain/markets';
import { rupeesText } from '../domain/money';
import {
  ALL_PANNAS, JODIS, SINGLE_DIGITS, TRIPLE_PANNAS, cyclePanna, dpMotor, familyPanna, groupByAnk, spMotor,
} from '../domain/panna';
import { failure, json, userEndpoint, type Deps, type UserCall } from '../http/endpoint';
import type { JsonValue } from '../http/json';
import { amountProblem } from '../betting';

/** The sessions of every main market that take bets now; both sessions of a market that takes none. */
function sessionOptions(minutes: number): { market: string; code: string; type: SessionName }[] {
  return MAIN_MARKETS.flatMap((market) => {
    const state = marketState(market, minutes);
    const running: SessionName[] = [];
    if (state.openRunning) running.push('OPEN');
    if (state.closeRunning) running.push('CLOSE');
    const sessions: SessionName[] = running.length ? running : ['OPEN', 'CLOSE'];
    return sessions.map((type) => ({ market: market.name, code: sessionCode(market, type), type }));
  });
}

/** Every main market once, for the whole-day games (sangam). */
function dayOptions(): JsonValue[] {
  return MAIN_MARKETS.map((m) => ({ market: m.name, market_value: m.name.replace(/\s+/g, '_') }));
}

function numbersFor(game: GameDef): Record<string, JsonValue> {
  switch (game.code) {
    case 'single':
      return { numbers: [...SINGLE_DIGITS] };
    case 'jodi':
      return {
        groups: Object.fromEntries(SINGLE_DIGITS.map((d) => [`${d}0-${d}9`, JODIS.filter((j) => j.startsWith(d))])),
      };
    case 'triplepatti':
      return { numbers: [...TRIPLE_PANNAS] };
    default:
      return { groups: groupByAnk(game.numbers!).map((g) => ({ group: `Ank ${g.ank}`, numbers: g.pannas })) };
  }
}

function limits(game: GameDef, minKey: string, maxKey: string): Record<string, JsonValue> {
  return { [minKey]: rupeesText(game.min), [maxKey]: rupeesText(game.max) };
}

export function registerGameDataRoutes(app: Hono, deps: Deps): void {
  userEndpoint(app, deps, 'GET', 'play.php', 'http401', ({ c, params, ist }) => {
    const name = params.text('game') ?? '';
    const game = findGame(name);
    const playable = ['single', 'jodi', 'singlepatti', 'doublepatti', 'triplepatti'];
    if (!game || !playable.includes(game.code)) return failure(c, name ? `Unknown game ${name}` : 'Choose a game');
    const delhi = params.text('delhi') === '1';
    if (delhi && !game.delhi) return failure(c, `${game.title} is not played on Delhi markets`);
    return json(c, {
      status: 'success',
      game: game.code,
      today_date: displayDate(ist.dateKey),
      ...limits(game, 'min_amount', 'max_amount'),
      markets: delhi ? [] : sessionOptions(ist.minutes).map((o) => ({ market: o.market, value: o.code, type: o.type })),
      ...numbersFor(game),
    });
  });

  const motorMeta = (game: GameDef) => ({ c, ist }: UserCall) => json(c, {
    status: true,
    today_date: displayDate(ist.dateKey),
    ...limits(game, 'min_bet', 'max_bet'),
    markets: sessionOptions(ist.minutes).map((o) => ({ market: o.market, market_value: o.code, type: o.type })),
  });
  userEndpoint(app, deps, 'GET', 'sp_motor.php', 'http401', motorMeta(gameByCode('sp_motor')));
  userEndpoint(app, deps, 'GET', 'dp_motor.php', 'http401', motorMeta(gameByCode('dp_motor')));

  userEndpoint(app, deps, 'POST', 'sp_motor_calculate.php', 'wording', ({ c, params }) => {
    const game = gameByCode('sp_motor');
    const entry = params.text('number') ?? '';
    const problem = amountProblem(game, params.text('amount'));
    if (problem) return json(c, { status: 'false', message: problem });
    const pannas = spMotor(entry);
    if (!pannas || !pannas.length) {
      return json(c, { status: 'false', message: `SP motor needs 3 to 10 different digits, not "${entry}"` });
    }
    const amount = params.text('amount')!;
    return json(c, {
      status: 'success',
      bets: pannas.map((number) => ({ number, amount })),
      count: pannas.length,
    });
  });

  userEndpoint(app, deps, 'POST', 'dp_motor_calculate.php', 'wording', ({ c, params }) => {
    const game = gameByCode('dp_motor');
    const entry = params.text('digits') ?? params.text('number') ?? '';
    const problem = amountProblem(game, params.text('amount'));
    if (problem) return json(c, { status: 'false', message: problem });
    const pannas = dpMotor(entry);
    if (!pannas) return json(c, { status: 'false', message: `DP motor needs 2 to 10 different digits, not "${entry}"` });
    const amount = params.text('amount')!;
    return json(c, {
      status: 'success',
      bets: Object.fromEntries(pannas.map((p) => [p, amount])),
      count: pannas.length,
    });
  });

  const setMeta = (game: GameDef, expand: (n: string) => string[] | null) => ({ c, params, ist }: UserCall) => {
    const number = params.text('number');
    return json(c, {
      status: '1',
      today_date: displayDate(ist.dateKey),
      ...limits(game, 'min_bet', 'max_bet'),
      markets: sessionOptions(ist.minutes).map((o) => ({ market: o.market, market_value: o.code, type: o.type })),
      ...(number ? { number, numbers: expand(number) ?? [] } : {}),
    });
  };
  userEndpoint(app, deps, 'GET', 'cycle_panna.php', 'http401', setMeta(gameByCode('cyclepanna'), cyclePanna));
  userEndpoint(app, deps, 'GET', 'family_panna.php', 'http401', setMeta(gameByCode('family_panna'), familyPanna));

  userEndpoint(app, deps, 'GET', 'get_halfsangam_data.php', 'http401', ({ c, ist }) => {
    const game = gameByCode('halfsangam');
    const anks = SINGLE_DIGITS.map(Number);
    return json(c, {
      status: '1',
      today_date: displayDate(ist.dateKey),
      ...limits(game, 'min_bet', 'max_bet'),
      markets: dayOptions(),
      open_ank_close_patti: { ank: anks, patti: [...ALL_PANNAS] },
      open_patti_close_ank: { patti: [...ALL_PANNAS], ank: anks },
    });
  });

  userEndpoint(app, deps, 'GET', 'full_sangam.php', 'http401', ({ c, ist }) => json(c, {
    status: 'success',
    today_date: displayDate(ist.dateKey),
    markets: dayOptions(),
    numbers: [...ALL_PANNAS],
  }));
}
