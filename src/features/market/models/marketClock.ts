import { INDIA_OFFSET_MS } from '../../shared/models/indiaTime';
import { MarketModel } from './MarketModel';

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 24 * 60;

/** Minutes past midnight in India at `now`. */
export function indiaMinutes(now: Date): number {
  const minutes = Math.floor((now.getTime() + INDIA_OFFSET_MS) / MINUTE_MS);
  return ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/** "03:45 PM", "3:45pm" or "15:45" as minutes past midnight; undefined when it is no time of day. */
export function clockMinutes(text: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([ap]\.?m\.?)?\s*$/i.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toLowerCase().replace(/\./g, '');
  if (minute > 59 || hour > (meridiem ? 12 : 23) || (meridiem && hour === 0)) return undefined;
  if (meridiem) hour = (hour % 12) + (meridiem === 'pm' ? 12 : 0);
  return hour * 60 + minute;
}

/**
 * The market as its times say it stands at `now`. A kept record's own flags tell how it stood when it
 * was fetched; a session runs until its time, and a time that cannot be read counts as closed.
 */
export function marketAtTime(market: MarketModel, now: Date): MarketModel {
  const minutes = indiaMinutes(now);
  const runsUntil = (time: string) => {
    const end = clockMinutes(time);
    return end !== undefined && minutes < end;
  };
  const openRunning = runsUntil(market.openTime);
  const closeRunning = runsUntil(market.closeTime);
  const raw = new Map(market.raw);
  raw.set('is_open', openRunning ? '1' : '0');
  raw.set('is_close', closeRunning ? '1' : '0');
  raw.set('status', openRunning || closeRunning ? 'running' : 'closed');
  return new MarketModel(raw);
}

const DAY_MS = MINUTES_PER_DAY * MINUTE_MS;
/** A close further away than this shows no countdown. */
export const COUNTDOWN_WINDOW_MS = 60 * MINUTE_MS;

/** The next moment after `now` at which India's clock reads `time`; undefined when it is no time of day. */
export function nextIndiaTime(time: string, now: Date): Date | undefined {
  const minutes = clockMinutes(time);
  if (minutes === undefined) return undefined;
  const dayStart = Math.floor((now.getTime() + INDIA_OFFSET_MS) / DAY_MS) * DAY_MS - INDIA_OFFSET_MS;
  const at = dayStart + minutes * MINUTE_MS;
  return new Date(at > now.getTime() ? at : at + DAY_MS);
}

/** What a countdown shows: whole minutes left, "under a minute", or nothing (too far off, or past). */
export type Countdown = { readonly minutes: number } | 'underMinute' | undefined;

/**
 * The countdown `remainingMs` before a close, and how long until it shows something else: the next
 * whole minute while it counts, the window's start while the close is further off, never once past.
 */
export function countdownAt(remainingMs: number): { readonly shown: Countdown; readonly changesInMs: number | undefined } {
  if (remainingMs <= 0) return { shown: undefined, changesInMs: undefined };
  if (remainingMs > COUNTDOWN_WINDOW_MS) return { shown: undefined, changesInMs: remainingMs - COUNTDOWN_WINDOW_MS };
  // The shown figure drops just past each whole minute left.
  const changesInMs = (remainingMs % MINUTE_MS) + 1;
  if (remainingMs < MINUTE_MS) return { shown: 'underMinute', changesInMs };
  return { shown: { minutes: Math.floor(remainingMs / MINUTE_MS) }, changesInMs };
}
