/**
 * The slim line at the foot of every screen while the device has no connection. It takes its own
 * room below the pages, so nothing is covered.
 */
import { useOnline } from '../platform/useOnline';
import styles from './OfflineBanner.module.css';
import { useT } from '../i18n/useT';

export const OFFLINE_MESSAGE = 'No internet connection';
/** Said on a tap on anything that needs the service while there is no connection. */
export const OFFLINE_ACTION_MESSAGE = 'You are offline. Connect to the internet and try again.';

export function OfflineBanner() {
  const t = useT();
  const online = useOnline();
  if (online) return null;
  return (
    <p role="status" className={styles.banner}>
      {t(OFFLINE_MESSAGE)}
    </p>
  );
}
