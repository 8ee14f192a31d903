/**
 * What the app does with push notifications on the device: a notification that arrives while the
 * app is open shows as the in-app banner, a tapped one opens the screen it names (after the lock),
 * and the permission is asked at moments that explain themselves. Topics are the host's business
 * (`FcmTopicHost`). On the web build and without Google services nothing here listens.
 */
import type { Channel, Notification } from '@capacitor-firebase/messaging';
import type { SessionPreferences } from '../preferences/SessionPreferences';
import type { Navigator } from '../routes/Navigator';
import type { ReturnLock } from '../security/ReturnLock';
import { NotificationBannerController, type BannerNotification } from '../widgets/NotificationBannerController';
import type { FcmAccess } from './FcmAccess';
import { TOPIC_IMPORTANT, TOPIC_MARKET_RESULTS } from './FcmTopics';
import { NotificationPermission } from './NotificationPermission';
import { NotificationTapRouter } from './NotificationTapRouter';
import { notificationTarget } from './NotificationTarget';
import { t } from '../i18n/translate';
import type { Message } from '../../i18n/english';

/** Android channels, one per switch, so the player can also tune them in the system settings. */
const CHANNELS: readonly (Channel & { readonly name: Message })[] = [
  { id: TOPIC_MARKET_RESULTS, name: 'Market results', importance: 4 },
  { id: TOPIC_IMPORTANT, name: 'Important notices', importance: 4 },
];

export interface PushNotificationsDeps {
  readonly access: () => Promise<FcmAccess>;
  readonly store: Pick<SessionPreferences, 'readFlag' | 'saveFlag'>;
  readonly navigator: Navigator;
  readonly returnLock: Pick<ReturnLock, 'whenSettled'>;
}

export class PushNotifications {
  readonly banner = new NotificationBannerController();
  readonly permission: NotificationPermission;
  readonly taps: NotificationTapRouter;

  constructor(private readonly deps: PushNotificationsDeps) {
    this.permission = new NotificationPermission(deps.access, deps.store);
    this.taps = new NotificationTapRouter({ navigator: deps.navigator, lockSettled: () => deps.returnLock.whenSettled() });
  }

  /** Starts listening on the device; answers the disconnection. */
  connect(): () => void {
    let connected = true;
    const removals: Array<() => Promise<void>> = [];
    const disconnect = () => {
      connected = false;
      for (const remove of removals.splice(0)) void remove();
    };
    void (async () => {
      const access = await this.deps.access();
      if (access.state !== 'ready' || !connected) return;
      const { messaging } = access;
      const received = await messaging.addListener('notificationReceived', ({ notification }) => {
        const shown = bannerOf(notification);
        if (shown) this.banner.show(shown);
      });
      const tapped = await messaging.addListener('notificationActionPerformed', ({ notification }) => void this.taps.open(notificationTarget(notification.data)));
      removals.push(() => received.remove(), () => tapped.remove());
      if (!connected) disconnect();
      // Channels are a nicety: a phone before Android 8 has none, and a failure changes nothing else.
      await Promise.all(CHANNELS.map((channel) => messaging.createChannel({ ...channel, name: t(channel.name) }))).catch(() => undefined);
    })();
    return disconnect;
  }
}

/** A data-only message has nothing to show. */
function bannerOf(notification: Notification): BannerNotification | undefined {
  const title = notification.title?.trim() ?? '';
  const body = notification.body?.trim() ?? '';
  if (!title && !body) return undefined;
  return { title: title || t('Notification'), body, target: notificationTarget(notification.data) };
}
