import type { Language } from '../../../core/i18n/Language';
import { t } from '../../../core/i18n/translate';

/** Month names in the player's language, digits always Western (they are compared with the service's). */
const DATE_LOCALES: { readonly [L in Language]: string } = { en: 'en-GB', hi: 'hi-IN-u-nu-latn', mr: 'mr-IN-u-nu-latn' };

/** "Balance as of 10:42": the kept balance's age, with its day when that was not today. */
export function cachedAgeText(savedAt: Date, now: Date, language: Language = 'en'): string {
  const time = savedAt.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false });
  if (savedAt.toDateString() === now.toDateString()) return t('Balance as of {time}', { time });
  const date = savedAt.toLocaleDateString(DATE_LOCALES[language], { day: 'numeric', month: 'short' });
  return t('Balance as of {date}, {time}', { date, time });
}
