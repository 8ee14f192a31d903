/**
 * The app's full-width button, 48 high: the icon (18), a gap of 8 and the label (cut with an ellipsis),
 * centred. While `loading` it shows a white 24 by 24 indicator instead and ignores presses; it keeps
 * its label as accessible name and reports itself busy.
 */
import type { ReactNode } from 'react';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  /** An icon element, drawn at 18 by 18. */
  icon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  /** "filled" (accent purple, the default) or "outlined". */
  variant?: 'filled' | 'outlined';
  /** false: as wide as its content instead of the full width. */
  wide?: boolean;
  type?: 'button' | 'submit';
  /** A screen's own look, applied over the variant. */
  className?: string;
}

export function AppButton({ label, onPress, icon, loading = false, disabled = false, variant = 'filled', wide = true, type = 'button', className: look }: AppButtonProps) {
  const className = [styles.button, styles[variant], wide ? styles.wide : '', look ?? ''].join(' ');
  return (
    <button
      type={type}
      className={className}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      disabled={disabled}
      onClick={(event) => {
        if (loading) {
          event.preventDefault();
          return;
        }
        onPress?.();
      }}
    >
      {loading ? (
        <AppLoadingIndicator size={24} color="#fff" />
      ) : (
        <>
          {icon && <span className={styles.icon}>{icon}</span>}
          <span className={styles.label}>{label}</span>
        </>
      )}
    </button>
  );
}
