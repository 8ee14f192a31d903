import { t } from '../../../core/i18n/translate';
import type { Navigator } from '../../../core/routes/Navigator';
import type { AuthProvider } from '../provider/AuthProvider';
import { TOO_MANY_WRONG_MPINS } from './mpinLockTexts';

/** The last wrong MPIN the limit allows: the player is signed out and meets the password, told why. */
export async function signOutAfterWrongMpins(auth: Pick<AuthProvider, 'logout'>, navigator: Pick<Navigator, 'pushNamedAndRemoveUntil'>, signal: AbortSignal): Promise<void> {
  await auth.logout();
  if (!signal.aborted) void navigator.pushNamedAndRemoveUntil('/login', () => false, t(TOO_MANY_WRONG_MPINS));
}
