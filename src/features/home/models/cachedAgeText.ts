import type { Language } from '../../../core/i18n/Language';
import { t } from '../../../core/i18n/translate';
import { indiaClockText, indiaDate } from '../../shared/models/indiaTime';

/**
 * Short month names as each language writes them ("17 Dec", "17 दिस॰"), digits always Western (they
 * are compared with the service's). Written out: the first locale-aware date format of a start costs
 * a slow phone a fifth of a second before home paints.
 */
const MONTHS: { readonly [L in Language]: readonly string[] } = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  hi: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
  mr: ['जाने', 'फेब्रु', 'मार्च', 'एप्रि', 'मे', 'जून', 'जुलै', 'ऑग', 'सप्टें', 'ऑक्टो', 'नोव्हें', 'डिसें'],
};

/**
 * "Balance as of 10:42 AM": the kept balance's age on India's clock, as the markets' times are
 * written, with its day when that was not today in India.
 */
export function cachedAgeText(savedAt: Date, now: Date, language: Language = 'en'): string {
  const time = indiaClockText(savedAt);
  const saved = indiaDate(savedAt);
  const today = indiaDate(now);
  if (saved.day === today.day && saved.month === today.month && saved.year === today.year) return t('Balance as of {time}', { time });
  return t('Balance as of {date}, {time}', { date: `${saved.day} ${MONTHS[language][saved.month]}`, time });
}
