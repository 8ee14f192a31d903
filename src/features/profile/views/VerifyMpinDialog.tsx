/**
 * Asks for the current MPIN before the lock is switched off. Each entry counts against the same try
 * limit as the unlock screen's: a rest is shown while it runs, and the last wrong one the limit
 * allows closes the dialog with `tooManyWrong`.
 */
import { useEffect, useState } from 'react';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import type { MpinAttempts } from '../../../core/security/MpinAttempts';
import type { MpinService } from '../../../core/security/MpinService';
import { Dialog } from '../../../core/widgets/Dialog';
import { INVALID_MPIN, tryAgainText } from '../../auth/views/mpinLockTexts';
import { useKeypadRest } from '../../auth/views/useKeypadRest';
import styles from './SettingsScreen.module.css';

export type VerifyMpinResult = 'verified' | 'cancelled' | 'tooManyWrong';

export interface VerifyMpinDialogProps {
  mobile: string;
  mpin: Pick<MpinService, 'verifyMpin'>;
  attempts: Pick<MpinAttempts, 'state' | 'check'>;
  onClose: (result: VerifyMpinResult) => void;
}

export function VerifyMpinDialog({ mobile, mpin, attempts, onClose }: VerifyMpinDialogProps) {
  const signal = useMountedSignal();
  const t = useT();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const rest = useKeypadRest();

  useEffect(() => {
    // A rest begun on the unlock screen or in another tab goes on here.
    void attempts.state(mobile).then(({ lockedUntil }) => signal.aborted || rest.restUntil(lockedUntil)).catch(() => undefined);
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async () => {
    if (checking || rest.locked) return;
    const entered = digits.trim();
    if (entered.length !== 6) {
      setError(t('Enter 6 digit MPIN'));
      return;
    }
    setChecking(true);
    const verdict = await attempts.check(mobile, () => mpin.verifyMpin(mobile, entered)).catch(() => undefined);
    if (signal.aborted) return;
    setChecking(false);
    setDigits('');
    if (verdict === undefined) return setError(t('Unable to verify MPIN. Try again.'));
    if (verdict.kind === 'right') return onClose('verified');
    if (verdict.kind === 'signOut') return onClose('tooManyWrong');
    setError(t(INVALID_MPIN));
    if (verdict.kind === 'locked') rest.restUntil(verdict.until);
  };

  return (
    <Dialog
      open
      title={t('Disable MPIN')}
      barrierDismissible={false}
      onDismiss={() => onClose('cancelled')}
      actions={[
        { label: t('Cancel'), onPress: () => onClose('cancelled') },
        { label: t('Disable'), onPress: () => void verify() },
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
          disabled={rest.locked}
          aria-invalid={error ? true : undefined}
          onChange={(event) => setDigits(event.target.value.replace(/\D/g, '').slice(0, 6))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void verify();
          }}
        />
      </label>
      <p className={styles.mpinError} role="alert">
        {rest.locked ? tryAgainText(rest.until, rest.now) : error}
      </p>
    </Dialog>
  );
}
