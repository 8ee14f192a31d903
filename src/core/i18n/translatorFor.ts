/**
 * Loaded only when a language other than English is chosen: the i18n runtime, that language's
 * catalogue compiled once, and the Devanagari faces of the app's font.
 */
import { setupI18n, type Messages } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import type { Wording } from '../../i18n/catalogue';
import type { Area, ENGLISH } from '../../i18n/english';
import type { Language } from './Language';
import { fillPlaceholders, type Translate } from './translate';

type Catalogue = { readonly [A in Area]: Wording<(typeof ENGLISH)[A]> };

const CATALOGUES: { readonly [L in Exclude<Language, 'en'>]: () => Promise<Catalogue> } = {
  hi: async () => (await import('../../i18n/hindi')).HINDI,
  mr: async () => (await import('../../i18n/marathi')).MARATHI,
};

/** Every area's wording in one table, each message compiled for the runtime. */
export function compileCatalogue(catalogue: Catalogue): Messages {
  const messages: Messages = {};
  for (const wording of Object.values(catalogue)) {
    for (const [english, text] of Object.entries(wording as Readonly<Record<string, string>>)) messages[english] = compileMessage(text);
  }
  return messages;
}

export async function translatorFor(language: Exclude<Language, 'en'>): Promise<Translate> {
  const [catalogue] = await Promise.all([CATALOGUES[language](), import('./devanagariFont')]);
  const messages = compileCatalogue(catalogue);
  const i18n = setupI18n({ locale: language, messages: { [language]: messages } });
  // A message the catalogue lacks (none should) shows in English rather than as a raw id.
  return (message, values) => (message in messages ? i18n._(message, values) : fillPlaceholders(message, values));
}
