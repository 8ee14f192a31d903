/**
 * The full-width purple button of the sign-in screens. While loading it shows a white indicator
 * instead of its label, keeps the label as its accessible name and ignores presses.
 */
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

export function PrimaryButton({ label, onPress, loading = false, disabled = false, type = 'button' }: PrimaryButtonProps) {
  return (
    <button
      type={type}
      className={styles.button}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      disabled={disabled}
      onClick={(event) => {
        // Also keeps a submit button from submitting its form again while the first request runs.
        if (loading) {
          event.preventDefault();
          return;
        }
        onPress?.();
      }}
    >
      {loading ? <AppLoadingIndicator size={24} color="#fff" /> : label}
    </button>
  );
}
