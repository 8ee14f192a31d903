/** The catalogues' messages as the word checks read them: each with its area, English key and wording. */
import { ENGLISH, type Area } from './english';
import { HINDI } from './hindi';
import { MARATHI } from './marathi';

export const WORDED_LANGUAGES = { hi: HINDI, mr: MARATHI } as const;
export type WordedLanguage = keyof typeof WORDED_LANGUAGES;

export interface WordedMessage {
  readonly area: Area;
  /** The English message, which is the message's key. */
  readonly english: string;
  readonly text: string;
}

export function wordedMessages(language: WordedLanguage): WordedMessage[] {
  return (Object.keys(ENGLISH) as Area[]).flatMap((area) =>
    Object.entries(WORDED_LANGUAGES[language][area] as Readonly<Record<string, string>>).map(([english, text]) => ({ area, english, text })),
  );
}

/** How a failure names a message: area and key, so a merged-in message is found at once. */
export const messageName = (message: WordedMessage) => `${message.area} ${JSON.stringify(message.english)}`;

/** Devanagari words and Latin words, in order; digits, signs and punctuation (danda included) part them. */
export function wordsOf(text: string): string[] {
  return text.match(/[\u0900-\u0963\u0971-\u097F\u200C\u200D]+|[A-Za-z]+/g) ?? [];
}

/** The Devanagari words only: the ones a Hindi or Marathi dictionary can judge. */
export function devanagariWordsOf(text: string): string[] {
  return wordsOf(text).filter((word) => /[\u0900-\u097F]/.test(word));
}

/** Whether `phrase` is in `words`: its words one after the other, the last matched by its start. */
export function hasPhrase(words: readonly string[], phrase: string): boolean {
  const parts = wordsOf(phrase);
  const last = parts.length - 1;
  return words.some((_, start) => parts.every((part, i) => (i === last ? words[start + i]?.startsWith(part) : words[start + i] === part)));
}
