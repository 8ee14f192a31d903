import { describe, expect, it } from 'vitest';
import { MpinAttempts, type WrongMpinOutcome } from './MpinAttempts';
import { MemorySecureStore } from './SecureStore';

const MOBILE = '9876543210';
const NOW = 1_800_000_000_000;

async function wrongTimes(attempts: MpinAttempts, times: number): Promise<WrongMpinOutcome[]> {
  const outcomes: WrongMpinOutcome[] = [];
  for (let i = 0; i < times; i++) outcomes.push(await attempts.recordWrong(MOBILE));
  return outcomes;
}

describe('MpinAttempts', () => {
  it('rests the keypad 30 s at the fifth wrong MPIN in a row and signs out at the tenth', async () => {
    const outcomes = await wrongTimes(new MpinAttempts(new MemorySecureStore(), () => NOW), 10);
    expect(outcomes.slice(0, 4)).toEqual(Array(4).fill({ kind: 'retry' }));
    expect(outcomes[4]).toEqual({ kind: 'locked', until: NOW + 30_000 });
    expect(outcomes.slice(5, 9)).toEqual(Array(4).fill({ kind: 'retry' }));
    expect(outcomes[9]).toEqual({ kind: 'signOut' });
  });

  it.each([
    [5, 30_000],
    [10, 60_000],
    [15, 120_000],
    [20, 240_000],
  ])('after %i wrong in a row the rest is %i ms', async (wrong, rest) => {
    const store = new MemorySecureStore();
    await wrongTimes(new MpinAttempts(store, () => NOW), wrong);
    expect(await new MpinAttempts(store).state(MOBILE)).toEqual({ wrong, lockedUntil: NOW + rest });
  });

  it('keeps the run in the store, so a new start goes on counting; a right MPIN ends it', async () => {
    const store = new MemorySecureStore();
    await wrongTimes(new MpinAttempts(store, () => NOW), 9);
    // Signed in again with the password, one more wrong MPIN signs out again.
    expect(await new MpinAttempts(store, () => NOW).recordWrong(` ${MOBILE} `)).toEqual({ kind: 'signOut' });
    await new MpinAttempts(store).reset(MOBILE);
    expect(await new MpinAttempts(store).state(MOBILE)).toEqual({ wrong: 0, lockedUntil: 0 });
    expect(await wrongTimes(new MpinAttempts(store, () => NOW), 4)).toEqual(Array(4).fill({ kind: 'retry' }));
  });

  it("counts each mobile's run apart", async () => {
    const store = new MemorySecureStore();
    await wrongTimes(new MpinAttempts(store, () => NOW), 4);
    expect(await new MpinAttempts(store, () => NOW).recordWrong('9000000001')).toEqual({ kind: 'retry' });
    expect((await new MpinAttempts(store).state('9000000001')).wrong).toBe(1);
  });

  it.each(['not json', '{"wrong": "many"}', '{"wrong": -3, "lockedUntil": "soon"}'])('reads a damaged entry %j as a fresh run', async (text) => {
    const store = new MemorySecureStore();
    store.values.set(`mpin_attempts_${MOBILE}`, text);
    expect(await new MpinAttempts(store).state(MOBILE)).toEqual({ wrong: 0, lockedUntil: 0 });
  });
});

describe('MpinAttempts.check', () => {
  const right = () => Promise.resolve(true);
  const wrong = () => Promise.resolve(false);

  it('ends the run on a right MPIN, counts a wrong one, and compares none during a rest', async () => {
    let now = NOW;
    const attempts = new MpinAttempts(new MemorySecureStore(), () => now);
    expect(await attempts.check(MOBILE, wrong)).toEqual({ kind: 'retry' });
    expect(await attempts.check(MOBILE, right)).toEqual({ kind: 'right' });
    expect(await attempts.state(MOBILE)).toEqual({ wrong: 0, lockedUntil: 0 });

    const verdicts = [];
    for (let i = 0; i < 5; i++) verdicts.push(await attempts.check(MOBILE, wrong));
    expect(verdicts[4]).toEqual({ kind: 'locked', until: NOW + 30_000 });
    let compared = false;
    const rightButCompared = () => ((compared = true), Promise.resolve(true));
    expect(await attempts.check(MOBILE, rightButCompared)).toEqual({ kind: 'locked', until: NOW + 30_000 });
    expect(compared).toBe(false);
    now += 30_000;
    expect(await attempts.check(MOBILE, rightButCompared)).toEqual({ kind: 'right' });
  });

  it('loses no count when two tabs judge wrong MPINs at the same time', async () => {
    const store = new MemorySecureStore();
    const tabs = [new MpinAttempts(store, () => NOW), new MpinAttempts(store, () => NOW)];
    const verdicts = await Promise.all(Array.from({ length: 5 }, (_, i) => tabs[i % 2].check(MOBILE, wrong)));
    expect(verdicts.map((verdict) => verdict.kind)).toEqual(['retry', 'retry', 'retry', 'retry', 'locked']);
    expect(await tabs[1].state(MOBILE)).toEqual({ wrong: 5, lockedUntil: NOW + 30_000 });
  });

});
