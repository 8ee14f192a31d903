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

const NONE: MpinAttemptState = { wrong: 0, lockedUntil: 0 };

/**
 * The MPIN's try limit, per mobile, kept in the secure store so that a reload or a restart does not
 * start the count again. The digest is quick to compute for every six-digit MPIN, so this limit is
 * what the lock really rests on.
 */
export class MpinAttempts {
  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  async state(mobile: string): Promise<MpinAttemptState> {
    try {
      return parseState(await this.store.read(attemptsKey(mobile)));
    } catch {
      return NONE;
    }
  }

  /** Counts a wrong MPIN: every fifth in a row rests the keypad (30 s, then doubling); the tenth signs out. */
  async recordWrong(mobile: string): Promise<WrongMpinOutcome> {
    const wrong = (await this.state(mobile)).wrong + 1;
    const lockedUntil = wrong % WRONG_MPINS_PER_LOCK === 0 ? this.now() + FIRST_LOCK_MS * 2 ** (wrong / WRONG_MPINS_PER_LOCK - 1) : 0;
    await this.store.write(attemptsKey(mobile), JSON.stringify({ wrong, lockedUntil }));
    if (wrong >= WRONG_MPINS_TO_SIGN_OUT) return { kind: 'signOut' };
    return lockedUntil ? { kind: 'locked', until: lockedUntil } : { kind: 'retry' };
  }

  /** A right MPIN ends the run. */
  async reset(mobile: string): Promise<void> {
    await this.store.delete(attemptsKey(mobile));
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
