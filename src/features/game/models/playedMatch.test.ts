import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { confirmedInPlayedMatch, rowMatches, type SentBet } from './playedMatch';

const row = (fields: Record<string, unknown>) => new ApiRecord(toJson(fields) as JsonMap);
const KALYAN_OPEN: SentBet = { market: 'KALYAN', session: 'OPEN', game: 'singlepatti', number: '128', amount: 10 };
const ROW = { bazar: 'KALYAN_OPEN', game: 'single_panna', number: '128', amount: '10' };

describe('a Played Match row against a bet sent', () => {
  it.each<[string, Record<string, unknown>, SentBet, boolean]>([
    ['the same bet as the service names it', ROW, KALYAN_OPEN, true],
    ['its market and game under other keys, the amount as a number', { market_name: 'Kalyan Open', game_name: 'Single Panna', pana: '128', points: 10 }, KALYAN_OPEN, true],
    ['the other session', { ...ROW, bazar: 'KALYAN_CLOSE' }, KALYAN_OPEN, false],
    ['a market whose name starts with the same word', { ...ROW, bazar: 'KALYAN_NIGHT_OPEN' }, KALYAN_OPEN, false],
    ['another game', { ...ROW, game: 'double_panna' }, KALYAN_OPEN, false],
    ['another amount', { ...ROW, amount: '10.5' }, KALYAN_OPEN, false],
    ['another number', { ...ROW, number: '129' }, KALYAN_OPEN, false],
    ['a day game on the market alone', { bazar: 'KALYAN', game: 'jodi_digit', number: '45', amount: '20' }, { market: 'KALYAN', session: '', game: 'jodi', number: '45', amount: 20 }, true],
    ['a single digit named as a digit game', { bazar: 'KALYAN_OPEN', game: 'single_digit', number: '7', amount: '10' }, { ...KALYAN_OPEN, game: 'single', number: '7' }, true],
    ['a starline round by its time', { bazar: 'Kolkata FF 10:00 AM', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00 AM', game: 'single', number: '7', amount: 10 }, true],
    ['another starline round', { bazar: 'Kolkata FF 11:00 AM', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00 AM', game: 'single', number: '7', amount: 10 }, false],
  ])('%s', (_case, fields, bet, matches) => {
    expect(rowMatches(row(fields), bet)).toBe(matches);
  });
});

describe('bets confirmed in Played Match', () => {
  it('counts only the rows beyond the earlier ones and the bets of the run already placed', () => {
    const same = [KALYAN_OPEN, KALYAN_OPEN];
    expect(confirmedInPlayedMatch(same, [row(ROW)], [row(ROW), row(ROW)])).toEqual([true, false]);
    expect(confirmedInPlayedMatch([KALYAN_OPEN], [], [row(ROW)], [KALYAN_OPEN])).toEqual([false]);
    expect(confirmedInPlayedMatch(same, [], [row(ROW), row(ROW), row(ROW)])).toEqual([true, true]);
  });
});
