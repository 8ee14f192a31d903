/** India's clock (UTC+05:30, no daylight saving), whatever the device's own zone: the service's times are India's. */
export const INDIA_OFFSET_MS = 330 * 60_000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The calendar day in India at `instant` (`month` from 0). */
export function indiaDate(instant: Date): { readonly year: number; readonly month: number; readonly day: number } {
  const shifted = new Date(instant.getTime() + INDIA_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
}

/** "01:28 AM", "12:05 PM": the time of day in India, on the 12-hour clock the markets' times use. */
export function indiaClockText(instant: Date): string {
  const shifted = new Date(instant.getTime() + INDIA_OFFSET_MS);
  const hours = shifted.getUTCHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(shifted.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
