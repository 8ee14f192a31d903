/*
 * Shows the MPIN gate, which opens by keypad or fingerprint and offers a logout for a forgotten
 * MPIN. On mount it restores any stored rest, then prompts for the fingerprint if that is
 * possible. Digits collect in one `Entry` until the last one starts the check, whose verdict opens
 * the app, starts a rest or signs the user out. The keypad, the fingerprint prompt and the logout
 * dialog all work asynchronously, so they look at the shared mounted signal before they touch
 * state or navigate.
 */
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { useBackBlocker, useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import type { MpinVerdict } from '../../../core/security/MpinAttempts';
import { FacilityCodeError } from '../../../core/platform/lazyFacility';
import { Dialog } from '../../../core/widgets/Dialog';
import { MPIN_LENGTH, MpinLayout } from './MpinLayout';
import { INVALID_MPIN, tryAgainText } from './mpinLockTexts';
import { signOutAfterWrongMpins } from './signOutAfterWrongMpins';
import { useKeypadRest } from './useKeypadRest';
import { useShakeFeedback } from './useShakeFeedback';
import styles from './UnlockMpinScreen.module.css';
import { useT } from '../../../core/i18n/useT';

interface Entry {
  readonly digits: string;
  readonly error?: string;
  /**
   * True from the last digit until the check answers; digits, backspace and both footer buttons
   * are off meanwhile.
   */
  readonly verifying: boolean;
}

/**
 * Keeps no earlier route, so nothing is left beneath home or login to go back to.
 */
const removeAll = () => false;

export interface UnlockMpinScreenProps {
  /** Guards a return to the app: unlocking uncovers the pages below instead of opening home. */
  onReturn?: boolean;
}

export function UnlockMpinScreen({ onReturn = false }: UnlockMpinScreenProps) {
  const t = useT();
  const services = useAppServices();
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const [entry, setEntry] = useState<Entry>({ digits: '', verifying: false });
  const [shakes, wrongEntry] = useShakeFeedback();
  const [biometricOn, setBiometricOn] = useState(false);
  // Starts unlocked (both times 0) until the mount effect has read the stored rest.
  const rest = useKeypadRest();
  const locked = rest.locked;
  // The gate: the user unlocks or logs out, never backs out.
  useBackBlocker(() => true);

  const opened = () => {
    if (onReturn) navigator.pop(true);
    else void navigator.pushNamedAndRemoveUntil('/home', removeAll);
  };

  // A facility whose code did not load is said in the app's words; the keypad (or "Use fingerprint") is the retry.
  const facilityFailed = (error: unknown) => {
    // The functional update keeps digits typed while the facility was loading; only the error
    // changes.
    if (!signal.aborted && error instanceof FacilityCodeError) setEntry((current) => ({ ...current, error: error.message }));
  };

  // The fingerprint is asked first; the keypad stays underneath as the way back.
  const tryBiometric = async () => {
    try {
      const mobile = await services.sessionPreferences.userMobile();
      const outcome = await services.biometricUnlock.tryUnlock(mobile);
      if (signal.aborted) return;
      // Any outcome but 'unlocked' asks `canPrompt` again, so the button goes away once prompting
      // is no longer possible.
      if (outcome === 'unlocked') opened();
      else setBiometricOn(await services.biometricUnlock.canPrompt(mobile));
    } catch (error) {
      facilityFailed(error);
    }
  };

  useEffect(() => {
    void (async () => {
      const mobile = await services.sessionPreferences.userMobile();
      // A rest begun before a reload goes on.
      const { lockedUntil: until } = await services.mpinAttempts.state(mobile);
      if (signal.aborted) return;
      rest.restUntil(until);
      // The signal is read after `canPrompt` has answered, so a screen closed during that wait
      // does not prompt.
      if (!(await services.biometricUnlock.canPrompt(mobile)) || signal.aborted) return;
      setBiometricOn(true);
      await tryBiometric();
    })().catch(facilityFailed);
    // Once, when the lock opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unlock = async (mpin: string) => {
    // Declared outside the `try` because both are needed after it, once the check has succeeded.
    let verdict: MpinVerdict;
    let mobile: string;
    try {
      mobile = await services.sessionPreferences.userMobile();
      // The stored rest decides, not this screen's copy of it (another tab may have started one).
      verdict = await services.mpinAttempts.check(mobile, () => services.mpin.verifyMpin(mobile, mpin));
    } catch (error) {
      // The store refused (or its code did not load): let the user try again instead of leaving the keypad locked.
      if (!signal.aborted) setEntry({ digits: '', verifying: false, error: error instanceof FacilityCodeError ? error.message : t('Unable to verify MPIN. Try again.') });
      return;
    }
    if (signal.aborted) return;
    if (verdict.kind === 'right') {
      setEntry((current) => ({ ...current, verifying: false }));
      // Not awaited: opening the app does not wait for the biometric side.
      void services.biometricUnlock.mpinUnlocked(mobile);
      opened();
      return;
    }
    // Emptying the digits lets the next attempt start from zero. During a rest the countdown hides
    // this error, and it shows again afterwards until the next digit replaces the entry.
    setEntry({ digits: '', verifying: false, error: t(INVALID_MPIN) });
    wrongEntry();
    if (verdict.kind === 'locked') rest.restUntil(verdict.until);
    if (verdict.kind === 'signOut') await signOutAfterWrongMpins(services.auth, navigator, signal);
  };

  const onDigit = (digit: string) => {
    // The length guard keeps an extra tap from growing a full entry or starting a second check.
    if (locked || entry.verifying || entry.digits.length >= MPIN_LENGTH) return;
    const digits = entry.digits + digit;
    const complete = digits.length === MPIN_LENGTH;
    // The last digit sets `verifying` in the same update that fills the entry, and the new entry
    // carries no old error.
    setEntry({ digits, verifying: complete });
    if (complete) void unlock(digits);
  };

  const onBackspace = () => {
    if (!entry.verifying && entry.digits) setEntry({ ...entry, digits: entry.digits.slice(0, -1) });
  };

  const forgotMpin = async () => {
    const logout = await navigator.showDialog<boolean>((close) => (
      <Dialog
        open
        title={t('Forgot MPIN?')}
        onDismiss={() => close(false)}
        actions={[
          { label: t('Cancel'), onPress: () => close(false) },
          { label: t('Logout'), onPress: () => close(true) },
        ]}
      >
        {t('You need to login again and create a new MPIN.')}
      </Dialog>
    ));
    // Only an explicit true logs out; Cancel and dismissal both close with false.
    if (logout !== true || signal.aborted) return;
    // Read before the logout, since `clearMpin` needs the number to know whose MPIN to remove.
    const mobile = await services.sessionPreferences.userMobile();
    await services.mpin.clearMpin(mobile);
    await services.auth.logout();
    if (!signal.aborted) void navigator.pushNamedAndRemoveUntil('/login', removeAll);
  };

  // The countdown outranks the entry's error while locked. It rounds up: 2,400 ms left reads as 3
  // s, and it never shows less than 1.
  return (
    <MpinLayout
      title={t('Enter MPIN')}
      subtitle={entry.verifying ? t('Verifying…') : t('Unlock your app to continue')}
      filled={entry.digits.length}
      error={locked ? tryAgainText(rest.until, rest.now) : entry.error}
      enabled={!entry.verifying && !locked}
      onDigit={onDigit}
      onBackspace={onBackspace}
      shakes={shakes}
      footer={
        <>
          {biometricOn && (
            <button type="button" className={styles.forgot} disabled={entry.verifying} onClick={() => void tryBiometric()}>
              {t('Use fingerprint')}
            </button>
          )}
          <button type="button" className={styles.forgot} disabled={entry.verifying} onClick={() => void forgotMpin()}>
            {t('Forgot MPIN?')}
          </button>
        </>
      }
    />
  );
}
