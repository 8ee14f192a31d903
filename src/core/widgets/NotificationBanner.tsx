/**
 * The in-app banner for a push notification that arrives while the app is open: its title and text
 * (shown as plain text), a tap opens the screen it names, a close button dismisses it.
 */
import { useNotifier } from '../utils/useNotifier';
import type { NotificationTarget } from '../services/NotificationTarget';
import type { NotificationBannerController } from './NotificationBannerController';
import styles from './NotificationBanner.module.css';
import { useT } from '../i18n/useT';

export interface NotificationBannerProps {
  controller: NotificationBannerController;
  onOpen: (target: NotificationTarget) => void;
}

export function NotificationBanner({ controller, onOpen }: NotificationBannerProps) {
  const t = useT();
  const { current } = useNotifier(controller);
  if (!current) return null;
  const open = () => {
    controller.dismiss();
    onOpen(current.target);
  };
  return (
    <div role="status" aria-label={t('New notification')} className={styles.banner}>
      <button type="button" className={styles.open} onClick={open}>
        <span className={styles.title}>{current.title}</span>
        {current.body && <span className={styles.body}>{current.body}</span>}
      </button>
      <button type="button" className={styles.close} aria-label={t('Dismiss notification')} onClick={() => controller.dismiss()}>
        ×
      </button>
    </div>
  );
}
