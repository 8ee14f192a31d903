/*
 * Checks the pure look-up functions of playedMatch.ts on hand-built rows, with no network and no
 * provider. Plain objects become ApiRecord rows through small helpers, and a shared bet and a
 * shared row that match each other are varied one value at a time. The cases build up from one row
 * against one bet, through counting rows before and after a submission, to matching by the key of
 * the request. The last group covers the reverse question, whether a bet is shown more often than
 * it was sent.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { confirmedByRequestId, confirmedInPlayedMatch, lookUpMessage, rowMatches, shownMoreThanSent, type SentBet } from './playedMatch';

/**
 * Every call builds a new ApiRecord, so two rows with equal fields are still two objects.
 * confirmedByRequestId depends on that, because it remembers used rows by object and not by
 * content.
 */
const row = (fields: Record<string, unknown>) => new ApiRecord(toJson(fields) as JsonMap);
/**
 * The game is spelled as it is sent, "singlepatti", while ROW below says "single_panna"; gameKey
 * turns both into "singlepanna".
 */
const KALYAN_OPEN: SentBet = { market: 'KALYAN', session: 'OPEN', game: 'singlepatti', number: '128', amount: 10 };
/**
 * Matches KALYAN_OPEN: "KALYAN_OPEN" compacts to "kalyanopen", and taking off "kalyan" leaves
 * "open", the bet's session. The text "10" is compared as the number 10.
 */
const ROW = { bazar: 'KALYAN_OPEN', game: 'single_panna', number: '128', amount: '10' };

