/**
 * Centred red error icon, the message and a filled "Retry" button (inactive without `onRetry`),
 * then `action` when given (for example "Logout" where Retry would be the only way on).
 */
import type { ReactNode } from 'react';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { errorIcon, refreshIcon } from './icons';
import styles from './StateViews.module.css';
import { useT } from '../i18n/useT';

export interface ErrorStateViewProps {
  message: string;
  onRetry?: () => void;
  action?: ReactNode;
}

export function ErrorStateView({ message, onRetry, action }: ErrorStateViewProps) {
  const t = useT();
  return (
    <div className={styles.centred}>
      <AppIcon icon={errorIcon} size={44} color="var(--color-error)" />
      <p className={styles.message}>{message}</p>
      <AppButton label={t('Retry')} wide={false} icon={<AppIcon icon={refreshIcon} />} disabled={!onRetry} onPress={onRetry} />
      {action}
    </div>
  );
}
