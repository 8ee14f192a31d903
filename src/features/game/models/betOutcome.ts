/**
 * What happened to a played bet, read leniently from its record, and the Played Match list as the
 * player filters it and reads it by day. Pure functions only.
 */
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { amountValue } from '../../shared/models/amountText';
import { playedMatchCard } from './historyCards';

export type BetOutcome =
  | { readonly kind: 'won'; /** The won figure as the service wrote it, when it gave a plausible one. */ readonly amount: string | undefined }
  | { readonly kind: 'lost' }
  | { readonly kind: 'pending' };

const OUTCOME_KEYS = ['status', 'result', 'bet_status', 'win_status'] as const;
const WON_AMOUNT_KEYS = ['win_amount', 'winning_amount', 'win'];

const WORDS: Readonly<Record<string, BetOutcome['kind']>> = {
  win: 'won', won: 'won', winner: 'won',
  loss: 'lost', lost: 'lost', lose: 'lost',
  pending: 'pending', open: 'pending', waiting: 'pending',
};

/** Only a flag can say 1 or 0: under "status" a "1" is the answer's success, not a win. */
const FLAG_WORDS: Readonly<Record<string, BetOutcome['kind']>> = { '1': 'won', '0': 'lost' };

/**
 * The outcome under the first outcome key the record holds (a present, non-null value wins, as for
 * every card value); none when there is no such key or its value is not one the app knows.
 */
export function betOutcome(record: ApiRecord): BetOutcome | undefined {
  const key = OUTCOME_KEYS.find((name) => record.raw.get(name) !== undefined && record.raw.get(name) !== null);
  if (key === undefined) return undefined;
  const word = record.text(key, '').trim().toLowerCase();
  const kind = WORDS[word] ?? (key === 'win_status' ? FLAG_WORDS[word] : undefined);
  if (kind === undefined) return undefined;
  if (kind !== 'won') return { kind };
  const amount = record.firstText(WON_AMOUNT_KEYS).trim();
  return { kind, amount: amountValue(amount) === undefined ? undefined : amount };
}

export type PlayedFilter = 'all' | 'pending' | 'won';

export const PLAYED_FILTERS: readonly PlayedFilter[] = ['all', 'pending', 'won'];

export function matchesFilter(record: ApiRecord, filter: PlayedFilter): boolean {
  return filter === 'all' || betOutcome(record)?.kind === filter;
}

/** One day of Played Match: its bets in the service's order and what they add up to. */
export interface PlayedDay {
  /** The day as the records write it ("18-12-2026"), or `NO_DAY`. */
  readonly day: string;
  readonly records: readonly ApiRecord[];
  /** Rupees staked on the day's bets whose amount reads as one. */
  readonly staked: number;
  /** Rupees won that day; undefined while no bet of the day is settled (won or lost). */
  readonly won: number | undefined;
}

/** The day of bets without a date: they are listed, under no heading. */
export const NO_DAY = '-';

/** The date part of a played bet's date ("18-12-2026 10:05 AM", "2026-12-18T10:05" → its day). */
export function dayOf(record: ApiRecord): string {
  return playedMatchCard(record).date.split(/[\sT]/)[0] || NO_DAY;
}

/**
 * The records that pass the filter, grouped by day: a run of records of the same day is one group,
 * so the service's order (newest first) is kept.
 */
export function playedDays(records: readonly ApiRecord[], filter: PlayedFilter): PlayedDay[] {
  const days: { day: string; records: ApiRecord[] }[] = [];
  for (const record of records) {
    if (!matchesFilter(record, filter)) continue;
    const day = dayOf(record);
    const last = days[days.length - 1];
    if (last?.day === day) last.records.push(record);
    else days.push({ day, records: [record] });
  }
  return days.map(({ day, records: dayRecords }) => ({ day, records: dayRecords, ...totalsOf(dayRecords) }));
}

function totalsOf(records: readonly ApiRecord[]): { staked: number; won: number | undefined } {
  let staked = 0;
  let won: number | undefined;
  for (const record of records) {
    staked += amountValue(playedMatchCard(record).amount) ?? 0;
    const outcome = betOutcome(record);
    if (outcome === undefined || outcome.kind === 'pending') continue;
    won = (won ?? 0) + (outcome.kind === 'won' ? (amountValue(outcome.amount ?? '') ?? 0) : 0);
  }
  return { staked: roundPaise(staked), won: won === undefined ? undefined : roundPaise(won) };
}

/** Sums of paise amounts kept to paise (0.1 + 0.2 is 0.3 here). */
function roundPaise(rupees: number): number {
  return Math.round(rupees * 100) / 100;
}
