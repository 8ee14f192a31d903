import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../../core/utils/json';
import { MarketModel } from '../../../market/models/MarketModel';
import { wordedIn } from '../../../../test/untranslated';
import {
  defaultMarket, filterMarkets, formatAmount, GRID_OPTION_KEYS, isKolkataGame, MOTOR_OPTION_KEYS,
  playDayOf, playDayText, readMarketOptions, SANGAM_OPTION_KEYS, SERVICE_FAILED, sessionName, shownError, timingWithoutMeridiem, validateAmount, type MarketOption,
} from './playRules';

const map = (value: unknown) => toJson(value) as JsonMap;
const market = (name: string) => new MarketModel(map({ name }));
const option = (marketName: string, type = 'OPEN'): MarketOption => ({ market: marketName, value: `${marketName}_${type}`, type });

describe('amount validation', () => {
  it.each([
    ['', {}, 'Please enter amount'],
    ['   ', {}, 'Please enter amount'],
    ['abc', {}, 'Please enter valid amount'],
    ['1e3', {}, 'Please enter valid amount'],
    ['-5', {}, 'Please enter valid amount'],
    ['0', {}, 'Please enter valid amount'],
    ['0.0', {}, 'Please enter valid amount'],
    ['1234567890', {}, 'Please enter valid amount'],
    ['9', { minAmount: 10 }, 'Minimum amount is ₹10'],
    ['10', { minAmount: 10 }, undefined],
    ['5000', { maxAmount: 5000.0 }, undefined],
    ['5001', { maxAmount: 5000.0 }, 'Maximum amount is ₹5000'],
    ['10.5', { minAmount: 10.5 }, undefined],
    [' 25 ', { minAmount: 10, maxAmount: 100 }, undefined],
    ['999999999', {}, undefined],
  ])('"%s" with %o → %s', (text, limits, message) => {
    expect(validateAmount(text, limits)).toBe(message);
  });

  it('writes whole amounts without a decimal point and others in their shortest form', () => {
    expect([10.0, 10.5, 0.1 + 0.2, 5000].map(formatAmount)).toEqual(['10', '10.5', '0.30000000000000004', '5000']);
  });
});

describe('the day bet on', () => {
  it.each([
    ['16-12-2025', '16, Dec 2025', '16 दिसंबर 2025', '16 डिसेंबर, 2025'],
    ['2025-12-16', '2025, Dec 16', '2025 दिसंबर 16', '2025 डिसेंबर, 16'],
    ['07-05-2026', '07, May 2026', '07 मई 2026', '07 मे, 2026'],
    // Shapes that read as no day are shown as sent.
    ['16/12/2025', '16/12/2025', '16/12/2025', '16/12/2025'],
    ['16-13-2025', '16-13-2025', '16-13-2025', '16-13-2025'],
    ['16-x-2025', '16-x-2025', '16-x-2025', '16-x-2025'],
  ])('%s reads %s, %s, %s', (raw, en, hi, mr) => {
    const day = playDayOf(raw);
    expect([playDayText(day, 'en'), playDayText(day, 'hi'), playDayText(day, 'mr')]).toEqual([en, hi, mr]);
  });

  it('is the device\'s day when the service gives none, without a leading zero', () => {
    expect(playDayText(playDayOf('  ', new Date(2026, 0, 5)))).toBe('5, Jan 2026');
    expect(playDayText(playDayOf('', new Date(2026, 8, 30)), 'hi')).toBe('30 सितंबर 2026');
  });
});

describe('session names', () => {
  it.each([['OPEN', 'ओपन'], [' close ', 'क्लोज़'], ['MORNING', 'MORNING'], ['', '']])('%j reads %j in Hindi; other sessions stay as sent', (type, name) => {
    expect(sessionName(type, (message) => wordedIn('hi', message))).toBe(name);
  });
});

describe('market options', () => {
  const answer = map({ markets: [{ market: 'KALYAN', value: 'V', market_value: 'MV', type: 'OPEN' }, 'text', { market_value: null, market: 'M' }] });

  it('reads each view with its own key order, skipping entries that are not records', () => {
    expect(readMarketOptions(answer, GRID_OPTION_KEYS)).toEqual([{ market: 'KALYAN', value: 'V', type: 'OPEN' }, { market: 'M', value: 'M', type: '' }]);
    expect(readMarketOptions(answer, MOTOR_OPTION_KEYS)[0].value).toBe('MV');
    expect(readMarketOptions(answer, SANGAM_OPTION_KEYS)[0]).toEqual({ market: 'KALYAN', value: 'MV', type: '' });
    expect(readMarketOptions(map({ markets: { a: 1 } }), GRID_OPTION_KEYS)).toEqual([]);
  });

  it("keeps the options of the view's market, or all of them when none matches", () => {
    const options = [option('KALYAN NIGHT'), option('kalyan'), option('SRIDEVI')];
    expect(filterMarkets(options, market('KALYAN'))).toEqual([option('kalyan')]);
    expect(filterMarkets(options, market('Main Bazar'))).toEqual(options);
    expect(filterMarkets(options, undefined)).toEqual(options);
  });

  it('defaults to the first OPEN option in any case, else the first', () => {
    expect(defaultMarket([option('A', 'CLOSE'), option('A', 'open')])?.type).toBe('open');
    expect(defaultMarket([option('A', 'CLOSE'), option('A', '')])?.type).toBe('CLOSE');
    expect(defaultMarket([])).toBeUndefined();
  });
});

describe('small rules', () => {
  it('is in Kolkata mode only with both a market and a time', () => {
    expect(isKolkataGame({ kolkataMarket: 'Kolkata FF', kolkataTime: '10:00 AM' })).toBe(true);
    expect(isKolkataGame({ kolkataMarket: ' ', kolkataTime: '10:00 AM' })).toBe(false);
    expect(isKolkataGame({ kolkataMarket: 'Kolkata FF', kolkataTime: '' })).toBe(false);
  });

  it('drops a trailing am or pm from the starline time, whatever its case', () => {
    expect(timingWithoutMeridiem('  10:30 AM ')).toBe('10:30');
    expect(timingWithoutMeridiem('09:00pm')).toBe('09:00');
    expect(timingWithoutMeridiem('21:00')).toBe('21:00');
  });

  it('shows a failure with only its first "Exception: " removed, and never markup', () => {
    expect(shownError(new Error('Exception: Exception: gone'))).toBe('Exception: gone');
    expect(shownError(new Error('<html><body><b>Fatal error</b> in /var/www/bet.php</body></html>'))).toBe(SERVICE_FAILED);
    expect(shownError(new Error('Amount must be < 5000'))).toBe('Amount must be < 5000');
  });
});
