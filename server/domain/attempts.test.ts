/*
 * Checks the attempt limiters, the keyed queue and the wait message. The limiter cases pass every
 * time in as a plain number, so they never depend on the real clock. A limiter row records its
 * failures first and then asks for the wait at one later moment. The queue cases hold tasks open
 * with promises resolved by hand and read a log of which tasks have started.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimiter, KeyedQueue, SpreadLimiter, tooManyAttemptsText } from './attempts';

const WINDOW = 1_000;

describe('AttemptLimiter (3 failures in a window of 1 s)', () => {
  // Columns are title, failure times, time of asking and expected wait. With four failures the
  // third newest counts: 100 + 1000 - 350 = 750. In the last row the failure at 0 has expired, so
  // 1100 + 1000 - 1400 = 700.
  it.each<[string, number[], number, number]>([
    ['two failures', [0, 100], 150, 0],
    ['three: until the oldest leaves', [0, 100, 200], 300, 700],
    ['three, a moment before the oldest leaves', [0, 100, 200], 999, 1],
    ['three, as the oldest leaves', [0, 100, 200], 1_000, 0],
    ['three, long after', [0, 100, 200], 5_000, 0],
    ['four: the oldest of the last three decides', [0, 100, 200, 300], 350, 750],
    ['three within the window after older ones left', [0, 1_100, 1_200, 1_300], 1_400, 700],
  ])('%s', (_, failures, now, wait) => {
    const limiter = new AttemptLimiter(3, WINDOW);
    // Times must ascend, because the limiter picks the deciding failure by its position in the
    // list.
    for (const at of failures) limiter.fail('acct|addr', at);
    expect(limiter.waitMs('acct|addr', now)).toBe(wait);
  });

  it('keeps keys apart, and a cleared key starts again', () => {
    const limiter = new AttemptLimiter(3, WINDOW);
    for (const at of [0, 1, 2]) limiter.fail('a', at);
    expect(limiter.waitMs('b', 10)).toBe(0);
    limiter.clear('a');
    expect(limiter.waitMs('a', 10)).toBe(0);
    // Had the clear kept the old failures, this one would make four and the wait at 30 would be
    // 971, not 0.
    limiter.fail('a', 20);
    expect(limiter.waitMs('a', 30)).toBe(0);
  });
});

describe('SpreadLimiter (3 accounts from one address in a window of 1 s)', () => {
  // Only an account's last failure counts. When a fails again at 300, the third newest time is b's
  // 100, so the wait is 100 + 1000 - 400 = 700.
  it.each<[string, Array<[string, number]>, number, number]>([
    ['one account failing often counts once', [['a', 0], ['a', 100], ['a', 200]], 300, 0],
    ['three accounts: until the oldest leaves', [['a', 0], ['b', 100], ['c', 200]], 300, 700],
    ['an account failing again counts from its last failure', [['a', 0], ['b', 100], ['c', 200], ['a', 300]], 400, 700],
    ['four accounts: until only two are left', [['a', 0], ['b', 100], ['c', 200], ['d', 300]], 400, 700],
    ['as the oldest leaves', [['a', 0], ['b', 100], ['c', 200]], 1_000, 0],
    ['long after', [['a', 0], ['b', 100], ['c', 200]], 5_000, 0],
  ])('%s', (_, failures, now, wait) => {
    const limiter = new SpreadLimiter(3, WINDOW);
    for (const [account, at] of failures) limiter.fail('10.0.0.1', account, at);
    expect(limiter.waitMs('10.0.0.1', now)).toBe(wait);
    expect(limiter.waitMs('10.0.0.2', now)).toBe(0);
  });
});

describe('KeyedQueue', () => {
  it('runs the tasks of one key one after another, a failed one included, and other keys alongside', async () => {
    const queue = new KeyedQueue();
    const log: string[] = [];
    // The real resolver exists only once the task has started, which happens after run has
    // returned.
    let release = () => {};
    const first = queue.run('k', () => new Promise<string>((resolve) => {
      log.push('k1 start');
      release = () => resolve('k1');
    }));
    const failing = queue.run('k', () => {
      log.push('k2 start');
      return Promise.reject(new Error('k2 failed'));
    });
    const third = queue.run('k', () => {
      log.push('k3 start');
      return Promise.resolve('k3');
    });
    // Awaiting the other key also gives the first task time to start, so release is set before it
    // is called.
    const other = await queue.run('other', () => {
      log.push('other start');
      return Promise.resolve('other');
    });
    expect(other).toBe('other');
    expect(log).toEqual(['k1 start', 'other start']);
    release();
    expect(await first).toBe('k1');
    // The caller sees the rejection, yet the queue moves on to k3.
    await expect(failing).rejects.toThrow('k2 failed');
    expect(await third).toBe('k3');
    expect(log).toEqual(['k1 start', 'other start', 'k2 start', 'k3 start']);
  });

  it('holds a task queued while an earlier one runs until that one ends', async () => {
    const queue = new KeyedQueue();
    const log: string[] = [];
    const gate = () => {
      let open = () => {};
      const shut = new Promise<void>((resolve) => (open = resolve));
      return { shut, open };
    };
    // A zero timeout fires after the pending promise callbacks, so the queue's own cleanup has run
    // by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const [one, two] = [gate(), gate()];
    const first = queue.run('k', () => (log.push('1'), one.shut));
    const second = queue.run('k', () => (log.push('2'), two.shut));
    one.open();
    await first;
    await settle();
    // The first task's cleanup must not remove the entry of the second, still running; otherwise
    // this task would start beside it.
    const third = queue.run('k', () => (log.push('3'), Promise.resolve()));
    await settle();
    expect(log).toEqual(['1', '2']);
    two.open();
    await Promise.all([second, third]);
    expect(log).toEqual(['1', '2', '3']);
  });
});

describe('tooManyAttemptsText', () => {
  // Minutes round up, so 60,001 ms reads as 2, and a wait of 0 still reads as 1.
  it.each([
    [0, '1 minute'],
    [1, '1 minute'],
    [60_000, '1 minute'],
    [60_001, '2 minutes'],
    [15 * 60_000, '15 minutes'],
  ])('%i ms: "… try again in %s"', (waitMs, words) => {
    expect(tooManyAttemptsText(waitMs)).toBe(`Too many attempts, try again in ${words}`);
  });
});
