import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/network/ApiException';
import { partialFailureMessage, placeInTurn } from './placeInTurn';

describe('placing bets in turn', () => {
  it('stops at the first failure and reports what was placed and what remains', async () => {
    const sent: number[] = [];
    const outcome = await placeInTurn([1, 2, 3, 4, 5], (entry) => {
      sent.push(entry);
      return entry === 3 ? Promise.reject(new ApiException('Bet not inserted')) : Promise.resolve();
    });
    expect(sent).toEqual([1, 2, 3]);
    expect(outcome).toEqual({ placed: [1, 2], failure: { entry: 3, message: 'Bet not inserted' }, remaining: [3, 4, 5] });
  });

  it('sends one after another, never two at once', async () => {
    let running = 0;
    let most = 0;
    await placeInTurn([1, 2, 3], async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
    });
    expect(most).toBe(1);
  });

  it('tells how many went through before the failure', () => {
    expect(partialFailureMessage(0, 5, '123', 'Insufficient wallet balance')).toBe('Insufficient wallet balance');
    expect(partialFailureMessage(2, 5, '345', 'Bet not inserted')).toBe('2 of 5 bets placed. 345: Bet not inserted. Submit sends only the 3 not placed.');
  });
});
