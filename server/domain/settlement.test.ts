import { describe, expect, it } from 'vitest';
import { istMoment } from './clock';
import { findStarline } from './markets';
import { ankOf } from './panna';
import { starlineDraw } from './results';
import { outcomeOf } from './settlement';

const SEED = 'zelvor-demo';
const DAY = '2025-12-19';
/** 21:30 in India: every round of the day has been drawn. */
const EVENING = istMoment(new Date('2025-12-19T16:00:00Z'));
const MORNING = istMoment(new Date('2025-12-19T03:30:00Z'));

const single = (number: string) => ({ kind: 'number', number }) as const;

describe('a bet that can never be declared', () => {
  it.each([
    ['an unknown starline market', { kind: 'starline', starlineId: 99, roundMinutes: 10 * 60 }],
    ['a round its starline market does not have', { kind: 'starline', starlineId: findStarline('Kolkata FF')!.id, roundMinutes: 10 * 60 + 15 }],
    ['an unknown main market', { kind: 'market', marketId: 999, session: 'OPEN' }],
  ] as const)('on %s counts as lost, before and after the draw times', (_, target) => {
    for (const moment of [MORNING, EVENING]) {
      expect(outcomeOf({ game: 'single', target, pick: single('1'), dateKey: DAY }, SEED, moment)).toBe(false);
    }
  });
});

describe('a starline bet', () => {
  it.each(['Kolkata FF', 'TEST'])('on %s wins on the ank of its own round only, once drawn', (name) => {
    const market = findStarline(name)!;
    const round = market.rounds[3];
    const ank = String(ankOf(starlineDraw(SEED, market, round, DAY)));
    const other = String((Number(ank) + 1) % 10);
    const bet = (number: string) => ({ game: 'single', target: { kind: 'starline', starlineId: market.id, roundMinutes: round.minutes }, pick: single(number), dateKey: DAY }) as const;
    expect([outcomeOf(bet(ank), SEED, MORNING), outcomeOf(bet(ank), SEED, EVENING), outcomeOf(bet(other), SEED, EVENING)]).toEqual([null, true, false]);
  });
});
