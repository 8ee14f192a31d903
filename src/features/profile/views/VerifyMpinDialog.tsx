/** Asks for the current MPIN before the lock is switched off; answers true only on a match. */
import { useState } from 'react';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import type { MpinService } from '../../../core/security/MpinService';
import { Dialog } from '../../../core/widgets/Dialog';
import styles from './SettingsScreen.module.css';

export interface VerifyMpinDialogProps {
  mobile: string;
  mpin: MpinService;
  /**
   * Called with true after a match and with false on cancel or dismissal. The caller switches the
   * lock off for true alone.
   */
  onClose: (verified: boolean) => void;
}

/**
 * Keeps the typed digits, the error and the pending check in local state, so each opening starts
 * empty. A wrong MPIN leaves the dialog open for another try.
 */
export function VerifyMpinDialog({ mobile, mpin, onClose }: VerifyMpinDialogProps) {
  const signal = useMountedSignal();
  const t = useT();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);

  const verify = async () => {
    const entered = digits.trim();
    // The field holds digits only, at most six, so this catches entries that are too short:
    // "12a34" becomes "1234" and is refused without asking the service.
    if (entered.length !== 6) {
      setError(t('Enter 6 digit MPIN'));
      return;
    }
    // While this is set, pressing Disable does nothing.
    setChecking(true);
    const matches = await mpin.verifyMpin(mobile, entered);
    // Cancel remains usable during the check, so a result that arrives after the dialog has gone
    // is dropped and onClose is not called a second time.
    if (signal.aborted) return;
    setChecking(false);
    if (matches) onClose(true);
    else setError(t('Invalid MPIN'));
  };

  return (
    <Dialog
      open
      title={t('Disable MPIN')}
      barrierDismissible={false}
      onDismiss={() => onClose(false)}
      actions={[
        { label: t('Cancel'), onPress: () => onClose(false) },
        { label: t('Disable'), onPress: () => void (checking ? undefined : verify()) },
      ]}
    >
      <label className={styles.mpinField}>
        <span className={styles.mpinLabel}>{t('Enter current MPIN')}</span>
        <input
          className={styles.mpinInput}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={6}
          value={digits}
          aria-invalid={error ? true : undefined}
          onChange={(event) => setDigits(event.target.value.replace(/\D/g, '').slice(0, 6))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void verify();
          }}
        />
      </label>
      <p className={styles.mpinError} role="alert">
        {error}
      </p>
    </Dialog>
  );
}
