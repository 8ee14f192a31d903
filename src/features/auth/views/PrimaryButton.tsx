/**
 * The full-width purple button of the sign-in screens: the shared button in the sign-in look. While
 * loading it shows a white indicator instead of its label, keeps the label as its accessible name
 * and ignores presses.
 */
import { AppButton } from '../../../core/widgets/AppButton';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

export function PrimaryButton(props: PrimaryButtonProps) {
  return <AppButton {...props} className={styles.button} />;
}
