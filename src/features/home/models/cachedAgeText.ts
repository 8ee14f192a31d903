import { SHORT_MONTHS } from '../../../core/i18n/dates';
import type { Language } from '../../../core/i18n/Language';
import { t } from '../../../core/i18n/translate';
import { indiaClockText, indiaDate } from '../../shared/models/indiaTime';

/**
 * "Balance as of 10:42 AM": the kept balance's age on India's clock, as the markets' times are
 * written, with its day when that was not today in India.
 */
export function cachedAgeText(savedAt: Date, now: Date, language: Language = 'en'): string {
  const time = indiaClockText(savedAt);
  const saved = indiaDate(savedAt);
  const today = indiaDate(now);
  if (saved.day === today.day && saved.month === today.month && saved.year === today.year) return t('Balance as of {time}', { time });
  return t('Balance as of {date}, {time}', { date: `${saved.day} ${SHORT_MONTHS[language][saved.month]}`, time });
}
