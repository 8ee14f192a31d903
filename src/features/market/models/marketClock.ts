import { MarketModel } from './MarketModel';

/** The service's markets run on Indian time (UTC+05:30, no daylight saving). */
const INDIA_OFFSET_MINUTES = 330;
const MINUTES_PER_DAY = 24 * 60;

/** Minutes past midnight in India at `now`. */
export function indiaMinutes(now: Date): number {
  const minutes = Math.floor(now.getTime() / 60_000) + INDIA_OFFSET_MINUTES;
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
