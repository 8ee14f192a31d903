import { describe, expect, it } from 'vitest';
import { foundNumber } from './findNumber';

const PANNAS = ['100', '128', '137', '1', '12'];

describe('foundNumber', () => {
  it.each([
    ['an exact number no other begins with, while typing', '128', false, '128'],
    ['a prefix of other numbers, while typing', '1', false, undefined],
    ['the same prefix on Enter', '1', true, '1'],
    ['a number with blanks around it', ' 137 ', false, '137'],
    ['a text that names no number, on Enter', '999', true, undefined],
    ['only part of a number', '13', true, undefined],
    ['an empty text', '  ', true, undefined],
  ])('%s', (_, typed, final, expected) => {
    expect(foundNumber(PANNAS, typed, { final })).toBe(expected);
  });
});
