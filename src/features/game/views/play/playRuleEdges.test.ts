import { afterEach, describe, expect, it, vi } from 'vitest';
import { toJson, type JsonMap } from '../../../../core/utils/json';
import { MarketModel } from '../../../market/models/MarketModel';
import { parseMotorBets } from '../motor/motorBets';
import { FAMILY_PANNA } from '../pannaSet/pannaSetBets';
import { gridBetBody, gridMarketCode, isDelhiMarketName, readGroups, readPlayGameData, sortedNumbers } from '../grid/playGameData';
import { SANGAM_TYPES } from '../sangam/sangamData';
import {
  amountOf, bannerDay, filterMarkets, GRID_OPTION_KEYS, isKolkataGame, MOTOR_OPTION_KEYS, normalisedName,
  playDayOf, playDayText, readableFailure, readMarketOptions, SANGAM_OPTION_KEYS, timingWithoutMeridiem, validateAmount, type MarketOption, type OptionKeys,
} from './playRules';

const map = (value: unknown) => toJson(value) as JsonMap;
afterEach(() => vi.useRealTimers());

describe('amount texts', () => {
  it.each([
    ['.5', undefined], ['5.', undefined], ['.', 'Please enter valid amount'], ['.5x', 'Please enter valid amount'],
    ['12345678.9', undefined], ['1234567890.5', 'Please enter valid amount'], ['10..5', 'Please enter valid amount'],
  ])('"%s" → %s', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  it('reads an amount with blanks around it, and a slip as nothing', () => {
    expect([amountOf(' 12.5 '), amountOf('12,5'), amountOf('')]).toEqual([12.5, 0, 0]);
  });
});

describe('starline mode', () => {
  it.each([
    ['Kolkata FF', '10:00 AM', true],
    ['Kolkata FF', '  ', false],
    ['  ', '10:00 AM', false],
  ])('market "%s" at "%s" → %s', (kolkataMarket, kolkataTime, kolkata) => {
    expect(isKolkataGame({ kolkataMarket, kolkataTime })).toBe(kolkata);
  });

  it.each([[' 10:00 am', '10:00'], ['10:00PM', '10:00'], ['am 10:00', 'am 10:00'], ['10:00 noon', '10:00 noon']])('sends "%s" as "%s"', (time, sent) => {
    expect(timingWithoutMeridiem(time)).toBe(sent);
  });
});

describe('dates', () => {
  it.each([
    ['16-01-2025', '16, Jan 2025'], ['16- 12 -2025', '16, Dec 2025'], ['16-+1-2025', '16, Jan 2025'],
    ['16-0-2025', '16-0-2025'], ['16-1x-2025', '16-1x-2025'], ['16-x1-2025', '16-x1-2025'],
  ])('%s → %s', (raw, text) => {
    expect(playDayText(playDayOf(raw))).toBe(text);
  });

  it.each([['null', { today_date: null }], ['absent', {}], ['blank', { today_date: ' ' }]])('are today when the answer gives %s', (_, answer) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 12) });
    expect(playDayText(bannerDay(map(answer)))).toBe('7, Mar 2026');
  });
});

describe('market options', () => {
  const record = (fields: Record<string, string>) => map({ markets: [{ market: 'KALYAN', type: 'OPEN', ...fields }] });
  it.each<[string, OptionKeys, Record<string, string>, string]>([
    ['the grid', GRID_OPTION_KEYS, { value: 'V', market_value: 'MV' }, 'V'],
    ['the grid', GRID_OPTION_KEYS, { market_value: 'MV' }, 'MV'],
    ['the grid', GRID_OPTION_KEYS, {}, 'KALYAN'],
    ['the motor views', MOTOR_OPTION_KEYS, { value: 'V', market_value: 'MV' }, 'MV'],
    ['the motor views', MOTOR_OPTION_KEYS, { value: 'V' }, 'V'],
    ['the motor views', MOTOR_OPTION_KEYS, {}, 'KALYAN'],
    ['sangam', SANGAM_OPTION_KEYS, { value: 'V', market_value: 'MV' }, 'MV'],
    ['sangam', SANGAM_OPTION_KEYS, { value: 'V' }, 'KALYAN'],
  ])('%s sends %o as the code %s', (_, keys, fields, value) => {
    const [option] = readMarketOptions(record(fields), keys);
    expect(option).toEqual({ market: 'KALYAN', value, type: keys.type ? 'OPEN' : '' });
  });

  const options: MarketOption[] = [{ market: 'Main Bazar', value: 'MB', type: 'OPEN' }, { market: 'KALYAN', value: 'K', type: 'OPEN' }];
  it.each([[' main-bazar ', ['MB']], ['   ', ['MB', 'K']], ['SRIDEVI', ['MB', 'K']]])('of the market "%s"', (name, values) => {
    expect(filterMarkets(options, new MarketModel(map({ name }))).map((o) => o.value)).toEqual(values);
  });

  it('compare names by their letters and digits only', () => {
    expect(normalisedName('Main_Bazar-2 ')).toBe('mainbazar2');
  });
});

