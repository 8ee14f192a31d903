/**
 * Looking up bets in Played Match after an uncertain submission: which of the bets sent appear there
 * beyond what it held when the submission started, and what the player is told. Pure functions only.
 */
import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import type { ApiRecord } from '../../shared/models/ApiRecord';

/** One bet as it was sent: what Played Match must show for it to count as placed. */
export interface SentBet {
  /** The market's name ("KALYAN") or the starline market's. */
  readonly market: string;
  /** "OPEN", "CLOSE", the starline round's time, or "" where the game has none (jodi, sangam). */
  readonly session: string;
  /** The game as sent ("singlepatti") or named ("Single Panna"). */
  readonly game: string;
  /** The number, panna or pair. */
  readonly number: string;
  readonly amount: number;
}

export const BET_CONFIRMED: Message = 'Bet placed (confirmed in Played Match)';
export const BET_NOT_FOUND: Message = 'Bet not placed (not in Played Match)';
export const BET_STATUS_UNKNOWN: Message = 'Bet status unknown: check Played Match before betting again';

// The keys Played Match cards read each value from.
const MARKET_KEYS = ['bazar', 'market', 'market_name', 'bazar_name', 'name'];
const GAME_KEYS = ['game', 'game_name'];
const NUMBER_KEYS = ['bet', 'number', 'digit', 'ank', 'bid_number', 'selected_number', 'pana'];
const AMOUNT_KEYS = ['amount', 'points', 'point', 'coin', 'coins', 'bet_amount', 'bid_amount'];

const compact = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** One spelling per game: "singlepatti", "single_panna" and "Single Panna" are the same game. */
export function gameKey(name: string): string {
  return compact(name).replace(/patti$/, 'panna').replace(/digit$/, '');
}

/** A row's market names the bet's market, followed by its session or round, or by nothing. */
function marketMatches(rowMarket: string, bet: SentBet): boolean {
  const row = compact(rowMarket);
  const market = compact(bet.market);
  if (!market || !row.startsWith(market)) return false;
  const rest = row.slice(market.length);
  if (rest === '') return true;
  const session = compact(bet.session);
  return session !== '' && (rest === session || sameRound(rest, session));
}

/** "1000am" → 10:00 with its half of the day; "1000" → 10:00 without one; else undefined. */
function roundTime(text: string): { readonly clock: string; readonly meridiem: string } | undefined {
  const match = /^(\d{3,4})(am|pm)?$/.exec(text);
  return match ? { clock: match[1].padStart(4, '0'), meridiem: match[2] ?? '' } : undefined;
}

/**
 * A starline round named with and without AM/PM: the clock must agree, and so must the half of the
 * day when both name it (a 10:00 AM bet is never a 10:00 PM row).
 */
function sameRound(rowRest: string, session: string): boolean {
  const row = roundTime(rowRest);
  const sent = roundTime(session);
  if (!row || !sent || row.clock !== sent.clock) return false;
  return row.meridiem === sent.meridiem || row.meridiem === '' || sent.meridiem === '';
}

export function rowMatches(row: ApiRecord, bet: SentBet): boolean {
  const amount = Number(row.firstText(AMOUNT_KEYS).trim().replace(/,/g, ''));
  return (
    amount === bet.amount &&
    row.firstText(NUMBER_KEYS).trim() === bet.number.trim() &&
    gameKey(row.firstText(GAME_KEYS)) === gameKey(bet.game) &&
    marketMatches(row.firstText(MARKET_KEYS), bet)
  );
}

const identity = (bet: SentBet) => JSON.stringify([compact(bet.market), compact(bet.session), gameKey(bet.game), bet.number.trim(), bet.amount]);

/**
 * For each bet of `sent`, whether Played Match now shows it: rows like it beyond those it showed
 * before the submission (and beyond `placedEarlier`, the bets of the same run already known placed)
 * confirm that many of the bets like it, in order. Comparing with the earlier rows, not with times,
 * keeps the device's clock out of it.
 */
export function confirmedInPlayedMatch(
  sent: readonly SentBet[], before: readonly ApiRecord[], after: readonly ApiRecord[], placedEarlier: readonly SentBet[] = [],
): boolean[] {
  const spare = new Map<string, number>();
  return sent.map((bet) => {
    const key = identity(bet);
    if (!spare.has(key)) {
      const count = (rows: readonly ApiRecord[]) => rows.filter((row) => rowMatches(row, bet)).length;
      spare.set(key, count(after) - count(before) - placedEarlier.filter((earlier) => identity(earlier) === key).length);
    }
    const left = spare.get(key) ?? 0;
    spare.set(key, left - 1);
    return left > 0;
  });
}

/** The key under which a service that honours "Idempotency-Key" lists the request that made a row. */
const REQUEST_ID = 'request_id';

/** Whether the rows name the request that made each of them: then a look-up goes by key alone. */
export function rowsCarryRequestIds(rows: readonly ApiRecord[]): boolean {
  return rows.some((row) => row.raw.has(REQUEST_ID));
}

/**
 * For each bet of `sent`, whether a row of the request named `requestId` shows it (each row counts
 * once). Exact: other devices' bets and rows beyond a paged list play no part. Undefined when the
 * rows name no requests (a service that does not honour the key): the caller counts rows instead.
 */
export function confirmedByRequestId(sent: readonly SentBet[], rows: readonly ApiRecord[], requestId: string): boolean[] | undefined {
  if (!rowsCarryRequestIds(rows)) return undefined;
  const own = rows.filter((row) => row.text(REQUEST_ID).trim() === requestId);
  const used = new Set<ApiRecord>();
  return sent.map((bet) => {
    const row = own.find((candidate) => !used.has(candidate) && rowMatches(candidate, bet));
    if (row) used.add(row);
    return row !== undefined;
  });
}

/**
 * The bets of a request answered as placed that Played Match shows more often than they were sent:
 * by the request's key when rows carry it, else (a service that ignored the key) by the rows like
 * each bet beyond those shown before the submission (`before` undefined: nothing can be told).
 */
export function shownMoreThanSent(
  sent: readonly SentBet[], requestId: string, before: readonly ApiRecord[] | undefined, after: readonly ApiRecord[],
): SentBet[] {
  const keyed = after.some((row) => row.text(REQUEST_ID).trim() === requestId);
  if (!keyed && !before) return [];
  const rowsOf = (rows: readonly ApiRecord[], bet: SentBet) =>
    rows.filter((row) => rowMatches(row, bet) && (!keyed || row.text(REQUEST_ID).trim() === requestId)).length;
  const seen = new Set<string>();
  return sent.filter((bet) => {
    const key = identity(bet);
    if (seen.has(key)) return false;
    seen.add(key);
    const times = sent.filter((other) => identity(other) === key).length;
    return rowsOf(after, bet) - (keyed ? 0 : rowsOf(before ?? [], bet)) > times;
  });
}

/** What the player reads after the look-up of `total` bets, `confirmed` of them found. */
export function lookUpMessage(confirmed: number, total: number): string {
  if (total === 1) return t(confirmed === 1 ? BET_CONFIRMED : BET_NOT_FOUND);
  if (confirmed === total) return t('Bet placed (confirmed in Played Match): all {total} bets', { total });
  if (confirmed === 0) return t('Bet not placed (not in Played Match): none of the {total} bets', { total });
  return t('{confirmed} of {total} bets placed (confirmed in Played Match); {missing} not placed (not in Played Match)', { confirmed, total, missing: total - confirmed });
}
