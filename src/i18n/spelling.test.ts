/*
 * Checks the spelling of the app's Hindi and Marathi wording against the system dictionaries. The
 * words of the messages and month names are gathered with the places that write them, then the
 * dictionary's unknown words are compared with the language's allow-list in both directions: an
 * unknown word must be listed, and a listed word must still be needed. A separate rule covers
 * Hindi nasal vowels.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATE_MONTHS, SHORT_MONTHS } from '../core/i18n/dates';
import { devanagariWordsOf, messageName, wordedMessages, type WordedLanguage } from './catalogueWords';
import { unknownWords } from './spellChecker';

const FOLDERS = { hi: 'hindi', mr: 'marathi' } as const;
const ALLOW_LIST = (language: WordedLanguage) => join(import.meta.dirname, FOLDERS[language], 'allowed-words.txt');

/** The reviewed words a dictionary lacks: one a line, "#" starts a note. */
function allowedWords(language: WordedLanguage): string[] {
  // A line "word # note" leaves "word"; a line holding only a note becomes empty and is dropped.
  return readFileSync(ALLOW_LIST(language), 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((word) => word !== '');
}

/** Every Devanagari word the app writes in `language`, with the places that write it. */
function placesOfWords(language: WordedLanguage): Map<string, string[]> {
  const places = new Map<string, string[]>();
  // The Set keeps a place once even when its text repeats the word.
  const add = (word: string, place: string) => places.set(word, [...new Set([...(places.get(word) ?? []), place])]);
  for (const message of wordedMessages(language)) for (const word of devanagariWordsOf(message.text)) add(word, messageName(message));
  for (const [table, names] of [['short months', SHORT_MONTHS], ['date months', DATE_MONTHS]] as const) {
    // `month` counts from 0, so the first name is reported as month 1.
    names[language].forEach((name, month) => devanagariWordsOf(name).forEach((word) => add(word, `${table} ${month + 1}`)));
  }
  return places;
}

/** Where a word is written, the first few places named. */
const placesText = (places: readonly string[]) => places.slice(0, 3).join('; ') + (places.length > 3 ? ` and ${places.length - 3} more` : '');

/** Hindi writes a nasal vowel with chandrabindu where it is heard as one (-एँ, जाँच, कहाँ), as the app does throughout. */
const HINDI_ANUSVARA = /एं|जांच|हां(?![\u0900-\u097F])/;

describe.each(['hi', 'mr'] as const)('the spelling of %s', (language) => {
  const places = placesOfWords(language);
  const words = [...places.keys()];
  const allowed = allowedWords(language);
  // Runs while the tests are being collected, once per language, and both tests below share the
  // answer. A dictionary that cannot run throws here, before either test starts.
  const unknown = unknownWords(language, words);

  it('has every word in the dictionary or in the reviewed allow-list', () => {
    const failures = unknown.filter((word) => !allowed.includes(word)).map((word) => `"${word}" in ${placesText(places.get(word)!)}`);
    expect(failures, `words the dictionary lacks: fix the spelling, or add the word to ${FOLDERS[language]}/allowed-words.txt`).toEqual([]);
  });

  it('allows only words the app writes and the dictionary lacks, each once', () => {
    // In a list a, b, a the last entry has index 2 but `indexOf` 0, so only the repeat is
    // reported.
    const stale = allowed.filter((word, i) => !places.has(word) || !unknown.includes(word) || allowed.indexOf(word) !== i);
    expect(stale, `${FOLDERS[language]}/allowed-words.txt: no longer written, known to the dictionary, or listed twice`).toEqual([]);
  });
});

describe('the Hindi wording', () => {
  it('writes the nasal vowels with chandrabindu', () => {
    const places = placesOfWords('hi');
    const failures = [...places.keys()].filter((word) => HINDI_ANUSVARA.test(word)).map((word) => `"${word}" in ${placesText(places.get(word)!)}`);
    expect(failures).toEqual([]);
  });
});
