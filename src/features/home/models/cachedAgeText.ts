/** "Balance as of 10:42": the kept balance's age, with its day when that was not today. */
export function cachedAgeText(savedAt: Date, now: Date): string {
  const time = savedAt.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false });
  if (savedAt.toDateString() === now.toDateString()) return `Balance as of ${time}`;
  return `Balance as of ${savedAt.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' })}, ${time}`;
}
