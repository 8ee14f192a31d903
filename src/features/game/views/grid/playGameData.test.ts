/*
 * Checks the reading of a game answer and the building of the bet form with plain values, so no
 * view or network is involved. Most cases are table rows holding a title, an input and the
 * expected result, and one shared expectation runs for each row. Raw answers go through toJson
 * first, because the readers work on its Json values and not on plain objects. The later suites
 * follow a grid bet onward: a market choice becomes a code, and a code with its bets becomes the
 * posted form.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../../core/utils/json';
import { UNREADABLE_ANSWER } from '../play/playRules';
import { gridBetBody, gridGameCode, gridMarketCode, isDelhiMarketName, readGroups, readPlayGameData, sortedNumbers, type GridMarketChoice } from './playGameData';

/**
 * The cast is unchecked, so pass plain objects here; the list answer further down calls toJson
 * directly.
 */
const map = (value: unknown) => toJson(value) as JsonMap;

describe('reading play.php', () => {
  // The rows follow the order in which readGroups tries its shapes, ending with an answer that
  // fits none and gives an empty list.
  it.each([
    ['groups as a list, empty groups dropped', { groups: [{ group: 'A', numbers: ['1', '2'] }, { group: 'B', numbers: [] }] }, [{ group: 'A', numbers: ['1', '2'] }]],
    ['groups as a map', { groups: { '00-09': ['00', '01'], number: ['5'] } }, [{ group: '00-09', numbers: ['00', '01'] }, { group: '', numbers: ['5'] }]],
    ['numbers as records', { numbers: [{ group: 'Ank 1', panna: ['128'] }] }, [{ group: 'Ank 1', numbers: ['128'] }]],
    ['numbers as a map with a "number" list', { numbers: { number: ['5'] } }, [{ group: '', numbers: ['5'] }]],
    ['a bare list under data', { data: ['1', ' ', 2] }, [{ group: '', numbers: ['1', '2'] }]],
    ['a map of digits', { number: { a: '3', b: { deep: 1 }, c: ' 4 ' } }, [{ group: '', numbers: ['3', '4'] }]],
    ['nothing usable', { groups: 'x', numbers: [] }, []],
  ])('%s', (_case, answer, groups) => {
    expect(readGroups(map(answer))).toEqual(groups);
  });

  it('takes the game code, date and limits from the answer, with fallbacks', () => {
    // The null min_amount gives way to min_bet, so the minimum is 10, while the unreadable "lots"
    // leaves the maximum undefined instead of throwing.
    const data = readPlayGameData(toJson({ game: 'jodi', today_date: '19-12-2025', min_amount: null, min_bet: '10', max_amount: 'lots' }), 'single');
    expect(data).toMatchObject({ game: 'jodi', day: { day: '19', month: 12, year: '2025' }, minAmount: 10, maxAmount: undefined });
    expect(readPlayGameData(toJson({}), 'single')).toMatchObject({ game: 'single', groups: [], markets: [] });
    // The call sits inside a function so that expect can catch the throw.
    expect(() => readPlayGameData(toJson(['not', 'a', 'map']), 'single')).toThrow(UNREADABLE_ANSWER);
  });

  it('sorts triple panna numbers by value', () => {
    // "x" counts as 0, the same as "000"; the sort is stable, so the two keep their input order.
    expect(sortedNumbers([{ group: '', numbers: ['777', '000', '111', 'x'] }])).toEqual(['000', 'x', '111', '777']);
  });

  it('maps game types to codes, any other type to single', () => {
    // Keys match by exact case, so "Single_Digit" reaches "single" through the fallback and not
    // through the table.
    expect(['single_digit', 'jodi_digit', 'single_panna', 'double_panna', 'triple_panna', 'Single_Digit'].map(gridGameCode)).toEqual([
      'single', 'jodi', 'singlepatti', 'doublepatti', 'triplepatti', 'single',
    ]);
  });

  // The whole name has to match: "Gali Desawar" holds two listed names and is still refused.
  it.each([['Disawar ', true], ['GALI', true], ['Gali Desawar', false], ['ghaziabad', true], ['KALYAN', false]])('%s is a Delhi name: %s', (name, delhi) => {
    expect(isDelhiMarketName(name)).toBe(delhi);
  });
});

describe('market code of a grid bet', () => {
  // Neither Kolkata nor Delhi, with no session option: each row states just what differs from
  // this.
  const base: GridMarketChoice = { kolkata: false, kolkataMarket: '', isDelhi: false, isSingleGame: true, session: 'OPEN', marketName: 'KALYAN', selected: undefined };
  it.each([
    ['Kolkata', { kolkata: true, kolkataMarket: ' Kolkata FF ' }, { market: 'Kolkata FF', bazar: 'Kolkata FF', type: '' }],
    ['Delhi single, CLOSE', { isDelhi: true, marketName: 'gali', session: 'CLOSE' }, { market: 'gali', bazar: 'GALI_CLOSE', type: 'CLOSE' }],
    ['Delhi jodi', { isDelhi: true, isSingleGame: false, marketName: 'gali' }, { market: 'gali', bazar: 'GALI', type: '' }],
    ['a chosen session', { selected: { market: 'KALYAN', value: 'KALYAN_CLOSE', type: 'CLOSE' } }, { market: 'KALYAN', bazar: 'KALYAN_CLOSE', type: 'CLOSE' }],
    ['no session to choose', {}, { market: 'KALYAN', bazar: 'KALYAN', type: '' }],
    ['no market', { marketName: undefined, selected: { market: 'SRIDEVI', value: 'SRIDEVI_OPEN', type: 'OPEN' } }, { market: 'SRIDEVI', bazar: 'SRIDEVI_OPEN', type: 'OPEN' }],
  ])('%s', (_case, change, code) => {
    // A key set to undefined in a row still overwrites the base, which is how the last row removes
    // KALYAN and lets the selected option name the market.
    expect(gridMarketCode({ ...base, ...change })).toEqual(code);
  });
});

describe('grid bet form', () => {
  const code = { market: 'KALYAN', bazar: 'KALYAN_OPEN', type: 'OPEN' };
  const bets = [{ number: '128', amount: 10 }, { number: '137', amount: 20.5 }];

  it('sends every number with its amount and the total, keys in order', () => {
    // Comparing entries and not the object makes the key order part of the check, since toEqual
    // ignores order between objects.
    expect(Object.entries(gridBetBody({ appliedToAll: false, mobile: '98', game: 'singlepatti', code, bets }))).toEqual([
      ['method', 'play'], ['mobile', '98'], ['game', 'singlepatti'], ['bazar', 'KALYAN_OPEN'], ['market', 'KALYAN'], ['type', 'OPEN'],
      ['number', '128,137'], ['amount', '10,20.5'], ['total', '30.5'],
    ]);
  });

  it('sends one amount and no numbers for all numbers, and the starline time after the market', () => {
    // The amount is the first bet's 10; the 20.5 of the second does not appear, nor do market,
    // type, number and total.
    expect(Object.entries(gridBetBody({ appliedToAll: true, mobile: '98', game: 'single', code, kolkataTime: ' 10:30 AM ', bets }))).toEqual([
      ['method', 'all_bets'], ['mobile', '98'], ['game', 'single'], ['bazar', 'KALYAN_OPEN'], ['timing', '10:30'], ['amount', '10'],
    ]);
  });
});
