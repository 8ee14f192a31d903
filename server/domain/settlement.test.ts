/*
 * Checks how bets are judged and paid, from the pure rules up to the store. Expected draws are
 * computed through the same seeded functions that settlement relies on, then compared with
 * outcomes at fixed moments of one Indian day. An outcome is null while a needed draw is
 * undeclared, then true or false. The store tests place bets in an in-memory database, read the
 * due ones, settle them and inspect the balance and ledger. A user must be added and credited
 * before bets are placed, and each store is closed at the end of its test.
 */
import { describe, expect, it } from 'vitest';
import { Store, type BetTarget, type NewBet } from '../store';
import type { GameCode } from './games';
import { istMoment } from './clock';
import { ALL_MARKETS, findStarline } from './markets';
import { ankOf } from './panna';
import { declaredResult, starlineDraw } from './results';
import { outcomeOf, settlementOf, settlesAt } from './settlement';

/**
 * Expected anks and pannas are derived from this seed instead of being written out, so both sides
 * of a comparison must use the same one.
 */
const SEED = 'zelvor-demo';
/**
 * The moments below fall on this same Indian date. Moving only this day into the past would make
 * its draws count as declared even in the morning.
 */
const DAY = '2025-12-19';
/** 21:30 in India: every round of the day has been drawn. */
const EVENING = istMoment(new Date('2025-12-19T16:00:00Z'));
/**
 * 09:00 in India, before KALYAN opens at 15:45 and before the starline rounds tested below.
 */
const MORNING = istMoment(new Date('2025-12-19T03:30:00Z'));

const single = (number: string) => ({ kind: 'number', number }) as const;

describe('a bet that can never be declared', () => {
  // The ids and the 10:15 round match nothing in the schedule; Kolkata FF draws on the hour.
  it.each([
    ['an unknown starline market', { kind: 'starline', starlineId: 99, roundMinutes: 10 * 60 }],
    ['a round its starline market does not have', { kind: 'starline', starlineId: findStarline('Kolkata FF')!.id, roundMinutes: 10 * 60 + 15 }],
    ['an unknown main market', { kind: 'market', marketId: 999, session: 'OPEN' }],
  ] as const)('on %s counts as lost, before and after the draw times', (_, target) => {
    for (const moment of [MORNING, EVENING]) {
      // The result must be false rather than null, because null means still waiting and such a bet
      // would stay pending for good.
      expect(outcomeOf({ game: 'single', target, pick: single('1'), dateKey: DAY }, SEED, moment)).toBe(false);
    }
  });
});

describe('a starline bet', () => {
  it.each(['Kolkata FF', 'Kolkata Day'])('on %s wins on the ank of its own round only, once drawn', (name) => {
    const market = findStarline(name)!;
    // The fourth round is at 13:00 for Kolkata FF and 12:30 for Kolkata Day, so it is undrawn at
    // MORNING and drawn at EVENING.
    const round = market.rounds[3];
    const ank = String(ankOf(starlineDraw(SEED, market, round, DAY)));
    // Adding one modulo 10 always gives a different valid digit: 4 becomes 5, and 9 wraps to 0.
    const other = String((Number(ank) + 1) % 10);
    const bet = (number: string) => ({ game: 'single', target: { kind: 'starline', starlineId: market.id, roundMinutes: round.minutes }, pick: single(number), dateKey: DAY }) as const;
    expect([outcomeOf(bet(ank), SEED, MORNING), outcomeOf(bet(ank), SEED, EVENING), outcomeOf(bet(other), SEED, EVENING)]).toEqual([null, true, false]);
  });
});

