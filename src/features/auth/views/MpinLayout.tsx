/**
 * The look the create and unlock MPIN screens share: a dark page with the round logo, a title, a
 * subtitle, six PIN dots that shake on a wrong entry, a one-line error and the numeric keypad, the
 * only input (so only digits can be entered).
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { backspaceIcon } from '../../../core/widgets/icons';
import { assetUrl } from '../../../core/utils/assetUrl';
import styles from './MpinLayout.module.css';
import { useT } from '../../../core/i18n/useT';

export const MPIN_LENGTH = 6;

export interface MpinLayoutProps {
  title: string;
  subtitle: string;
  /** How many digits are entered. */
  filled: number;
  error?: string;
  /** When false no key reacts, backspace included. */
  enabled: boolean;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  /** Wrong entries so far; each new one restarts the shake. */
  shakes: number;
  /** Drawn at the top start corner (the create screen's back arrow). */
  topStart?: ReactNode;
  /** Drawn under the keypad ("Forgot MPIN?"). */
  footer?: ReactNode;
}

export function MpinLayout({ title, subtitle, filled, error, enabled, onDigit, onBackspace, shakes, topStart, footer }: MpinLayoutProps) {
  return (
    <div className={styles.page}>
      <header className={styles.column}>
        {topStart && <div className={styles.topStart}>{topStart}</div>}
        <LogoBadge />
      </header>
      <main className={styles.column}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
        {/* A new key remounts the row, so the animation starts over on every wrong entry. */}
        <PinDots key={shakes} filled={filled} total={MPIN_LENGTH} shaking={shakes > 0} />
        <p className={styles.error} role="alert">
          {error}
        </p>
        <Keypad enabled={enabled} onDigit={onDigit} onBackspace={onBackspace} />
        {footer}
      </main>
    </div>
  );
}

function LogoBadge() {
  const t = useT();
  return <img className={styles.logo} src={assetUrl('assets/image/logo.png')} alt={t('Zelvor Club logo')} width={100} height={100} />;
}

function PinDots({ filled, total, shaking }: { filled: number; total: number; shaking: boolean }) {
  const t = useT();
  return (
    <div className={shaking ? `${styles.dots} ${styles.shaking}` : styles.dots} role="img" aria-label={t('{filled} of {total} digits entered', { filled, total })}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i < filled ? `${styles.dot} ${styles.filled}` : styles.dot} />
      ))}
    </div>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function Keypad({ enabled, onDigit, onBackspace }: { enabled: boolean; onDigit: (digit: string) => void; onBackspace: () => void }) {
  const t = useT();
  return (
    <div className={styles.keypad} role="group" aria-label={t('MPIN keypad')}>
      {ROWS.flat().map((digit) => (
        <KeyButton key={digit} label={digit} enabled={enabled} onPress={() => onDigit(digit)}>
          {digit}
        </KeyButton>
      ))}
      <KeySpacer />
      <KeyButton label="0" enabled={enabled} onPress={() => onDigit('0')}>
        0
      </KeyButton>
      <KeyButton label={t('Backspace')} enabled={enabled} onPress={onBackspace}>
        <AppIcon icon={backspaceIcon} size={26} />
      </KeyButton>
    </div>
  );
}

function KeyButton({ label, enabled, onPress, children }: { label: string; enabled: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.key} aria-label={label} disabled={!enabled} onClick={onPress}>
      {children}
    </button>
  );
}

function KeySpacer() {
  return <span className={styles.keySpacer} aria-hidden="true" />;
}
