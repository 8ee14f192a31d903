/** The service keeps Indian time (UTC+05:30, no daylight saving), whatever the host's zone. */

const IST_OFFSET_MS = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type Clock = () => Date;

export interface IstMoment {
  /** "2025-12-19": sortable, used as the key of a market day. */
  dateKey: string;
  /** Minutes since midnight, Indian time. */
  minutes: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
}

export function istMoment(at: Date): IstMoment {
  const t = new Date(at.getTime() + IST_OFFSET_MS);
  const dateKey = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
  return { dateKey, minutes: t.getUTCHours() * 60 + t.getUTCMinutes(), weekday: t.getUTCDay() };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2025-12-19" → "19-12-2025", the service's date text. */
export function displayDate(dateKey: string): string {
  const [y, m, d] = dateKey.split('-');
  return `${d}-${m}-${y}`;
}

/** "2025-12-19" → "19/12/2025", as chart pages write dates. */
export function slashDate(dateKey: string): string {
  const [y, m, d] = dateKey.split('-');
  return `${d}/${m}/${y}`;
}

/** "2025-12-19" → "19 Dec 2025". */
export function longDate(dateKey: string): string {
  const [y, m, d] = dateKey.split('-');
  return `${Number(d)} ${MONTHS[Number(m) - 1]} ${y}`;
}

/** The date key `days` days after (or before, when negative) the given one. */
export function addDays(dateKey: string, days: number): string {
  const [y, m, d] = dateKey.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** 0 = Sunday … 6 = Saturday for a date key. */
export function weekdayOf(dateKey: string): number {
  const [y, m, d] = dateKey.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** 945 → "03:45 PM". */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const mm = pad(minutes % 60);
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(h12)}:${mm} ${suffix}`;
}

/** 945 → "15:45". */
export function clock24(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A moment as the service writes it in lists: "19-12-2025 03:45 PM". */
export function stampText(at: Date): string {
  const m = istMoment(at);
  return `${displayDate(m.dateKey)} ${clockText(m.minutes)}`;
}

/** "10:00 AM", "10:00", "10:00am", "1:00 PM" → the hour and minute written (12-hour or 24-hour). */
export function parseClockText(text: string): { hour: number; minute: number; meridiem: 'am' | 'pm' | '' } | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*(am|pm)?\s*$/i.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute, meridiem: (match[3]?.toLowerCase() ?? '') as 'am' | 'pm' | '' };
}
