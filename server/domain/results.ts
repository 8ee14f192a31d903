import { createHash } from 'node:crypto';
import { ALL_PANNAS, ankOf, jodiOf } from './panna';
import type { IstMoment } from './clock';
import type { MarketDef, StarlineDef, StarlineRoundDef } from './markets';

/**
 * Results are deterministic: a hash of the seed, the market and the date picks them, and the
 * clock decides whether they are declared yet. The open side of a market day is declared at its
 * open time, the close side at its close time; a starline round at its own time.
 */

function pick(seed: string, ...parts: (string | number)[]): number {
  const digest = createHash('sha256').update([seed, ...parts].join('|')).digest();
  return digest.readUInt32BE(0);
}

/** Before, on or after a market day as seen from `now`. */
function dayIsPast(dateKey: string, now: IstMoment): boolean {
  return dateKey < now.dateKey;
}

function declaredAt(dateKey: string, minutes: number, now: IstMoment): boolean {
  return dayIsPast(dateKey, now) || (dateKey === now.dateKey && now.minutes >= minutes);
}

/** The two pannas of a main market's day (or, for a Delhi market, the pannas whose anks make its jodi). */
export function marketDraw(seed: string, market: MarketDef, dateKey: string): { openPanna: string; closePanna: string } {
  return {
    openPanna: ALL_PANNAS[pick(seed, 'market', market.id, dateKey, 'open') % ALL_PANNAS.length],
    closePanna: ALL_PANNAS[pick(seed, 'market', market.id, dateKey, 'close') % ALL_PANNAS.length],
  };
}

/** What is declared of a market day at `now`. */
export interface DeclaredResult {
  openPanna: string | null;
  closePanna: string | null;
  openAnk: number | null;
  closeAnk: number | null;
}

export function declaredResult(seed: string, market: MarketDef, dateKey: string, now: IstMoment): DeclaredResult {
  const draw = marketDraw(seed, market, dateKey);
  const openDone = declaredAt(dateKey, market.open, now);
  const closeDone = declaredAt(dateKey, market.close, now);
  return {
    openPanna: openDone ? draw.openPanna : null,
    closePanna: closeDone ? draw.closePanna : null,
    openAnk: openDone ? ankOf(draw.openPanna) : null,
    closeAnk: closeDone ? ankOf(draw.closePanna) : null,
  };
}

/** "123-64-158", "123-6*-***" or "***-**-***" for a main market; "45", "4*" or "**" for a Delhi market. */
export function resultText(market: MarketDef, result: DeclaredResult): string {
  const openAnk = result.openAnk === null ? '*' : String(result.openAnk);
  const closeAnk = result.closeAnk === null ? '*' : String(result.closeAnk);
  if (market.kind === 'delhi') return `${openAnk}${closeAnk}`;
  return `${result.openPanna ?? '***'}-${openAnk}${closeAnk}-${result.closePanna ?? '***'}`;
}

export function fullJodi(result: DeclaredResult): string | null {
  return result.openPanna && result.closePanna ? jodiOf(result.openPanna, result.closePanna) : null;
}

/** The panna of a starline round on a date; declared once the round's time has come. */
export function starlineDraw(seed: string, market: StarlineDef, round: StarlineRoundDef, dateKey: string): string {
  return ALL_PANNAS[pick(seed, 'starline', market.id, round.minutes, dateKey) % ALL_PANNAS.length];
}

export function declaredStarline(
  seed: string, market: StarlineDef, round: StarlineRoundDef, dateKey: string, now: IstMoment,
): string | null {
  return declaredAt(dateKey, round.minutes, now) ? starlineDraw(seed, market, round, dateKey) : null;
}
