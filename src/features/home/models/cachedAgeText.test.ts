import { afterEach, describe, expect, it } from 'vitest';
import { activateTranslator } from '../../../core/i18n/translate';
import { translatorFor } from '../../../core/i18n/translatorFor';
import { cachedAgeText } from './cachedAgeText';

describe('cachedAgeText', () => {
  it.each([
    ['the same day: the time alone', new Date(2026, 11, 18, 10, 42), new Date(2026, 11, 18, 23, 5), 'Balance as of 10:42'],
    ['an afternoon time on the 24-hour clock', new Date(2026, 11, 18, 15, 7), new Date(2026, 11, 18, 16, 0), 'Balance as of 15:07'],
    ['an earlier day: its date too', new Date(2026, 11, 17, 21, 30), new Date(2026, 11, 18, 9, 0), 'Balance as of 17 Dec, 21:30'],
    ['just after midnight, a single-digit day of another month', new Date(2026, 8, 3, 0, 5), new Date(2026, 9, 1, 9, 0), 'Balance as of 3 Sept, 00:05'],
    ['the same time of day a year before', new Date(2025, 11, 18, 10, 42), new Date(2026, 11, 18, 10, 42), 'Balance as of 18 Dec, 10:42'],
  ])('%s', (_case, savedAt, now, text) => {
    expect(cachedAgeText(savedAt, now)).toBe(text);
  });

  describe('in Hindi and Marathi', () => {
    afterEach(() => activateTranslator(undefined));

    // Marathi's own digits are the locale's default; players compare these with Western ones.
    it.each([
      ['hi', '17 दिस॰, 21:30 तक का बैलेंस'],
      ['mr', '17 डिसें, 21:30 पर्यंतचा बॅलन्स'],
    ] as const)('%s names the month in its words and keeps Western digits', async (language, text) => {
      activateTranslator(await translatorFor(language));
      expect(cachedAgeText(new Date(2026, 11, 17, 21, 30), new Date(2026, 11, 18, 9, 0), language)).toBe(text);
    });
  });
});
