import type { SecureStore } from './SecureStore';

/** Wrong MPINs in a row before the keypad rests, and the first rest; each further run doubles it. */
export const WRONG_MPINS_PER_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;
/** Wrong MPINs in a row after which only the password lets the player back in. */
export const WRONG_MPINS_TO_SIGN_OUT = 10;

/** Where a mobile's run of wrong MPINs stands; `lockedUntil` is a time in ms, 0 when not locked. */
export interface MpinAttemptState {
  readonly wrong: number;
  readonly lockedUntil: number;
}

/** What a wrong MPIN leads to. */
export type WrongMpinOutcome =
  | { readonly kind: 'retry' }
  | { readonly kind: 'locked'; readonly until: number }
  | { readonly kind: 'signOut' };

/** An entered MPIN, judged under the limit: right, or what its being wrong (or a rest) leads to. */
export type MpinVerdict = { readonly kind: 'right' } | WrongMpinOutcome;

/** Runs `task` alone under `name`, across every tab of the app; the next waits for it to settle. */
export type ExclusiveRunner = <T>(name: string, task: () => Promise<T>) => Promise<T>;

const NONE: MpinAttemptState = { wrong: 0, lockedUntil: 0 };

/** The tasks queued in this tab under each name, for a browser without Web Locks. */
const queuedInThisTab = new Map<string, Promise<unknown>>();

/**
 * The browser's Web Locks, so that two tabs never both read the same count and each write it one
 * higher; where there are none, a queue in this tab (a web view has only the one).
 */
export const exclusiveAcrossTabs: ExclusiveRunner = (name, task) => {
  const locks = globalThis.navigator?.locks;
  if (locks) return locks.request(name, task);
  const run = (queuedInThisTab.get(name) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => undefined);
  queuedInThisTab.set(name, settled);
  void settled.then(() => {
    if (queuedInThisTab.get(name) === settled) queuedInThisTab.delete(name);
  });
  return run;
};

/**
 * The MPIN's try limit, per mobile, kept in the secure store so that a reload or a restart does not
 * start the count again. The digest is quick to compute for every six-digit MPIN, so this limit is
 * what the lock really rests on. Every check of an MPIN (the unlock screen, the settings' "Enter
 * current MPIN") counts against the one limit; every read and change of the count runs alone, in
 * the order asked, across tabs.
 */
export class MpinAttempts {
  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
    private readonly exclusive: ExclusiveRunner = exclusiveAcrossTabs,
  ) {}

  state(mobile: string): Promise<MpinAttemptState> {
    return this.alone(mobile, () => this.stored(mobile));
  }

  /**
   * Judges an entered MPIN: during a rest it is not compared at all; a right one ends the run; a
   * wrong one counts, as `recordWrong` says.
   */
  check(mobile: string, matches: () => Promise<boolean>): Promise<MpinVerdict> {
    return this.alone(mobile, async () => {
      const { lockedUntil } = await this.stored(mobile);
      if (lockedUntil > this.now()) return { kind: 'locked', until: lockedUntil };
      if (!(await matches())) return this.countWrong(mobile);
      await this.store.delete(attemptsKey(mobile));
      return { kind: 'right' };
    });
  }

  /** Counts a wrong MPIN: every fifth in a row rests the keypad (30 s, then doubling); the tenth signs out. */
  recordWrong(mobile: string): Promise<WrongMpinOutcome> {
    return this.alone(mobile, () => this.countWrong(mobile));
  }

  /** A right MPIN, a password sign-in or a new MPIN ends the run. */
  reset(mobile: string): Promise<void> {
    return this.alone(mobile, () => this.store.delete(attemptsKey(mobile)));
  }

  private alone<T>(mobile: string, task: () => Promise<T>): Promise<T> {
    return this.exclusive(attemptsKey(mobile), task);
  }

  private async stored(mobile: string): Promise<MpinAttemptState> {
    try {
      return parseState(await this.store.read(attemptsKey(mobile)));
    } catch {
      return NONE;
    }
  }

  private async countWrong(mobile: string): Promise<WrongMpinOutcome> {
    const wrong = (await this.stored(mobile)).wrong + 1;
    const lockedUntil = wrong % WRONG_MPINS_PER_LOCK === 0 ? this.now() + FIRST_LOCK_MS * 2 ** (wrong / WRONG_MPINS_PER_LOCK - 1) : 0;
    await this.store.write(attemptsKey(mobile), JSON.stringify({ wrong, lockedUntil }));
    if (wrong >= WRONG_MPINS_TO_SIGN_OUT) return { kind: 'signOut' };
    return lockedUntil ? { kind: 'locked', until: lockedUntil } : { kind: 'retry' };
  }
}

const attemptsKey = (mobile: string) => `mpin_attempts_${mobile.trim()}`;

function parseState(text: string | null): MpinAttemptState {
  if (!text) return NONE;
  try {
    const value = JSON.parse(text) as { wrong?: unknown; lockedUntil?: unknown };
    const wrong = typeof value.wrong === 'number' && Number.isInteger(value.wrong) && value.wrong > 0 ? value.wrong : 0;
    const lockedUntil = typeof value.lockedUntil === 'number' && Number.isFinite(value.lockedUntil) ? value.lockedUntil : 0;
    return { wrong, lockedUntil };
  } catch {
    // A damaged entry must not lift the limit for good, nor lock the player out: a fresh run.
    return NONE;
  }
}
