import type { Biometrics } from '../platform/Biometrics';
import { biometricUnlockKey } from './biometricUnlockKey';
import type { SecureStore } from './SecureStore';
import { t } from '../i18n/translate';

/** Failed prompts in a row after which only the MPIN unlocks, until it has. */
export const BIOMETRIC_FAILURE_LIMIT = 3;

interface Stored {
  readonly enrollment: string;
  readonly failures: number;
}

export type UnlockOutcome = 'unlocked' | 'keypad';

/**
 * Fingerprint or face unlock beside the MPIN. It only decides whether the keypad may be skipped;
 * the MPIN digest stays the one secret.
 */
export class BiometricUnlock {
  constructor(
    private readonly store: SecureStore,
    private readonly biometrics: Biometrics,
  ) {}

  /** Settings offer the switch once an MPIN exists, on a device with enrolled biometry. */
  async isOffered(hasMpin: boolean): Promise<boolean> {
    return hasMpin && (await this.biometrics.check()).available;
  }

  async isEnabled(mobile: string): Promise<boolean> {
    return (await this.read(mobile)) !== null;
  }

  /** Whether the unlock screen may offer the prompt now: on, and not stopped by failures. */
  async canPrompt(mobile: string): Promise<boolean> {
    const stored = await this.read(mobile);
    return stored !== null && stored.failures < BIOMETRIC_FAILURE_LIMIT;
  }

  /** Switching on asks for the biometric once, so it is known to work. Answers whether it is on. */
  async enable(mobile: string): Promise<boolean> {
    const state = await this.biometrics.check();
    if (!state.available) return false;
    if ((await this.biometrics.authenticate(t('Confirm to unlock Zelvor with your fingerprint'))) !== 'passed') return false;
    await this.write(mobile, { enrollment: state.enrollment, failures: 0 });
    return true;
  }

  async disable(mobile: string): Promise<void> {
    await this.store.delete(biometricUnlockKey(mobile));
  }

  /** The unlock screen asks this first; 'keypad' leaves the MPIN keypad in charge. */
  async tryUnlock(mobile: string): Promise<UnlockOutcome> {
    const stored = await this.read(mobile);
    if (!stored || stored.failures >= BIOMETRIC_FAILURE_LIMIT) return 'keypad';
    const state = await this.biometrics.check();
    if (!state.available) return 'keypad';
    if (state.enrollment !== stored.enrollment) {
      // Someone else's finger may have been added: the player must switch it on again.
      await this.disable(mobile);
      return 'keypad';
    }
    const result = await this.biometrics.authenticate(t('Unlock Zelvor'));
    if (result === 'passed') {
      if (stored.failures > 0) await this.write(mobile, { ...stored, failures: 0 });
      return 'unlocked';
    }
    if (result === 'failed') await this.write(mobile, { ...stored, failures: stored.failures + 1 });
    return 'keypad';
  }

  /** A right MPIN ends a run of failed prompts. */
  async mpinUnlocked(mobile: string): Promise<void> {
    const stored = await this.read(mobile);
    if (stored && stored.failures > 0) await this.write(mobile, { ...stored, failures: 0 });
  }

  private async read(mobile: string): Promise<Stored | null> {
    try {
      const text = await this.store.read(biometricUnlockKey(mobile));
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return null;
      const { enrollment, failures } = parsed as Record<string, unknown>;
      if (typeof enrollment !== 'string' || typeof failures !== 'number' || !Number.isInteger(failures) || failures < 0) return null;
      return { enrollment, failures };
    } catch {
      // An unreadable store means the switch is off, never a crash.
      return null;
    }
  }

  private async write(mobile: string, stored: Stored): Promise<void> {
    await this.store.write(biometricUnlockKey(mobile), JSON.stringify(stored));
  }
}