// Starline rounds are compared by clock. "Kolkata Day 09:30 AM" leaves "0930am" after the market,
// and the session "9:30 AM" gives "930am", padded to 0930, so the two agree. MADHUR has as many
// letters as KALYAN, so cutting by length alone would leave "open" and match wrongly; the prefix
// test prevents it.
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
    ['a starline round named without its AM', { bazar: 'Kolkata FF 10:00', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00 AM', game: 'single', number: '7', amount: 10 }, true],
    ['the same time in the other half of the day', { bazar: 'Kolkata FF 10:00 PM', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00 AM', game: 'single', number: '7', amount: 10 }, false],
    ['a morning round named with a leading zero', { bazar: 'Kolkata Day 09:30 AM', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata Day', session: '9:30 AM', game: 'single', number: '7', amount: 10 }, true],
    ['a round sent as "10:00PM"', { bazar: 'Kolkata FF 10:00', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00PM', game: 'single', number: '7', amount: 10 }, true],
    ['another round sent as "10:00PM"', { bazar: 'Kolkata FF 11:00', game: 'single_digit', number: '7', amount: '10' }, { market: 'Kolkata FF', session: '10:00PM', game: 'single', number: '7', amount: 10 }, false],
    ['another market as long as this one, with the same session', { ...ROW, bazar: 'MADHUR_OPEN' }, KALYAN_OPEN, false],
    ['a day game against a row of one session', { bazar: 'KALYAN_OPEN', game: 'jodi_digit', number: '45', amount: '20' }, { market: 'KALYAN', session: '', game: 'jodi', number: '45', amount: 20 }, false],
    ['a bet without a market', { ...ROW, bazar: 'OPEN' }, { ...KALYAN_OPEN, market: '' }, false],
    ['an amount with a thousands comma', { ...ROW, amount: '1,000' }, { ...KALYAN_OPEN, amount: 1000 }, true],
    ['numbers with blanks around them', { ...ROW, number: ' 128 ' }, { ...KALYAN_OPEN, number: '128 ' }, true],
  ])('%s', (_case, fields, bet, matches) => {
    // The four comparisons are joined by "and", so a case expecting false proves something only
    // while the rest of its row still matches. Change one value at a time when adding such a case.
    expect(rowMatches(row(fields), bet)).toBe(matches);
  });
});

// The key lists of playedMatch.ts are not exported, so they are written out again here. A key
// added there stays untested until it is added to this table too.
describe('the keys a Played Match row may use', () => {
  const sent: SentBet = { market: 'KALYAN', session: '', game: 'jodi', number: '45', amount: 20 };
  const full = { bazar: 'KALYAN', game: 'jodi', number: '45', amount: '20' };
  // The first entry of a pair names the field of `full` to move, the second the key it is moved
  // to.
  it.each<[keyof typeof full, string]>([
    ...['bazar', 'market', 'market_name', 'bazar_name', 'name'].map((key): [keyof typeof full, string] => ['bazar', key]),
    ...['game', 'game_name'].map((key): [keyof typeof full, string] => ['game', key]),
    ...['bet', 'number', 'digit', 'ank', 'bid_number', 'selected_number', 'pana'].map((key): [keyof typeof full, string] => ['number', key]),
    ...['amount', 'points', 'point', 'coin', 'coins', 'bet_amount', 'bid_amount'].map((key): [keyof typeof full, string] => ['amount', key]),
  ])('the %s as "%s"', (field, key) => {
    // The usual key is taken out first, so the value can be found only under the key being tried.
    // For "number" as "pana" the row becomes bazar, game, amount and pana "45".
    const { [field]: value, ...rest } = full;
    expect(rowMatches(row({ ...rest, [key]: value }), sent)).toBe(true);
    // The counter-check: "0" is no valid market, game, number or amount for this bet, so a match
    // here would mean that the key is not read at all.
    expect(rowMatches(row({ ...rest, [key]: '0' }), sent)).toBe(false);
  });
});

describe('bets confirmed in Played Match', () => {
  it('counts only the rows beyond the earlier ones and the bets of the run already placed', () => {
    const same = [KALYAN_OPEN, KALYAN_OPEN];
    // Two rows after less one before leaves one to spare. The first of the two equal bets takes it
    // and the second finds none, so the order of the result follows the order sent.
    expect(confirmedInPlayedMatch(same, [row(ROW)], [row(ROW), row(ROW)])).toEqual([true, false]);
    // One new row, but a bet like it was already placed in this run and accounts for it: 1 - 0 - 1
    // = 0.
    expect(confirmedInPlayedMatch([KALYAN_OPEN], [], [row(ROW)], [KALYAN_OPEN])).toEqual([false]);
    // Three new rows for two bets: the surplus row is ignored here, and shownMoreThanSent is what
    // reports such a surplus.
    expect(confirmedInPlayedMatch(same, [], [row(ROW), row(ROW), row(ROW)])).toEqual([true, true]);
  });

  // Earlier bets are compared by their normalised identity. Number 129 takes nothing away from
  // 128, so 1 - 0 - 0 leaves a row, while " 128" is trimmed to the same identity and uses it up.
  it('counts a bet of the run already placed only against bets like it, blanks aside', () => {
    const other: SentBet = { ...KALYAN_OPEN, number: '129' };
    expect(confirmedInPlayedMatch([KALYAN_OPEN], [], [row(ROW)], [other])).toEqual([true]);
    expect(confirmedInPlayedMatch([KALYAN_OPEN], [], [row(ROW)], [{ ...KALYAN_OPEN, number: ' 128' }])).toEqual([false]);
  });
});

describe('what the player reads after a look-up', () => {
  // A single bet has its own wording, chosen before the all-or-none texts are considered. In the
  // mixed case the missing count is derived: 3 - 1 = 2.
  it.each([
    [1, 1, 'Bet placed (confirmed in Played Match)'],
    [0, 1, 'Bet not placed (not in Played Match)'],
    [3, 3, 'Bet placed (confirmed in Played Match): all 3 bets'],
    [0, 3, 'Bet not placed (not in Played Match): none of the 3 bets'],
    [1, 3, '1 of 3 bets placed (confirmed in Played Match); 2 not placed (not in Played Match)'],
  ])('%i of %i found', (confirmed, total, text) => {
    expect(lookUpMessage(confirmed, total)).toBe(text);
  });
});

// An undefined result and a list of false mean different things: undefined sends the caller back
// to counting rows, whereas false says that keys are present and none of the rows proves the bet.
describe('bets looked up by the key of their request', () => {
  // Adds the request key on top of the given fields, so the same bet can be shown as made by
  // different requests.
  const keyed = (key: string, fields: Record<string, unknown> = ROW) => row({ ...fields, request_id: key });
  const OTHER: SentBet = { ...KALYAN_OPEN, number: '129' };
  it.each<[string, SentBet[], ApiRecord[], boolean[] | undefined]>([
    ['rows without keys: the caller counts instead', [KALYAN_OPEN], [row(ROW)], undefined],
    ['a row of its key', [KALYAN_OPEN], [keyed(''), keyed('k1')], [true]],
    ['only the identical bet under another key or none', [KALYAN_OPEN], [keyed('other'), keyed('')], [false]],
    ['a cart of which the key shows one number', [KALYAN_OPEN, OTHER], [keyed('k1'), keyed('other', { ...ROW, number: '129' })], [true, false]],
    ['two bets alike, one row of its key', [KALYAN_OPEN, KALYAN_OPEN], [keyed('k1'), keyed('other')], [true, false]],
    ['a row of its key that is another bet', [KALYAN_OPEN], [keyed('k1', { ...ROW, amount: '20' })], [false]],
  ])('%s', (_case, sent, rows, found) => {
    // The request looked up is "k1" throughout. A row must carry that key and also match the bet,
    // and it counts once: two equal bets with one such row give true, then false.
    expect(confirmedByRequestId(sent, rows, 'k1')).toEqual(found);
  });
});

describe('bets shown more often than they were sent', () => {
  // Unlike the helper of the same name above, the bet shown is fixed and only its key varies.
  const keyed = (key: string) => row({ ...ROW, request_id: key });
  // The columns are the bets sent, the rows before (undefined when they could not be read), the
  // rows after, and the bets expected to be reported.
  it.each<[string, SentBet[], ApiRecord[] | undefined, ApiRecord[], SentBet[]]>([
    ['twice under its key', [KALYAN_OPEN], undefined, [keyed('k1'), keyed('k1')], [KALYAN_OPEN]],
    ['once under its key, again under another', [KALYAN_OPEN], [], [keyed('k1'), keyed('other')], []],
    ['two sent alike, two shown', [KALYAN_OPEN, KALYAN_OPEN], undefined, [keyed('k1'), keyed('k1')], []],
    ['rows with keys, none its own (the key ignored): two new rows for one sent', [KALYAN_OPEN], [keyed('')], [keyed(''), keyed(''), keyed('')], [KALYAN_OPEN]],
    ['without keys, two new rows for one sent', [KALYAN_OPEN], [row(ROW)], [row(ROW), row(ROW), row(ROW)], [KALYAN_OPEN]],
    ['without keys, one new row', [KALYAN_OPEN], [row(ROW)], [row(ROW), row(ROW)], []],
    ['without keys and without the earlier list: nothing can be told', [KALYAN_OPEN], undefined, [row(ROW), row(ROW)], []],
  ])('%s', (_case, sent, before, after, twice) => {
    // A bet is reported when its rows exceed the times it was sent. Without keys, three rows less
    // one earlier gives 2 for one sent, so it is reported; two sent alike with two rows under "k1"
    // is not, as 2 is not more than 2. An equal bet listed several times in `sent` is reported
    // once.
    expect(shownMoreThanSent(sent, 'k1', before, after)).toEqual(twice);
  });
});
