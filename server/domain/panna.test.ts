/*
 * Pins the panna rules with tables of inputs and known results: first the number sets built when
 * the module loads, then ordering, ank and jodi, then the sets a motor, cycle or family entry
 * expands to. Expected lists are in ascending numeric order, and toEqual compares them position by
 * position, so a changed sort fails as surely as a wrong member.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PANNAS, DOUBLE_PANNAS, JODIS, SINGLE_DIGITS, SINGLE_PANNAS, TRIPLE_PANNAS,
  ankOf, cyclePanna, dpMotor, familyPanna, groupByAnk, isPanna, jodiOf, normalizePanna, pannaKind, spMotor,
} from './panna';

describe('number sets', () => {
  it.each([
    ['single digits', 10, SINGLE_DIGITS],
    ['jodis', 100, JODIS],
    ['single pannas', 120, SINGLE_PANNAS],
    ['double pannas', 90, DOUBLE_PANNAS],
    ['triple pannas', 10, TRIPLE_PANNAS],
    ['pannas', 220, ALL_PANNAS],
  ])('has %s: %i, each once', (_, size, set) => {
    expect(set).toHaveLength(size);
    // The length alone would let a duplicate hide a missing number; an equal Set size rules that
    // out.
    expect(new Set(set).size).toBe(size);
  });

  it('writes pannas in Matka order, 0 counting as the highest digit', () => {
    // Two orders meet here: within a panna 0 comes last, giving 120 rather than 012, while the
    // list itself is sorted by plain numeric value.
    expect(SINGLE_PANNAS.slice(0, 4)).toEqual(['120', '123', '124', '125']);
    expect(SINGLE_PANNAS).toContain('190');
    expect(SINGLE_PANNAS).not.toContain('019');
    expect(DOUBLE_PANNAS).toContain('100');
    expect(DOUBLE_PANNAS).toContain('550');
    expect(TRIPLE_PANNAS).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
  });

  it.each([
    ['single', 12, SINGLE_PANNAS],
    ['double', 9, DOUBLE_PANNAS],
    ['triple', 1, TRIPLE_PANNAS],
  ])('groups %s pannas by ank, %i to an ank', (_, perAnk, set) => {
    const groups = groupByAnk(set);
    // The groups come in ank order, so a group's index equals its ank; the next test relies on
    // this when it picks [0] and [1].
    expect(groups.map((g) => g.ank)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const g of groups) {
      expect(g.pannas).toHaveLength(perAnk);
      expect(g.pannas.every((p) => ankOf(p) === g.ank)).toBe(true);
    }
  });

  it('has the well-known single pannas of ank 0 and double pannas of ank 1', () => {
    expect(groupByAnk(SINGLE_PANNAS)[0].pannas).toEqual(
      ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'],
    );
    expect(groupByAnk(DOUBLE_PANNAS)[1].pannas).toEqual(
      ['100', '119', '155', '227', '335', '344', '399', '588', '669'],
    );
  });
});

describe('panna rules', () => {
  it.each([
    ['321', '123'], ['012', '120'], ['009', '900'], ['550', '550'], ['055', '550'], ['000', '000'], ['12', null], ['1a3', null],
  ])('normalises %s to %s', (text, panna) => {
    // For "012" the 0 ranks as 10, so the digits sort to 1, 2, 0. Texts that are not exactly three
    // digits give null.
    expect(normalizePanna(text)).toBe(panna);
  });

  it.each([
    ['128', 'single', 1], ['550', 'double', 0], ['777', 'triple', 1], ['100', 'double', 1], ['999', 'triple', 7],
  ] as const)('%s is a %s panna of ank %i', (panna, kind, ank) => {
    expect(pannaKind(panna)).toBe(kind);
    // The digit sum is cut to its last digit: 777 sums to 21, so ank 1, and 999 to 27, so ank 7.
    expect(ankOf(panna)).toBe(ank);
    expect(isPanna(panna)).toBe(true);
  });

  it.each([['123', '458', '67'], ['550', '000', '00'], ['190', '777', '01']])('%s and %s make the jodi %s', (open, close, jodi) => {
    // The jodi is text, so a leading zero stays: 190 sums to 10 and 777 to 21, giving "01".
    expect(jodiOf(open, close)).toBe(jodi);
  });
});

describe('motor, cycle and family', () => {
  // The order of the entered digits does not matter, but a repeated digit, as in "112", makes the
  // whole entry null.
  it.each([
    ['123', ['123']],
    ['321', ['123']],
    ['1234', ['123', '124', '134', '234']],
    ['120', ['120']],
    ['112', null],
    ['12', null],
  ])('SP motor of %s gives %j', (entry, pannas) => {
    expect(spMotor(entry)).toEqual(pannas);
  });

  it('SP motor of n digits gives n choose 3 single pannas', () => {
    // Choosing 3 of all 10 digits gives the full 120 single pannas. The spread copies the shared
    // list first, because sort works in place.
    expect(spMotor('1234567890')).toEqual([...SINGLE_PANNAS].sort((a, b) => Number(a) - Number(b)));
    expect(spMotor('12345')).toHaveLength(10);
  });

  // Each ordered pair of different digits gives one panna, so three digits give 3 × 2 = 6, and
  // "12" gives 112 and 122.
  it.each([
    ['123', ['112', '113', '122', '133', '223', '233']],
    ['12', ['112', '122']],
    ['10', ['100', '110']],
    ['11', null],
  ])('DP motor of %s gives %j', (entry, pannas) => {
    expect(dpMotor(entry)).toEqual(pannas);
  });

  // A repeated digit must be held twice, so "11" leaves out 120. The "05" list is written loosely
  // and normalised, turning "055" into "550" and "005" into "500".
  it.each([
    ['12', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
    ['11', ['110', '111', '112', '113', '114', '115', '116', '117', '118', '119']],
    ['05', ['055', '005', '150', '250', '350', '450', '560', '570', '580', '590']
      .map((p) => normalizePanna(p)!).sort((a, b) => Number(a) - Number(b))],
  ])('cycle panna of %s gives the pannas that hold both digits', (entry, pannas) => {
    expect(cyclePanna(entry)).toEqual(pannas);
  });

  // Each digit may stay or become its cut, so 123 has 2 × 2 × 2 = 8 results. With 111 the eight
  // combinations collapse to four once their digits are put in order.
  it.each([
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['111', ['111', '116', '166', '666']],
    ['550', ['500', '550', '555', '000'].map((p) => normalizePanna(p)!).sort((a, b) => Number(a) - Number(b))],
  ])('family panna of %s gives its cut family', (entry, pannas) => {
    expect(familyPanna(entry)).toEqual(pannas);
  });

  it('refuses malformed entries', () => {
    expect(cyclePanna('123')).toBeNull();
    expect(familyPanna('12')).toBeNull();
  });
});
