/**
 * A fake of the FCM plugin's published interface (the part the app uses): it records topic calls,
 * answers the permission as scripted, and lets a test deliver notifications to the listeners.
 */
import type {
  ApnsTokenReceivedListener,
  Channel,
  TokenReceivedListener,
  NotificationActionPerformedListener,
  NotificationReceivedListener,
  Notification,
  PermissionStatus,
} from '@capacitor-firebase/messaging';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { FcmAccess, FcmMessaging } from '../core/services/FcmAccess';

export interface FakeFcmOptions {
  /** The permission before any prompt; 'prompt' unless given. */
  permission?: PermissionState;
  /** What the system prompt answers; 'granted' unless given. */
  answer?: 'granted' | 'denied';
  /** A failure of getToken, as the native side words it. */
  tokenFailure?: string;
}

export interface FakeFcm extends FcmMessaging {
  /** "+topic" for a subscription, "-topic" for leaving one, in call order. */
  readonly topicCalls: string[];
  readonly channels: Channel[];
  /** How often the system prompt was shown. */
  prompts: number;
  permission: PermissionState;
  /** The app is open and a notification arrives. */
  receive(notification: Notification): void;
  /** The player taps a system notification. */
  tap(notification: Notification): void;
  readonly access: () => Promise<FcmAccess>;
}

export function fakeFcm(options: FakeFcmOptions = {}): FakeFcm {
  const received = new Set<NotificationReceivedListener>();
  const tapped = new Set<NotificationActionPerformedListener>();
  const handle = (remove: () => void): PluginListenerHandle => ({ remove: () => Promise.resolve(remove()) });
  const status = (): PermissionStatus => ({ receive: fake.permission });

  const fake: FakeFcm = {
    topicCalls: [],
    channels: [],
    prompts: 0,
    permission: options.permission ?? 'prompt',
    checkPermissions: () => Promise.resolve(status()),
    requestPermissions() {
      fake.prompts++;
      fake.permission = options.answer ?? 'granted';
      return Promise.resolve(status());
    },
    getToken: () => (options.tokenFailure ? Promise.reject(new Error(options.tokenFailure)) : Promise.resolve({ token: 'device-token' })),
    subscribeToTopic({ topic }) {
      fake.topicCalls.push(`+${topic}`);
      return Promise.resolve();
    },
    unsubscribeFromTopic({ topic }) {
      fake.topicCalls.push(`-${topic}`);
      return Promise.resolve();
    },
    createChannel(channel) {
      fake.channels.push(channel);
      return Promise.resolve();
    },
    addListener(eventName: string, listener: NotificationReceivedListener | NotificationActionPerformedListener | TokenReceivedListener | ApnsTokenReceivedListener) {
      if (eventName === 'notificationReceived') {
        const l = listener as NotificationReceivedListener;
        received.add(l);
        return Promise.resolve(handle(() => received.delete(l)));
      }
      const l = listener as NotificationActionPerformedListener;
      tapped.add(l);
      return Promise.resolve(handle(() => tapped.delete(l)));
    },
    receive(notification) {
      for (const listener of received) listener({ notification });
    },
    tap(notification) {
      for (const listener of tapped) listener({ actionId: 'tap', notification });
    },
    access: () => Promise.resolve({ state: 'ready', messaging: fake }),
  };
  return fake;
}
