/** British English short month names, as the date reads elsewhere in the app ("17 Dec", "3 Sept"). */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "Balance as of 10:42": the kept balance's age, with its day when that was not today. Composed by
 * hand: the first locale-aware date format of a start costs a slow phone a fifth of a second before home paints.
 */
export function cachedAgeText(savedAt: Date, now: Date): string {
  const time = `${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
  if (savedAt.toDateString() === now.toDateString()) return `Balance as of ${time}`;
  return `Balance as of ${savedAt.getDate()} ${MONTHS[savedAt.getMonth()]}, ${time}`;
}
