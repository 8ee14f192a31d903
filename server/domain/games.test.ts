/*
 * Checks which bets win against one drawn day and what a winning stake pays. Whole-day bets are
 * judged on both draws together, session bets on the close draw alone. The picks come from the
 * imported builders, so a row holds the number as a player would give it. Stakes and winnings are
 * whole paise.
 */
import { describe, expect, it } from 'vitest';
import { gameByCode, halfSangamPick, fullSangamPick, pickFor, winnings, winsOnDay, winsOnSide, type BetPick, type GameCode } from './games';

/** A drawn day: open 128 (ank 1), close 340 (ank 7): jodi 17. */
const OPEN = { panna: '128', ank: '1' };
/**
 * The two pannas share no digit and the anks differ, so a check that reads the wrong side changes
 * the outcome of a row.
 */
const CLOSE = { panna: '340', ank: '7' };

/**
 * pickFor can answer with a string instead of a pick; throwing it makes a badly written row fail
 * with that text rather than count as a lost bet.
 */
const pick = (code: GameCode, number: string): BetPick => {
  const p = pickFor(gameByCode(code), number);
  if (typeof p === 'string') throw new Error(p);
  return p;
};
/**
 * The ank comes before the patti for both types, so 7 and 128 with open_patti_close_ank mean close
 * ank 7 and open panna 128. The cast checks nothing at run time.
 */
const half = (type: string, ank: string, patti: string): BetPick => halfSangamPick(type, ank, patti) as BetPick;
const full = (open: string, close: string): BetPick => fullSangamPick(open, close) as BetPick;

describe('a whole-day bet wins only when every part matches', () => {
  // Most losing rows spoil a single part: jodi 10 has the right open ank 1 but 0 where the close
  // ank is 7.
  it.each<[string, GameCode, BetPick, boolean]>([
    ['jodi of both anks', 'jodi', pick('jodi', '17'), true],
    ['jodi with the anks swapped', 'jodi', pick('jodi', '71'), false],
    ['jodi with only the open ank', 'jodi', pick('jodi', '10'), false],
    ['half sangam: open ank and close patti', 'halfsangam', half('open_ank_close_patti', '1', '340'), true],
    ['half sangam: a wrong open ank', 'halfsangam', half('open_ank_close_patti', '2', '340'), false],
    ['half sangam: the open patti in place of the close one', 'halfsangam', half('open_ank_close_patti', '1', '128'), false],
    ['half sangam: open patti and close ank', 'halfsangam', half('open_patti_close_ank', '7', '128'), true],
    ['half sangam: the open ank in place of the close one', 'halfsangam', half('open_patti_close_ank', '1', '128'), false],
    ['half sangam: a wrong open patti', 'halfsangam', half('open_patti_close_ank', '7', '340'), false],
    ['full sangam: both pattis', 'fullsangam', full('128', '340'), true],
    ['full sangam: only the open patti', 'fullsangam', full('128', '123'), false],
    ['full sangam: only the close patti', 'fullsangam', full('123', '340'), false],
    ['full sangam: the pattis swapped', 'fullsangam', full('340', '128'), false],
  ])('%s', (_, code, bet, wins) => {
    expect(winsOnDay(gameByCode(code), bet, OPEN, CLOSE)).toBe(wins);
  });
});

describe('a session bet is judged on the draw of its own side', () => {
  // Panna 250 has the same ank as 340 (2 + 5 + 0 = 7) and still loses, while 890 wins through its
  // set without being the drawn panna.
  it.each<[string, GameCode, string, boolean]>([
    ['single on the ank', 'single', '7', true],
    ['single on the panna\'s first digit', 'single', '3', false],
    ['single panna on the panna', 'singlepatti', '340', true],
    ['single panna on another panna of the same ank', 'singlepatti', '250', false],
    ['cycle panna whose set holds the panna', 'cyclepanna', '34', true],
    ['cycle panna whose set does not', 'cyclepanna', '12', false],
    ['family panna whose set holds the panna', 'family_panna', '890', true],
    ['family panna whose set does not', 'family_panna', '123', false],
  ])('%s', (_, code, number, wins) => {
    expect(winsOnSide(gameByCode(code), pick(code, number), CLOSE)).toBe(wins);
  });
});

describe('winnings', () => {
  // The expected amounts fix the rates: 1,000 paise on jodi pays 95 times the stake, and 50,000 on
  // fullsangam pays 10,000 times.
  it.each<[GameCode, number, number]>([
    ['single', 1050, 9975], // ₹10.50 × 9.5 = ₹99.75
    ['jodi', 1000, 95_000],
    ['triplepatti', 1000, 700_000],
    ['halfsangam', 1000, 1_000_000],
    ['fullsangam', 50_000, 500_000_000],
  ])('of %s on %i paise are %i paise', (code, stake, won) => {
    expect(winnings(gameByCode(code), stake)).toBe(won);
  });
});
