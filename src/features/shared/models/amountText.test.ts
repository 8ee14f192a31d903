import { describe, expect, it } from 'vitest';
import { IMPLAUSIBLE_AMOUNT, amountValue, plausibleAmount, shownAmount } from './amountText';

describe('which money figures may be shown', () => {
  // figure, as a balance (unsigned), as a movement (signed)
  it.each<[string, string | undefined, string | undefined]>([
    ['250', '250', '250'],
    [' 1200.50 ', '1200.50', '1200.50'],
    ['0.5', '0.5', '0.5'],
    ['0', '0', '0'],
    ['1,250.50', '1,250.50', '1,250.50'],
    ['12,34,567', '12,34,567', '12,34,567'],
    ['1,234,567', '1,234,567', '1,234,567'],
    ['123,456', '123,456', '123,456'],
    ['1,23,45,678', '1,23,45,678', '1,23,45,678'],
    ['9,99,99,99,99,999', '9,99,99,99,99,999', '9,99,99,99,99,999'],
    ['999,999,999,999', '999,999,999,999', '999,999,999,999'],
    ['1,000,000,000,000', undefined, undefined],
    ['999999999999', '999999999999', '999999999999'],
    ['+250', undefined, '+250'],
    ['-100', undefined, '-100'],
    ['-5', undefined, '-5'],
    ['1000000000000', undefined, undefined],
    ['12345678901234567890123456', undefined, undefined],
    ['12.345', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['1e309', undefined, undefined],
    ['1e+21', undefined, undefined],
    ['12abc', undefined, undefined],
    ['+-20', undefined, undefined],
    ['- 5', undefined, undefined],
    ['.5', undefined, undefined],
    ['5.', undefined, undefined],
    ['1,0,0', undefined, undefined],
    ['1,2345', undefined, undefined],
    ['₹50', undefined, undefined],
    ['', undefined, undefined],
  ])('%j: as a balance %j, as a movement %j', (figure, unsigned, signed) => {
    expect(plausibleAmount(figure)).toBe(unsigned);
    expect(plausibleAmount(figure, { signed: true })).toBe(signed);
  });

  it.each<[string, string, boolean, string]>([
    ['a missing value', '', false, '-'],
    ['the text "null"', 'null', false, '-'],
    ['a plausible figure, trimmed', ' 75.5 ', false, '75.5'],
    ['an impossible figure', '1e309', true, IMPLAUSIBLE_AMOUNT],
    ['a sign on a balance', '-5', false, IMPLAUSIBLE_AMOUNT],
  ])('a card shows %s as %j', (_what, text, signed, shown) => {
    expect(shownAmount(text, { signed })).toBe(shown);
  });

  it('reads the value of a plausible figure only', () => {
    expect([amountValue('1,250.50'), amountValue('-100', { signed: true }), amountValue('12abc')]).toEqual([1250.5, -100, undefined]);
  });
});