describe('bet answers', () => {
  it.each([
    ['</div>', true], ['<div class="e">Fatal error', true], ['<!DOCTYPE html>', true], ['a < b and c > d', false], ['Market closed', false],
  ])('"%s" is markup: %s', (text, markup) => {
    expect(readableFailure(text)).toBe(markup ? 'The service could not complete the request. Please retry.' : text);
  });
});

describe('play.php numbers', () => {
  it('keeps the configured game when the answer names none', () => {
    expect(readPlayGameData(toJson({ game: null }), 'triplepatti').game).toBe('triplepatti');
  });

  it('sorts triple panna by value, blanks trimmed, anything not a whole number first', () => {
    expect(sortedNumbers([{ group: '', numbers: [' 777 ', '111', '12a', 'a12', '-5', '+3'] }])).toEqual(['-5', '12a', 'a12', '+3', '111', '777']);
  });

  it.each([
    ['records under "numbers" keyed by "digits"', { numbers: [{ group: null, digits: ['1'] }] }, [{ group: '', numbers: ['1'] }]],
    ['records keyed by "panna"', { groups: [{ group: 'Ank 1', panna: ['128'] }, ['x']] }, [{ group: 'Ank 1', numbers: ['128'] }]],
    ['an empty "numbers" list beside a "number" list', { numbers: [], number: ['5'] }, [{ group: '', numbers: ['5'] }]],
    ['a list with records inside', { numbers: ['1', { n: '2' }, ' 3 '] }, [{ group: '', numbers: ['1', '3'] }]],
    ['a map under "numbers" keyed "numbers"', { numbers: { numbers: ['7'] } }, [{ group: '', numbers: ['7'] }]],
    ['a map of a map with a "digits" list', { groups: { 'Ank 2': { digits: ['2', '11'] } } }, [{ group: 'Ank 2', numbers: ['2', '11'] }]],
    ['a map of texts and lists', { groups: { A: { a: '1', b: ['2'], c: 3 } } }, [{ group: 'A', numbers: ['1', '3'] }]],
  ])('reads %s', (_, answer, groups) => {
    expect(readGroups(map(answer))).toEqual(groups);
  });

  it.each(['faridabad', 'Gaziyabad', 'GHAZIABAD', 'gali', 'Desawar', 'disawar'])('knows %s as a Delhi market', (name) => {
    expect(isDelhiMarketName(name)).toBe(true);
  });
});

describe('grid bets', () => {
  it('name the starline market in starline mode, whatever session is selected', () => {
    expect(gridMarketCode({
      kolkata: true, kolkataMarket: ' TEST ', isDelhi: false, isSingleGame: true, session: 'OPEN', marketName: 'KALYAN',
      selected: { market: 'KALYAN', value: 'KALYAN_OPEN', type: 'OPEN' },
    })).toEqual({ market: 'TEST', bazar: 'TEST', type: '' });
    expect(gridMarketCode({ kolkata: false, kolkataMarket: '', isDelhi: false, isSingleGame: true, session: 'OPEN', marketName: undefined, selected: undefined }))
      .toEqual({ market: '', bazar: '', type: '' });
  });

  it('send trimmed numbers, and an amount of 0 when every number is chosen but none typed', () => {
    const code = { market: 'KALYAN', bazar: 'KALYAN_OPEN', type: 'OPEN' };
    expect(gridBetBody({ appliedToAll: false, mobile: '98', game: 'single', code, bets: [{ number: ' 5 ', amount: 10 }] }).number).toBe('5');
    expect(gridBetBody({ appliedToAll: true, mobile: '98', game: 'single', code, bets: [] }).amount).toBe('0');
  });
});

describe('motor and panna sets', () => {
  it('read pannas keyed with blanks, skip records without one, and bet nothing when nothing was typed', () => {
    expect(parseMotorBets(toJson({ bets: { ' 112 ': '10' } }), 10, '12')).toEqual([{ number: '112', amount: 10 }]);
    expect(parseMotorBets(toJson({ bets: [{ number: null }, { number: 123 }] }), 10, '')).toEqual([{ number: '123', amount: 10 }]);
    expect(parseMotorBets(toJson({ bets: [] }), 10, '')).toEqual([]);
  });

  it('tell the player which bet went through', () => {
    expect(FAMILY_PANNA.successMessage).toBe('Family Panna bet submitted successfully');
    expect(SANGAM_TYPES.map((t) => t.title)).toEqual(['Open Ank Close Patti', 'Open Patti Close Ank']);
  });
});
