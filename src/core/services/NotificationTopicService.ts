/*
 * Passes topic subscriptions and notification choices to the host channel and turns each outcome
 * into a log line. The channel is chosen on first use and then kept for later calls, unless
 * `configure` has set one. Mobiles are cut down to digits first, and one without digits ends in a
 * log line without reaching the host. The host calls run through `report`, which catches their
 * failures, so awaiting a method tells the caller that the attempt is over, not that it worked.
 */
import { consoleDeveloperLog } from '../platform/DeveloperLog';
import { textOf } from '../utils/json';
import { lazyFacility } from '../platform/lazyFacility';
import { platformName } from '../platform/nativeBridge';
import { unavailableTopicHost, type NotificationTopicChannel } from './NotificationTopicChannel';

type LogLine = (line: string) => void;

/**
 * Unset until the first host call or `configure`; a channel configured before that call keeps the
 * platform check from running.
 */
let channel: NotificationTopicChannel | undefined;
let log: LogLine = (line) => consoleDeveloperLog.log(line);

function hostChannel(): NotificationTopicChannel {
  // Only Android has a host; its plugin code (and Capacitor's runtime) loads with the first call.
  channel ??=
    platformName() === 'android'
      ? lazyFacility(() => import('./topicHostPlugin').then((host) => host.topicHost()), ['subscribeAllUsers', 'subscribeUserTopics', 'unsubscribeMobileTopic', 'setNotificationPrefs'])
      : unavailableTopicHost;
  return channel;
}

/**
 * '+91 98765-43210' becomes '919876543210'. The country code stays, so the same number with and
 * without it gives two different values.
 */
const digitsOf = (mobile: string) => mobile.replace(/[^0-9]/g, '');

/**
 * Tells the host which topics and notification choices apply. Fire-and-forget: no call ever fails
 * its caller; results go to the developer log only.
 */
export const NotificationTopicService = {
  /** Swaps the host channel and the log (tests, platforms without a host). */
  configure(options: { channel?: NotificationTopicChannel; log?: LogLine }): void {
    // An option left out keeps its current value, so the channel can be swapped without losing the
    // log.
    if (options.channel) channel = options.channel;
    if (options.log) log = options.log;
  },

  async subscribeAllUsers(): Promise<void> {
    await report('FCM all_users subscribe result', 'FCM all_users subscribe failed', () => hostChannel().subscribeAllUsers());
  },

  async subscribeUserTopics(mobile: string): Promise<void> {
    const digits = digitsOf(mobile);
    if (!digits) return log('Mobile empty, user topic not subscribed');
    await report('FCM user topic subscribe result', 'FCM user topic subscribe failed', () => hostChannel().subscribeUserTopics({ mobile: digits }));
  },

  async unsubscribeMobileTopic(mobile: string): Promise<void> {
    const digits = digitsOf(mobile);
    if (!digits) return log('Mobile empty, user topic not unsubscribed');
    await report('FCM mobile topic unsubscribe result', 'FCM mobile topic unsubscribe failed', () => hostChannel().unsubscribeMobileTopic({ mobile: digits }));
  },

  async setNotificationPrefs({ important, marketResults }: { important: boolean; marketResults: boolean }): Promise<void> {
    await report('FCM notification prefs set', 'FCM notification prefs set failed', () =>
      hostChannel().setNotificationPrefs({ marketResults, important }));
  },
};

/**
 * The call comes as a function so that `hostChannel()` also runs inside the `try`; an error while
 * choosing or loading the host is logged like a refusal by it. A rejection with
 * Error('MissingPluginException') gives 'FCM user topic subscribe failed: MissingPluginException'.
 */
async function report(resultLine: string, failedLine: string, call: () => Promise<unknown>): Promise<void> {
  try {
    log(`${resultLine}: ${textOf(await call())}`);
  } catch (error) {
    log(`${failedLine}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
