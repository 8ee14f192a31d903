/**
 * The device's fingerprint or face prompt. Offered only on a native device with biometry enrolled;
 * the web build has none. Never throws.
 */
import { t } from '../i18n/translate';
import { isNativePlatform } from './nativeBridge';

export interface BiometryState {
  readonly available: boolean;
  /**
   * What the device reports of its enrolled biometry. The prompt is trusted only while it stays the
   * same as when the player switched it on.
   */
  readonly enrollment: string;
}

export type BiometricResult = 'passed' | 'failed' | 'cancelled' | 'unavailable';

export interface Biometrics {
  check(): Promise<BiometryState>;
  authenticate(reason: string): Promise<BiometricResult>;
}

const NONE: BiometryState = { available: false, enrollment: '' };

export const capacitorBiometrics: Biometrics = {
  async check() {
    if (!isNativePlatform()) return NONE;
    try {
      const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
      const result = await BiometricAuth.checkBiometry();
      if (!result.isAvailable) return NONE;
      const types = [...result.biometryTypes].sort().join(',');
      return { available: true, enrollment: `${types}|strong:${String(result.strongBiometryIsAvailable)}` };
    } catch {
      return NONE;
    }
  },

  async authenticate(reason) {
    if (!isNativePlatform()) return 'unavailable';
    try {
      const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
      await BiometricAuth.authenticate({ reason, androidTitle: t('Unlock Zelvor'), cancelTitle: t('Use MPIN'), allowDeviceCredential: false });
      return 'passed';
    } catch (error) {
      return resultOfError(error);
    }
  },
};

/** The plugin's error codes, as the unlock decision needs them. */
export function resultOfError(error: unknown): BiometricResult {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  switch (code) {
    case 'userCancel':
    case 'appCancel':
    case 'systemCancel':
    case 'userFallback':
      return 'cancelled';
    case 'biometryNotAvailable':
    case 'biometryNotEnrolled':
    case 'biometryLockout':
    case 'noDeviceCredential':
    case 'passcodeNotSet':
      return 'unavailable';
    default:
      return 'failed';
  }
}
