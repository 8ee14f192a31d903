import { afterEach, describe, expect, it } from 'vitest';
import { activateTranslator } from '../../../core/i18n/translate';
import { translatorFor } from '../../../core/i18n/translatorFor';
import { cachedAgeText } from './cachedAgeText';

/** An instant given as India's wall clock (UTC+05:30), so the cases read the same on any device zone. */
const india = (text: string) => new Date(`${text}+05:30`);

describe('cachedAgeText', () => {
  it.each([
    ['the same day: the time alone, on the 12-hour clock', india('2026-12-18T10:42'), india('2026-12-18T23:05'), 'Balance as of 10:42 AM'],
    ['an afternoon time', india('2026-12-18T15:07'), india('2026-12-18T16:00'), 'Balance as of 03:07 PM'],
    ['just after midnight: twelve, not zero', india('2026-12-18T00:05'), india('2026-12-18T09:00'), 'Balance as of 12:05 AM'],
    ['noon', india('2026-12-18T12:00'), india('2026-12-18T13:00'), 'Balance as of 12:00 PM'],
    ['an earlier day: its date too', india('2026-12-17T21:30'), india('2026-12-18T09:00'), 'Balance as of 17 Dec, 09:30 PM'],
    ['a single-digit day of another month', india('2026-09-03T00:05'), india('2026-10-01T09:00'), 'Balance as of 3 Sept, 12:05 AM'],
    ['the same time of day a year before', india('2025-12-18T10:42'), india('2026-12-18T10:42'), 'Balance as of 18 Dec, 10:42 AM'],
    // 20:00 UTC is 01:30 the next day in India: a device on UTC must not call it the same day's 20:00.
    ['India time, whatever the device zone', new Date('2026-12-17T19:58Z'), new Date('2026-12-17T21:00Z'), 'Balance as of 01:28 AM'],
    ['a day in India that is still the day before in UTC', new Date('2026-12-17T17:00Z'), new Date('2026-12-17T20:00Z'), 'Balance as of 17 Dec, 10:30 PM'],
  ])('%s', (_case, savedAt, now, text) => {
    expect(cachedAgeText(savedAt, now)).toBe(text);
  });

  describe('in Hindi and Marathi', () => {
    afterEach(() => activateTranslator(undefined));

    // Marathi's own digits are the locale's default; players compare these with Western ones.
    it.each([
      ['hi', '17 दिस॰, 09:30 PM तक का बैलेंस'],
      ['mr', '17 डिसें, 09:30 PM पर्यंतचा बॅलन्स'],
    ] as const)('%s names the month in its words and keeps Western digits', async (language, text) => {
      activateTranslator(await translatorFor(language));
      expect(cachedAgeText(india('2026-12-17T21:30'), india('2026-12-18T09:00'), language)).toBe(text);
    });
  });
});
