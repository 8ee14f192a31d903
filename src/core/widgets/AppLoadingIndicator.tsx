/** An animated loading indicator, exactly `size` by `size`, drawn in `color`. */
import styles from './AppLoadingIndicator.module.css';
import { useT } from '../i18n/useT';

export interface AppLoadingIndicatorProps {
  size?: number;
  /** Any CSS colour; the brand purple unless given. */
  color?: string;
  /** The name announced to assistive technology; "Loading" unless given. */
  label?: string;
}

export function AppLoadingIndicator({ size = 36, color = 'var(--color-brand)', label }: AppLoadingIndicatorProps) {
  const t = useT();
  return (
    <span className={styles.box} style={{ width: size, height: size }} role="progressbar" aria-label={label ?? t('Loading')}>
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        <circle className={styles.arc} cx="24" cy="24" r="19" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
      </svg>
    </span>
  );
}
