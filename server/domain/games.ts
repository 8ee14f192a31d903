import {
  DOUBLE_PANNAS, JODIS, SINGLE_DIGITS, SINGLE_PANNAS, TRIPLE_PANNAS, ALL_PANNAS,
  cyclePanna, familyPanna, isPanna,
} from './panna';
import type { Paise } from './money';

/**
 * The games a bet may name, with their rates (what one rupee wins), their amount limits per
 * number, and the numbers they accept.
 */

export type GameCode =
  | 'single' | 'jodi' | 'singlepatti' | 'doublepatti' | 'triplepatti'
  | 'sp_motor' | 'dp_motor' | 'cyclepanna' | 'family_panna' | 'halfsangam' | 'fullsangam';

/** Which side of the market day a game is settled on. */
export type GameSide = 'session' | 'day';

export interface GameDef {
  code: GameCode;
  title: string;
  /** Winnings per rupee staked. */
  rate: number;
  min: Paise;
  max: Paise;
  /** 'session': settled on the side the bet names; 'day': needs both sides, taken before the open. */
  side: GameSide;
  /** The numbers a bet may name; null when the game checks its own numbers (sangam). */
  numbers: readonly string[] | null;
  starline: boolean;
  delhi: boolean;
}

const rupees = (n: number): Paise => n * 100;

export const GAMES: readonly GameDef[] = [
  { code: 'single', title: 'Single Digit', rate: 9.5, min: rupees(10), max: rupees(10000), side: 'session', numbers: SINGLE_DIGITS, starline: true, delhi: true },
  { code: 'jodi', title: 'Jodi Digit', rate: 95, min: rupees(10), max: rupees(5000), side: 'day', numbers: JODIS, starline: false, delhi: true },
  { code: 'singlepatti', title: 'Single Panna', rate: 150, min: rupees(10), max: rupees(5000), side: 'session', numbers: SINGLE_PANNAS, starline: true, delhi: false },
  { code: 'doublepatti', title: 'Double Panna', rate: 300, min: rupees(10), max: rupees(5000), side: 'session', numbers: DOUBLE_PANNAS, starline: true, delhi: false },
  { code: 'triplepatti', title: 'Triple Panna', rate: 700, min: rupees(10), max: rupees(2000), side: 'session', numbers: TRIPLE_PANNAS, starline: true, delhi: false },
  { code: 'sp_motor', title: 'SP Motor', rate: 150, min: rupees(10), max: rupees(5000), side: 'session', numbers: SINGLE_PANNAS, starline: false, delhi: false },
  { code: 'dp_motor', title: 'DP Motor', rate: 300, min: rupees(10), max: rupees(5000), side: 'session', numbers: DOUBLE_PANNAS, starline: false, delhi: false },
  { code: 'cyclepanna', title: 'Cycle Panna', rate: 15, min: rupees(10), max: rupees(5000), side: 'session', numbers: JODIS, starline: false, delhi: false },
  { code: 'family_panna', title: 'Family Panna', rate: 18, min: rupees(10), max: rupees(5000), side: 'session', numbers: ALL_PANNAS, starline: false, delhi: false },
  { code: 'halfsangam', title: 'Half Sangam', rate: 1000, min: rupees(10), max: rupees(1000), side: 'day', numbers: null, starline: false, delhi: false },
  { code: 'fullsangam', title: 'Full Sangam', rate: 10000, min: rupees(10), max: rupees(500), side: 'day', numbers: null, starline: false, delhi: false },
];

const ALIASES: Readonly<Record<string, GameCode>> = {
  single: 'single', single_digit: 'single', singledigit: 'single', haruf: 'single', ank: 'single',
  jodi: 'jodi', jodi_digit: 'jodi',
  singlepatti: 'singlepatti', single_panna: 'singlepatti', singlepanna: 'singlepatti',
  doublepatti: 'doublepatti', double_panna: 'doublepatti', doublepanna: 'doublepatti',
  triplepatti: 'triplepatti', triple_panna: 'triplepatti', triplepanna: 'triplepatti',
  sp_motor: 'sp_motor', spmotor: 'sp_motor', dp_motor: 'dp_motor', dpmotor: 'dp_motor',
  cyclepanna: 'cyclepanna', cycle_panna: 'cyclepanna', family_panna: 'family_panna', familypanna: 'family_panna',
  halfsangam: 'halfsangam', half_sangam: 'halfsangam', fullsangam: 'fullsangam', full_sangam: 'fullsangam',
};

