import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileCatalogue } from '../../scripts/compiledCatalogues';
import { translatorFor } from '../core/i18n/translatorFor';
import { fillPlaceholders } from '../core/i18n/translate';
import type { Message } from './english';
import { ENGLISH, type Area } from './english';
import { HINDI } from './hindi';
import { MARATHI } from './marathi';

const LANGUAGES = { hi: HINDI, mr: MARATHI } as const;
const AREAS = Object.keys(ENGLISH) as Area[];

/** The names players know the games by, the same in every language. */
const GAME_NAMES = ['Jodi', 'Panna', 'Patti', 'Sangam', 'Haruf', 'Andar', 'Bahar', 'Matka', 'Starline', 'MPIN', 'UPI', 'IFSC', 'UTR', '₹'];

const placeholders = (text: string): string[] => [...text.matchAll(/\{([^}]*)\}/g)].map((match) => match[1]).sort();

function wordingOf(language: keyof typeof LANGUAGES, area: Area): Readonly<Record<string, string>> {
  return LANGUAGES[language][area];
}

describe('the message catalogue', () => {
  it('holds each English message once, with plain {name} placeholders only', () => {
    const all = AREAS.flatMap((area) => ENGLISH[area] as readonly string[]);
    expect(all.filter((message, index) => all.indexOf(message) !== index)).toEqual([]);
    for (const message of all) expect(placeholders(message).every((name) => /^\w+$/.test(name)), message).toBe(true);
  });

  describe.each(Object.keys(LANGUAGES) as (keyof typeof LANGUAGES)[])('in %s', (language) => {
    it.each(AREAS)('words every English message of %s, and no other, with the same placeholders', (area) => {
      const wording = wordingOf(language, area);
      expect(Object.keys(wording).sort()).toEqual([...(ENGLISH[area] as readonly string[])].sort());
      for (const [english, text] of Object.entries(wording)) {
        expect(text.trim(), english).not.toBe('');
        expect(placeholders(text), english).toEqual(placeholders(english));
      }
    });

    it('keeps the names players know the games and payments by', () => {
      for (const area of AREAS) {
        for (const [english, text] of Object.entries(wordingOf(language, area))) {
          for (const name of GAME_NAMES.filter((name) => english.includes(name))) expect(text, english).toContain(name);
        }
      }
    });

    it('shows each message as worded, its placeholders filled, digits Western', async () => {
      const translate = await translatorFor(language);
      for (const area of AREAS) {
        for (const [english, text] of Object.entries(wordingOf(language, area))) {
          const values = Object.fromEntries(placeholders(english).map((name) => [name, `1,250.50 ${name}`]));
          expect(translate(english as Message, values)).toBe(fillPlaceholders(text, values));
        }
      }
    });
  });

  it('compiles into one table keyed by the English messages', () => {
    expect(Object.keys(compileCatalogue(HINDI)).sort()).toEqual(AREAS.flatMap((area) => [...(ENGLISH[area] as readonly string[])]).sort());
  });
});

describe('the app uses', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === 'i18n' && dir.endsWith('src') ? [] : sources(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [readFileSync(path, 'utf8')] : [];
    });
  const code = sources(join(import.meta.dirname, '..')).join('\n');

  it('every message of the catalogue somewhere', () => {
    const quoted = (message: string) => [`'${message}'`, `"${message}"`, `\`${message}\``].some((form) => code.includes(form));
    const unused = AREAS.flatMap((area) => (ENGLISH[area] as readonly string[]).filter((message) => !quoted(message)));
    expect(unused).toEqual([]);
  });
});
