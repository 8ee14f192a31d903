/**
 * Loaded only when a language other than English is chosen: the i18n runtime, that language's
 * catalogue (compiled at build time) and the Devanagari faces of the app's font.
 */
import { setupI18n, type Messages } from '@lingui/core';
import type { Language } from './Language';
import { fillPlaceholders, type Translate } from './translate';

const CATALOGUES: { readonly [L in Exclude<Language, 'en'>]: () => Promise<{ default: Messages }> } = {
  hi: () => import('virtual:catalogue/hi'),
  mr: () => import('virtual:catalogue/mr'),
};

export async function translatorFor(language: Exclude<Language, 'en'>): Promise<Translate> {
  const [{ default: messages }] = await Promise.all([CATALOGUES[language](), import('./devanagariFont')]);
  const i18n = setupI18n({ locale: language, messages: { [language]: messages } });
  // A message the catalogue lacks (none should) shows in English rather than as a raw id.
  return (message, values) => (message in messages ? i18n._(message, values) : fillPlaceholders(message, values));
}
