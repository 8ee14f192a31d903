/*
 * Pins the exact sentence and error flag a player gets for each way a bet run can end: all placed,
 * refused, unknown, or looked up in Played Match.
 */
import { describe, expect, it } from 'vitest';
import { betRunMessage, type BetRun } from './betRun';
import type { SentBet } from './playedMatch';

const bet = (number: string): SentBet => ({ market: 'KALYAN', session: 'OPEN', game: 'sp_motor', number, amount: 10 });
/**
 * Four bets that differ only in their number, so a message naming "125" can only mean the third.
 */
const [b1, b2, b3, b4] = ['123', '124', '125', '126'].map(bet);

describe('what the player reads after a bet run', () => {
  // A looked-up stop adds the run's totals only when it covers part of the run and something is
  // left. With four bets, two placed and a stop over two, the rest is 4 - 2 = 2 and the longer
  // text appears; with all four placed the rest is 0, so the short text stands and it is no error.
  it.each<[string, BetRun, string, boolean]>([
    ['every answer placed', { placed: [b1, b2], total: 2 }, 'Bets placed', false],
    ['refused at once', { placed: [], total: 1, stop: { kind: 'refused', bets: [], message: 'Market closed' } }, 'Market closed', true],
    ['refused after two', { placed: [b1, b2], total: 4, stop: { kind: 'refused', bets: [b3, b4], message: 'Insufficient balance' } },
      '2 of 4 bets placed. 125: Insufficient balance. Submit sends only the 2 not placed.', true],
    ['unknown at once', { placed: [], total: 2, stop: { kind: 'unknown', bets: [b1, b2] } }, 'Bet status unknown: check Played Match before betting again', true],
    ['unknown after two', { placed: [b1, b2], total: 4, stop: { kind: 'unknown', bets: [b3, b4] } },
      'Bet status unknown: check Played Match before betting again. 2 of 4 bets were placed before it.', true],
    ['the last request looked up and found', { placed: [b1, b2, b3, b4], total: 4, stop: { kind: 'lookedUp', bets: [b3, b4], confirmed: 2 } },
      'Bet placed (confirmed in Played Match): all 2 bets', false],
    ['a middle request looked up, one of two found', { placed: [b1, b2], total: 4, stop: { kind: 'lookedUp', bets: [b2, b3], confirmed: 1 } },
      '1 of 2 bets placed (confirmed in Played Match); 1 not placed (not in Played Match). 2 of 4 bets placed; Submit sends only the 2 not placed.', true],
    ['the only request looked up, not found', { placed: [], total: 1, stop: { kind: 'lookedUp', bets: [b1], confirmed: 0 } }, 'Bet not placed (not in Played Match)', true],
  ])('%s', (_, run, text, isError) => {
    // The success message is passed in by the caller and shows up only for a run without a stop.
    expect(betRunMessage(run, 'Bets placed')).toEqual({ text, isError });
  });
});
