/*
 * Checks the Hindi and Marathi wordings against the glossary, using the same set of rules for both
 * languages. For each message, a term's pattern is tried on the English key, and the glossary's
 * words are looked up in the translated text through `hasPhrase`. The checks collect readable
 * failure lines and expect an empty list, so one run reports every offending message instead of
 * stopping at the first. The matcher has its own examples at the top, because the message checks
 * depend on how it cuts and compares words.
 */
import { describe, expect, it } from 'vitest';
import { hasPhrase, messageName, wordedMessages, wordsOf, type WordedLanguage, type WordedMessage } from './catalogueWords';
import { GLOSSARY, type GlossaryTerm } from './glossary';

const LANGUAGES: readonly WordedLanguage[] = ['hi', 'mr'];

/**
 * Placeholders go first, so the name inside `{balance}` does not count as naming the term; a space
 * replaces them so that the words on either side stay apart. The glossary's patterns carry no `g`
 * flag, which would make `test` remember its position between messages.
 */
const namesTerm = (term: GlossaryTerm, english: string) => term.english.test(english.replace(/\{\w+\}/g, ' '));
/**
 * Names come out in glossary order, so two messages with the same terms give equal lists.
 */
const termsNamed = (english: string) => GLOSSARY.filter((term) => namesTerm(term, english)).map((term) => term.term);
/**
 * Gives back the glossary phrases that matched, not the words of the text; the empty default
 * covers a term without a `not` list.
 */
const found = (message: WordedMessage, phrases: readonly string[] = []) => phrases.filter((phrase) => hasPhrase(wordsOf(message.text), phrase));

describe('the words-in-text matcher', () => {
  // In the last row the danda ends a word, so the text splits into बेट, लगीं and number, and लग
  // matches the start of लगीं. In the row before it, लग sits inside अलग but does not start it.
  it.each([
    ['a word by its start', 'बेटिंग बंद है', 'बेट', true],
    ['a phrase, its last word by its start', 'पैसे काढण्याची विनंती', 'पैसे काढ', true],
    ['not a phrase whose words are apart', 'पैसे इथे काढा', 'पैसे काढ', false],
    ['not a word inside another', 'अलग रखें', 'लग', false],
    ['words parted by a danda', 'बेट लगीं।{number}', 'लग', true],
  ])('finds %s', (_, text, phrase, expected) => {
    expect(hasPhrase(wordsOf(text), phrase)).toBe(expected);
  });
});

describe.each(LANGUAGES)('the glossary in %s', (language) => {
  const messages = wordedMessages(language);

  it('words every term a message names with the glossary word', () => {
    // One match from `use` is enough. "Submit Bet" names both "bet" and "place bet", and बेट लगाएँ
    // satisfies them with बेट and लग.
    const failures = messages.flatMap((message) =>
      GLOSSARY.filter((term) => namesTerm(term, message.english) && found(message, term[language].use).length === 0).map(
        (term) => `${messageName(message)} names "${term.term}" without "${term[language].use.join('" or "')}": ${message.text}`,
      ),
    );
    expect(failures).toEqual([]);
  });

  it('uses no other word for a term', () => {
    // This looks at the text alone, whatever the English names. The lists belong to one language:
    // निकाल is refused in Hindi for "withdraw" but is the Marathi word for "result".
    const failures = messages.flatMap((message) =>
      GLOSSARY.flatMap((term) =>
        found(message, term[language].not).map((word) => `${messageName(message)} says "${word}" for "${term.term}"; the glossary says "${term[language].use[0]}": ${message.text}`),
      ),
    );
    expect(failures).toEqual([]);
  });

  it('keeps a money action\'s word for messages about that action', () => {
    // The reverse of the first check, for terms marked `action`. "Add money" does not name
    // "deposit", so its Hindi wording may not contain डिपॉज़िट.
    const failures = messages.flatMap((message) =>
      GLOSSARY.filter((term) => term.action && !namesTerm(term, message.english) && found(message, term[language].use).length > 0).map(
        (term) => `${messageName(message)} says "${found(message, term[language].use)[0]}" ("${term.term}") but is not about ${term.term}: ${message.text}`,
      ),
    );
    expect(failures).toEqual([]);
  });

  it('gives one wording one meaning: messages worded alike name the same terms', () => {
    const byWording = new Map<string, WordedMessage[]>();
    for (const message of messages) {
      // Case folding matters for Latin words left in the text; Devanagari has no case.
      const wording = message.text.trim().toLowerCase();
      byWording.set(wording, [...(byWording.get(wording) ?? []), message]);
    }
    const failures = [...byWording.values()].flatMap((alike) => {
      // Each message is reduced to its joined term names. "Submit Bet" and "Place bet" share बेट
      // लगाएँ, and both give "bet, place bet", so the set has one entry and the shared wording
      // passes. Naming no term gives an empty string, which counts as a meaning of its own.
      const meanings = new Set(alike.map((message) => termsNamed(message.english).join(', ')));
      if (meanings.size < 2) return [];
      return [`"${alike[0].text}" stands for ${alike.map((message) => `${messageName(message)} (${termsNamed(message.english).join(', ') || 'no term'})`).join(' and ')}`];
    });
    expect(failures).toEqual([]);
  });

  it('gives each term its own word, which no other term counts as wrong', () => {
    // Entries are compared whole here, not by their start, and a term is never compared with
    // itself.
    const failures = GLOSSARY.flatMap((term) =>
      GLOSSARY.filter((other) => other !== term).flatMap((other) =>
        term[language].use
          .filter((word) => other[language].use.includes(word) || (other[language].not ?? []).includes(word))
          .map((word) => `"${word}" is the word for "${term.term}" and also listed for "${other.term}"`),
      ),
    );
    expect(failures).toEqual([]);
  });
});
