/**
 * The slim line at the foot of every screen while the device has no connection. It takes its own
 * room below the pages (nothing is covered) and is a polite live region, so the change is announced.
 */
import { useOnline } from '../platform/useOnline';
import styles from './OfflineBanner.module.css';

export const OFFLINE_MESSAGE = 'No internet connection';

export function OfflineBanner() {
  const online = useOnline();
  return (
    <div role="status" className={online ? undefined : styles.banner}>
      {online ? null : OFFLINE_MESSAGE}
    </div>
  );
}
