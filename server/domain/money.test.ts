/*
 * Checks, through tables of cases, how rupee texts become whole paise and how paise are printed
 * back, with malformed amounts giving null.
 */
import { describe, expect, it } from 'vitest';
import { parseRupees, rupeesText, signedRupeesText } from './money';

describe('rupee amounts', () => {
  it.each<[string, number | null]>([
    ['10', 1000], ['10.5', 1050], ['10.50', 1050], [' 250.00 ', 25000], ['0.01', 1], ['999999999.99', 99_999_999_999],
    ['10.505', null], ['-10', null], ['+10', null], ['1e3', null], ['.5', null], ['10.', null], ['1,000', null], ['0x10', null], ['', null], ['ten', null],
  ])('"%s" reads as %s paise', (text, paise) => {
    expect(parseRupees(text)).toBe(paise);
  });

  // For 1005 the remainder is 5, which must be padded to give "10.05"; zero takes no plus sign.
  it.each<[number, string, string]>([
    [1050, '10.50', '+10.50'], [1005, '10.05', '+10.05'], [100000, '1000', '+1000'], [1, '0.01', '+0.01'], [-2550, '-25.50', '-25.50'], [0, '0', '0'],
  ])('%i paise show as %s (signed %s)', (paise, text, signed) => {
    expect([rupeesText(paise), signedRupeesText(paise)]).toEqual([text, signed]);
  });
});
