import { t } from '../../../core/i18n/translate';

/** What the unlock screen says about wrong MPINs. */
export const INVALID_MPIN = 'Invalid MPIN';
export const TOO_MANY_WRONG_MPINS = 'Too many wrong MPINs. Sign in with your password.';

/** The keypad's rest, counting down by whole seconds. */
export function tryAgainText(lockedUntil: number, now: number): string {
  return t('Try again in {seconds} s', { seconds: Math.max(1, Math.ceil((lockedUntil - now) / 1000)) });
}
