/**
 * Dates the app writes itself, in the player's language: month names as each language writes them,
 * digits always Western (they are compared with the service's). Written out: the first locale-aware
 * date format of a start costs a slow phone a fifth of a second.
 */
import type { Language } from './Language';

/** Short names, for a day beside a time ("17 Dec", "17 दिस॰"). */
export const SHORT_MONTHS: { readonly [L in Language]: readonly string[] } = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  hi: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
  mr: ['जाने', 'फेब्रु', 'मार्च', 'एप्रि', 'मे', 'जून', 'जुलै', 'ऑग', 'सप्टें', 'ऑक्टो', 'नोव्हें', 'डिसें'],
};

/** The names a whole date carries: English keeps its short ones. */
export const DATE_MONTHS: { readonly [L in Language]: readonly string[] } = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hi: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
  mr: ['जानेवारी', 'फेब्रुवारी', 'मार्च', 'एप्रिल', 'मे', 'जून', 'जुलै', 'ऑगस्ट', 'सप्टेंबर', 'ऑक्टोबर', 'नोव्हेंबर', 'डिसेंबर'],
};

/** A day of the calendar, its day and year as written where it came from ("07"). */
export interface CalendarDay {
  readonly day: string;
  /** 1 to 12. */
  readonly month: number;
  readonly year: string;
}

export const calendarDayOf = (date: Date): CalendarDay => ({ day: String(date.getDate()), month: date.getMonth() + 1, year: String(date.getFullYear()) });

/** "18, Dec 2026", "18 दिसंबर 2026", "18 डिसेंबर, 2026": as each language writes a date. */
export function dateText({ day, month, year }: CalendarDay, language: Language): string {
  const name = DATE_MONTHS[language][month - 1];
  if (language === 'en') return `${day}, ${name} ${year}`;
  if (language === 'mr') return `${day} ${name}, ${year}`;
  return `${day} ${name} ${year}`;
}