describe('a KALYAN bet', () => {
  const kalyan = ALL_MARKETS.find((m) => m.id === 3)!;
  // Taken in the evening, after the 17:45 close, so neither panna is null. It is computed in the
  // describe body because the it.each tables below need the values while tests are being
  // collected.
  const drawn = declaredResult(SEED, kalyan, DAY, EVENING);
  // Picks hold text and are compared strictly, so the numeric anks are converted first.
  const [openAnk, closeAnk] = [String(drawn.openAnk), String(drawn.closeAnk)];
  /** 16:00 in India: the open is declared (03:45 PM), the close not yet (05:45 PM). */
  const AFTER_OPEN = istMoment(new Date('2025-12-19T10:30:00Z'));
  // A null session is for whole-day games such as jodi, which name no side.
  const on = (session: 'OPEN' | 'CLOSE' | null, game: GameCode, number: string) =>
    ({ game, target: { kind: 'market', marketId: 3, session }, pick: single(number), dateKey: DAY }) as const;
  it.each<[string, ReturnType<typeof on>, Array<boolean | null>]>([
    ['on the open ank', on('OPEN', 'single', openAnk), [null, true, true]],
    ['on another open ank', on('OPEN', 'single', String((Number(openAnk) + 1) % 10)), [null, false, false]],
    ['on the close ank', on('CLOSE', 'single', closeAnk), [null, null, true]],
    ['on the jodi, which needs both sides', on(null, 'jodi', `${openAnk}${closeAnk}`), [null, null, true]],
  ])('%s: waiting in the morning, then as each side is declared', (_, bet, outcomes) => {
    expect([MORNING, AFTER_OPEN, EVENING].map((moment) => outcomeOf(bet, SEED, moment))).toEqual(outcomes);
  });

  it.each<[string, NewBet['pick'], GameCode, string]>([
    ['half sangam', { kind: 'half', type: 'open_ank_close_patti', ank: openAnk, patti: drawn.closePanna! }, 'halfsangam', `Half Sangam (${openAnk} / ${drawn.closePanna})`],
    ['full sangam', { kind: 'full', openPatti: drawn.openPanna!, closePatti: drawn.closePanna! }, 'fullsangam', `Full Sangam (${drawn.openPanna} / ${drawn.closePanna})`],
  ])('a winning %s names both its numbers in the wallet entry', (_, pick, game, words) => {
    const store = new Store(':memory:');
    const user = store.addUser({
      mobile: '9000000001', username: 'p1', name: 'P', email: '', passwordHash: 'x', sessionMode: 'body', referredBy: null, createdAt: new Date(0),
    });
    store.credit(user, 100_00, 'Top-up', new Date(0));
    // A settlesAt of 0 makes the bet due at any later time, so this test depends only on the
    // outcome and its wording.
    store.placeBets(user, 10_00, 'Bet', new Date(0), [{
      placedAt: new Date(0), dateKey: DAY, marketName: 'KALYAN', bazar: 'KALYAN', target: { kind: 'market', marketId: 3, session: null },
      game, pick, amount: 10_00, settlesAt: 0,
    }]);
    const [due] = store.dueBets(new Date('2025-12-19T16:00:00Z').getTime(), 10);
    store.settleBets([settlementOf(due, SEED, EVENING)!], new Date('2025-12-19T16:00:00Z'));
    // Index 0 must hold the win although it was written last, so this list runs newest first,
    // unlike transactionsOf in the last test.
    expect(store.ledgerOf(user.id)[0].narration).toBe(`Won KALYAN ${words}`);
    store.close();
  });
});

