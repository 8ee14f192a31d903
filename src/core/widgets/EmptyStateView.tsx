/** Centred inbox icon and message; an outlined "Refresh" button only when `onRefresh` is given. */
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { inboxIcon, refreshIcon } from './icons';
import styles from './StateViews.module.css';
import { useT } from '../i18n/useT';

export interface EmptyStateViewProps {
  message: string;
  onRefresh?: () => void;
}

/**
 * Unlike `ErrorStateView`, which keeps its button and disables it, this view drops the button
 * altogether when there is no callback, so a no-op `onRefresh` would still draw one. `message` is
 * rendered as passed; only the button label goes through `t`.
 */
export function EmptyStateView({ message, onRefresh }: EmptyStateViewProps) {
  const t = useT();
  return (
    <div className={styles.centred}>
      <AppIcon icon={inboxIcon} size={44} color="var(--color-text-muted)" />
      <p className={styles.message}>{message}</p>
      {onRefresh && <AppButton label={t('Refresh')} variant="outlined" wide={false} icon={<AppIcon icon={refreshIcon} />} onPress={onRefresh} />}
    </div>
  );
}
