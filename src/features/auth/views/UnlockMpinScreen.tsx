import { useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { useBackBlocker, useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { Dialog } from '../../../core/widgets/Dialog';
import { MPIN_LENGTH, MpinLayout } from './MpinLayout';
import { useShakeFeedback } from './useShakeFeedback';
import styles from './UnlockMpinScreen.module.css';

interface Entry {
  readonly digits: string;
  readonly error?: string;
  readonly verifying: boolean;
}

const removeAll = () => false;

export function UnlockMpinScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const [entry, setEntry] = useState<Entry>({ digits: '', verifying: false });
  const [shakes, wrongEntry] = useShakeFeedback();
  // The gate: the user unlocks or logs out, never backs out.
  useBackBlocker(() => true);

  const unlock = async (mpin: string) => {
    let ok: boolean;
    try {
      const mobile = await services.sessionPreferences.userMobile();
      ok = await services.mpin.verifyMpin(mobile, mpin);
    } catch {
      // The store refused: let the user try again instead of leaving the keypad locked.
      if (!signal.aborted) setEntry({ digits: '', verifying: false, error: 'Unable to verify MPIN. Try again.' });
      return;
    }
    if (signal.aborted) return;
    if (ok) {
      setEntry((current) => ({ ...current, verifying: false }));
      void navigator.pushNamedAndRemoveUntil('/home', removeAll);
      return;
    }
    setEntry({ digits: '', verifying: false, error: 'Invalid MPIN' });
    wrongEntry();
  };

  const onDigit = (digit: string) => {
    if (entry.verifying || entry.digits.length >= MPIN_LENGTH) return;
    const digits = entry.digits + digit;
    const complete = digits.length === MPIN_LENGTH;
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
        title="Forgot MPIN?"
        onDismiss={() => close(false)}
        actions={[
          { label: 'Cancel', onPress: () => close(false) },
          { label: 'Logout', onPress: () => close(true) },
        ]}
      >
        You need to login again and create a new MPIN.
      </Dialog>
    ));
    if (logout !== true || signal.aborted) return;
    const mobile = await services.sessionPreferences.userMobile();
    await services.mpin.clearMpin(mobile);
    await services.auth.logout();
    if (!signal.aborted) void navigator.pushNamedAndRemoveUntil('/login', removeAll);
  };

  return (
    <MpinLayout
      title="Enter MPIN"
      subtitle={entry.verifying ? 'Verifying…' : 'Unlock your app to continue'}
      filled={entry.digits.length}
      error={entry.error}
      enabled={!entry.verifying}
      onDigit={onDigit}
      onBackspace={onBackspace}
      shakes={shakes}
      footer={
        <button type="button" className={styles.forgot} disabled={entry.verifying} onClick={() => void forgotMpin()}>
          Forgot MPIN?
        </button>
      }
    />
  );
}
