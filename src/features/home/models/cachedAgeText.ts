import { dayMonthText } from '../../../core/i18n/dates';
import type { Language } from '../../../core/i18n/Language';
import { t } from '../../../core/i18n/translate';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Balance as of 10:42": the kept balance's age, with its day when that was not today. */
export function cachedAgeText(savedAt: Date, now: Date, language: Language = 'en'): string {
  const time = `${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
  if (savedAt.toDateString() === now.toDateString()) return t('Balance as of {time}', { time });
  return t('Balance as of {date}, {time}', { date: dayMonthText(savedAt, language), time });
}
