/** The player's notifications ("/notifications"), newest as the service orders them. */
import { useEffect } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { notificationCard } from '../models/notificationCard';
import styles from './NotificationsScreen.module.css';
import { profileState } from '../provider/ProfileProvider';

/**
 * Loads when the page mounts, and again on a pull or a tap on either button. The refresh indicator
 * wraps the whole state view, so loading, error and empty views can be pulled too, unlike the
 * notice page, where it wraps the content alone. Cards are keyed by position, which suits them as
 * long as they hold no state of their own.
 */
export function NotificationsScreen() {
  const profile = useProvider((services) => services.stateOf(profileState));
  const t = useT();
  useEffect(() => {
    void profile.loadNotifications();
  }, [profile]);
  // The buttons have no use for the promise, so it is dropped here; the indicator's own handler
  // returns it instead.
  const reload = () => void profile.loadNotifications();
  return (
    <AppPage title={t('Notification')}>
      <AppRefreshIndicator onRefresh={() => profile.loadNotifications()}>
        <ViewStateView state={profile.notificationsState} onRetry={reload} onRefresh={reload} errorMessage={t('Unable to load notifications')} emptyMessage={t('No notifications found')}>
          {(records) => (
            <ul className={styles.list}>
              {records.map((record, index) => (
                <li key={index}>
                  <NotificationCard record={record} />
                </li>
              ))}
            </ul>
          )}
        </ViewStateView>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/**
 * Takes the raw record and leaves the choice of date, title and message to notificationCard, which
 * also supplies the title when the record has none.
 */
function NotificationCard({ record }: { record: ApiRecord }) {
  const card = notificationCard(record);
  return (
    <article className={styles.card}>
      <p className={styles.date}>{card.date}</p>
      <h2 className={styles.title}>{card.title}</h2>
      <p className={styles.message}>{card.message}</p>
    </article>
  );
}