describe('the moment a bet can be settled', () => {
  it.each<[string, BetTarget, GameCode, string]>([
    ['KALYAN OPEN: its open time, 03:45 PM', { kind: 'market', marketId: 3, session: 'OPEN' }, 'single', '2025-12-19T10:15:00Z'],
    ['KALYAN CLOSE: its close time, 05:45 PM', { kind: 'market', marketId: 3, session: 'CLOSE' }, 'singlepatti', '2025-12-19T12:15:00Z'],
    ['a KALYAN jodi: the close, when both sides are known', { kind: 'market', marketId: 3, session: null }, 'jodi', '2025-12-19T12:15:00Z'],
    ['a KALYAN half sangam: the close', { kind: 'market', marketId: 3, session: null }, 'halfsangam', '2025-12-19T12:15:00Z'],
    ['GALI: 10:45 PM', { kind: 'market', marketId: 14, session: 'OPEN' }, 'single', '2025-12-19T17:15:00Z'],
    ['a Kolkata FF round at 10:00 AM', { kind: 'starline', starlineId: 1, roundMinutes: 600 }, 'single', '2025-12-19T04:30:00Z'],
    ['a Kolkata Day round at 09:30 AM, which Kolkata FF has not', { kind: 'starline', starlineId: 2, roundMinutes: 570 }, 'single', '2025-12-19T04:00:00Z'],
    ['an unknown market: at once', { kind: 'market', marketId: 99, session: 'OPEN' }, 'single', '1970-01-01T00:00:00Z'],
    ['an unknown round: at once', { kind: 'starline', starlineId: 1, roundMinutes: 601 }, 'single', '1970-01-01T00:00:00Z'],
  ])('%s', (_, target, game, at) => {
    // Unknown targets expect 0, the epoch, which makes them due on the next read, when they are
    // settled as lost.
    expect(settlesAt(target, game, '2025-12-19')).toBe(Date.parse(at));
  });
});

describe('pending bets in the store', () => {
  // The market id serves as a label for recognising bets in the results. Due times are small
  // arbitrary milliseconds, unrelated to the market's real schedule.
  const bet = (settlesAtMs: number, marketId: number): NewBet => ({
    placedAt: new Date(0), dateKey: '2025-12-19', marketName: 'M', bazar: 'M_OPEN',
    target: { kind: 'market', marketId, session: 'OPEN' }, game: 'single', pick: { kind: 'number', number: '1' },
    amount: 10_00, settlesAt: settlesAtMs,
  });

  it('are read only once due, a page at a time in the order they became due, and a win is credited once', () => {
    const store = new Store(':memory:');
    const user = store.addUser({
      mobile: '9000000001', username: 'p1', name: 'P', email: '', passwordHash: 'x', sessionMode: 'body', referredBy: null, createdAt: new Date(0),
    });
    store.credit(user, 100_00, 'Top-up', new Date(0));
    // The 40 rupees cover four stakes of 10. Bets are placed out of due order, and two share the
    // time 200.
    store.placeBets(user, 40_00, 'Bets', new Date(0), [bet(200, 2), bet(100, 1), bet(300, 3), bet(200, 4)]);
    const markets = (bets: { target: BetTarget }[]) => bets.map((b) => (b.target.kind === 'market' ? b.target.marketId : 0));
    expect(store.dueBets(99, 10)).toEqual([]);
    expect(store.hasDueBets(99)).toBe(false);
    // The limit is inclusive: bets due at exactly 200 are returned, with ties in placing order,
    // while the one due at 300 is left out.
    expect(markets(store.dueBets(200, 10))).toEqual([1, 2, 4]);
    const page = store.dueBets(200, 2);
    // The page ends between two bets due at 200, so continuing by time alone would skip market 4
    // or repeat market 2.
    expect([markets(page), markets(store.dueBets(200, 2, page[1]))]).toEqual([[1, 2], [4]]);
    const due = store.dueBets(200, 10);
    const win = { narration: 'Won', note: { title: 'Won', message: 'You won' } };
    // The same winning bet appears twice in one batch and again in the next call, yet may be paid
    // only once. The 95 rupees are a stake of 10 at the rate 9.5.
    store.settleBets([{ bet: due[0], win: 95_00, credit: win }, { bet: due[0], win: 95_00, credit: win }, { bet: due[1], win: 0 }], new Date(1));
    store.settleBets([{ bet: due[0], win: 95_00, credit: win }], new Date(2));
    expect(markets(store.dueBets(1_000, 10))).toEqual([4, 3]);
    // 100 topped up, minus 40 staked, plus a single win of 95 leaves 155 rupees.
    expect(store.userById(user.id)!.balance).toBe(155_00);
    // The lost bet adds no entry of its own; its stake was already taken when the bets were
    // placed.
    expect(store.transactionsOf(user.id).map((t) => t.amount)).toEqual([100_00, -40_00, 95_00]);
    store.close();
  });
});