/** The game a bet names, by its code or one of its common spellings ("single_digit", "Single Panna"). */
export function findGame(name: string): GameDef | undefined {
  const key = name.trim().toLowerCase().replace(/\s+/g, '_');
  const code = ALIASES[key] ?? ALIASES[key.replace(/_/g, '')];
  return code ? GAMES.find((g) => g.code === code) : undefined;
}

export function gameByCode(code: GameCode): GameDef {
  return GAMES.find((g) => g.code === code)!;
}

/** The half-sangam forms: an ank of one side with a panna of the other. */
export type HalfSangamType = 'open_ank_close_patti' | 'open_patti_close_ank';

/** What a bet stands on; enough to settle it once the result is known. */
export type BetPick =
  | { kind: 'number'; number: string }
  | { kind: 'set'; number: string; pannas: readonly string[] }
  | { kind: 'half'; type: HalfSangamType; ank: string; patti: string }
  | { kind: 'full'; openPatti: string; closePatti: string };

/** Checks a number for a game; the pick to record, or a message for the player. */
export function pickFor(game: GameDef, number: string): BetPick | string {
  const n = number.trim();
  switch (game.code) {
    case 'cyclepanna': {
      const set = cyclePanna(n);
      return set ? { kind: 'set', number: n, pannas: set } : `Cycle panna needs a 2 digit number, not "${n}"`;
    }
    case 'family_panna': {
      const set = familyPanna(n);
      return set ? { kind: 'set', number: n, pannas: set } : `Family panna needs a 3 digit number, not "${n}"`;
    }
    case 'halfsangam':
    case 'fullsangam':
      return 'Sangam bets name both sides';
    default:
      return game.numbers!.includes(n) ? { kind: 'number', number: n } : `${n || 'An empty number'} is not a valid ${game.title} number`;
  }
}

export function halfSangamPick(type: string, ank: string, patti: string): BetPick | string {
  if (type !== 'open_ank_close_patti' && type !== 'open_patti_close_ank') return 'Choose a half sangam type';
  if (!/^\d$/.test(ank)) return 'Choose an ank from 0 to 9';
  if (!isPanna(patti)) return `${patti || 'An empty patti'} is not a valid patti`;
  return { kind: 'half', type, ank, patti };
}

export function fullSangamPick(openPatti: string, closePatti: string): BetPick | string {
  if (!isPanna(openPatti)) return `${openPatti || 'An empty open patti'} is not a valid open patti`;
  if (!isPanna(closePatti)) return `${closePatti || 'An empty close patti'} is not a valid close patti`;
  return { kind: 'full', openPatti, closePatti };
}

/** How a pick reads in lists: "128", "12", "1-128", "128-370". */
export function pickText(pick: BetPick): string {
  switch (pick.kind) {
    case 'number':
    case 'set':
      return pick.number;
    case 'half':
      return pick.type === 'open_ank_close_patti' ? `${pick.ank}-${pick.patti}` : `${pick.patti}-${pick.ank}`;
    case 'full':
      return `${pick.openPatti}-${pick.closePatti}`;
  }
}

/** The drawn numbers a bet is settled against. */
export interface SideDraw {
  panna: string;
  ank: string;
}

/** Whether a session-side bet wins against the side's draw (panna and ank). */
export function winsOnSide(game: GameDef, pick: BetPick, draw: SideDraw): boolean {
  if (pick.kind === 'set') return pick.pannas.includes(draw.panna);
  if (pick.kind !== 'number') return false;
  if (game.code === 'single') return pick.number === draw.ank;
  return pick.number === draw.panna;
}

/** Whether a whole-day bet wins against both sides of the day. */
export function winsOnDay(game: GameDef, pick: BetPick, open: SideDraw, close: SideDraw): boolean {
  switch (pick.kind) {
    case 'number':
      return game.code === 'jodi' && pick.number === `${open.ank}${close.ank}`;
    case 'half':
      return pick.type === 'open_ank_close_patti'
        ? pick.ank === open.ank && pick.patti === close.panna
        : pick.patti === open.panna && pick.ank === close.ank;
    case 'full':
      return pick.openPatti === open.panna && pick.closePatti === close.panna;
    case 'set':
      return false;
  }
}

/** The winnings of a stake at a game's rate, in whole paise. */
export function winnings(game: GameDef, stake: Paise): Paise {
  return Math.round(stake * game.rate);
}

