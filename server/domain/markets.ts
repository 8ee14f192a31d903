/**
 * The day's markets and their schedule, by Indian time. A main (Kolkata-group) or Delhi market
 * has two betting sessions: OPEN runs until the open time, CLOSE until the close time. Starline
 * markets have hourly rounds, each open until its own time.
 */

export type MarketKind = 'main' | 'delhi';
export type SessionName = 'OPEN' | 'CLOSE';

export interface MarketDef {
  id: number;
  name: string;
  kind: MarketKind;
  /** Minutes after midnight, Indian time. */
  open: number;
  close: number;
}

export interface StarlineRoundDef {
  label: string;
  minutes: number;
}

export interface StarlineDef {
  id: number;
  name: string;
  days: string;
  active: boolean;
  rounds: StarlineRoundDef[];
  /** Another name the app's chart list uses for this market's chart. */
  chartName?: string;
}

const at = (h: number, m: number): number => h * 60 + m;

export const MAIN_MARKETS: readonly MarketDef[] = [
  { id: 1, name: 'KALYAN MORNING', kind: 'main', open: at(11, 0), close: at(12, 0) },
  { id: 2, name: 'SRIDEVI', kind: 'main', open: at(11, 35), close: at(12, 35) },
  { id: 3, name: 'KALYAN', kind: 'main', open: at(15, 45), close: at(17, 45) },
  { id: 4, name: 'SRIDEVI NIGHT', kind: 'main', open: at(19, 15), close: at(20, 15) },
  { id: 5, name: 'KALYAN NIGHT', kind: 'main', open: at(21, 25), close: at(23, 35) },
  { id: 6, name: 'RAJDHANI NIGHT', kind: 'main', open: at(21, 30), close: at(23, 40) },
  { id: 7, name: 'MAIN BAZAR', kind: 'main', open: at(21, 35), close: at(23, 55) },
];

export const DELHI_MARKETS: readonly MarketDef[] = [
  { id: 11, name: 'DISAWAR', kind: 'delhi', open: at(4, 30), close: at(5, 10) },
  { id: 12, name: 'FARIDABAD', kind: 'delhi', open: at(17, 30), close: at(18, 15) },
  { id: 13, name: 'GAZIYABAD', kind: 'delhi', open: at(20, 30), close: at(21, 15) },
  { id: 14, name: 'GALI', kind: 'delhi', open: at(22, 45), close: at(23, 30) },
];

export const ALL_MARKETS: readonly MarketDef[] = [...MAIN_MARKETS, ...DELHI_MARKETS];

function hourlyRounds(firstHour: number, minute: number, count: number): StarlineRoundDef[] {
  return Array.from({ length: count }, (_, i) => ({ label: `BAZI ${i + 1}`, minutes: at(firstHour + i, minute) }));
}

/** Round times are unique by their 12-hour clock text, so "10:00" without AM/PM names one round. */
export const STARLINE_MARKETS: readonly StarlineDef[] = [
  { id: 1, name: 'Kolkata FF', days: 'Mon-Sun', active: true, rounds: hourlyRounds(10, 0, 12) },
  { id: 2, name: 'Kolkata Day', days: 'Mon-Sun', active: true, rounds: hourlyRounds(9, 30, 12), chartName: 'TEST' },
  { id: 3, name: 'Kolkata Morning', days: 'Mon-Sat', active: false, rounds: hourlyRounds(8, 0, 3) },
];

/** Lower-case letters and digits only: "Main Bazar", "MAIN_BAZAR" and "main-bazar" all give "mainbazar". */
export function normalizeName(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The market's code for a session, as the play endpoints offer it: "MAIN_BAZAR_OPEN". */
export function sessionCode(market: MarketDef, session: SessionName): string {
  return `${market.name.replace(/\s+/g, '_')}_${session}`;
}

/** "MAIN-BAZAR" as chart pages name a market. */
export function pageName(market: MarketDef): string {
  return market.name.replace(/\s+/g, '-');
}

export function findMarket(name: string, markets: readonly MarketDef[] = ALL_MARKETS): MarketDef | undefined {
  const key = normalizeName(name);
  return key ? markets.find((m) => normalizeName(m.name) === key) : undefined;
}

export function findStarline(name: string): StarlineDef | undefined {
  const key = normalizeName(name);
  return key ? STARLINE_MARKETS.find((m) => normalizeName(m.name) === key) : undefined;
}

/** The starline market whose chart goes by that name: its own, or the name the app's chart list gives it. */
export function findStarlineChart(name: string): StarlineDef | undefined {
  const key = normalizeName(name);
  return findStarline(name) ?? (key ? STARLINE_MARKETS.find((m) => m.chartName !== undefined && normalizeName(m.chartName) === key) : undefined);
}

/**
 * A market code as a bet names it: "KALYAN_OPEN", "GALI_CLOSE", "GALI", "MAIN BAZAR". The session
 * is the code's "_OPEN"/"_CLOSE" ending, when it has one.
 */
export function resolveMarketCode(code: string): { market: MarketDef; session: SessionName | null } | undefined {
  const match = /^(.*?)[\s_-]*(OPEN|CLOSE)$/i.exec(code.trim());
  if (match && match[1]) {
    const market = findMarket(match[1]);
    if (market) return { market, session: match[2].toUpperCase() as SessionName };
  }
  const market = findMarket(code);
  return market ? { market, session: null } : undefined;
}

export interface MarketState {
  openRunning: boolean;
  closeRunning: boolean;
}

/** Which sessions take bets at `minutes` past midnight. */
export function marketState(market: MarketDef, minutes: number): MarketState {
  return { openRunning: minutes < market.open, closeRunning: minutes < market.close };
}

export function sessionRunning(market: MarketDef, session: SessionName, minutes: number): boolean {
  return minutes < (session === 'OPEN' ? market.open : market.close);
}

/** The round of a starline market named by its time: "10:00 AM", "10:00" or "10:00am". */
export function findRound(market: StarlineDef, timing: string): StarlineRoundDef | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*(am|pm)?\s*$/i.exec(timing);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toLowerCase();
  return market.rounds.find((round) => {
    const h24 = Math.floor(round.minutes / 60);
    if (round.minutes % 60 !== minute) return false;
    if (meridiem) return h24 % 12 === hour % 12 && (h24 >= 12) === (meridiem === 'pm');
    return h24 === hour || (h24 % 12 === 0 ? 12 : h24 % 12) === hour;
  });
}
