/** The languages the app speaks; English is the reference and the default. */
export const LANGUAGES = ['en', 'hi', 'mr'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language named in its own script, as a language picker shows it. */
export const LANGUAGE_NAMES: { readonly [L in Language]: string } = { en: 'English', hi: 'हिन्दी', mr: 'मराठी' };

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The app's language for the device's preferred ones (BCP 47 tags, most preferred first). */
export function languageOfDevice(tags: readonly string[]): Language {
  const primary = (tags[0] ?? '').toLowerCase().split(/[-_]/)[0];
  return primary === 'hi' || primary === 'mr' ? primary : 'en';
}
