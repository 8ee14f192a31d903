/**
 * The host side of the "zelvor_fcm_topics" channel on Android, over the FCM plugin. Topics:
 * "all_users" for every device, "user_<digits>" for the signed-in player, and "market_results" and
 * "important" as the player's two switches say. Every subscription also applies the stored
 * switches, so a fresh install receives both kinds before the settings screen was ever opened.
 */
import { platformKeyValueStore } from '../preferences/KeyValueStore';
import { readNotificationChoices, type NotificationChoices } from '../preferences/NotificationChoices';
import { deviceFcm } from './deviceFcm';
import type { FcmAccess, FcmMessaging } from './FcmAccess';
import { NOT_AVAILABLE_MESSAGE, NOT_CONFIGURED_MESSAGE, TOPIC_ALL_USERS, TOPIC_IMPORTANT, TOPIC_MARKET_RESULTS, userTopic } from './FcmTopics';
import type { NotificationTopicChannel } from './NotificationTopicChannel';

/** What a call did, as the channel answers it (the service logs it). */
export interface TopicAnswer {
  readonly subscribed: readonly string[];
  readonly unsubscribed?: readonly string[];
}

export interface FcmTopicHostDeps {
  readonly access: () => Promise<FcmAccess>;
  /** The player's stored switches. */
  readonly choices: () => Promise<NotificationChoices>;
}

/** The switch topics to join and to leave for a pair of choices. */
function choiceTopics({ marketResults, important }: NotificationChoices): { join: string[]; leave: string[] } {
  const join: string[] = [];
  const leave: string[] = [];
  (marketResults ? join : leave).push(TOPIC_MARKET_RESULTS);
  (important ? join : leave).push(TOPIC_IMPORTANT);
  return { join, leave };
}

export class FcmTopicHost implements NotificationTopicChannel {
  constructor(private readonly deps: FcmTopicHostDeps) {}

  async subscribeAllUsers(): Promise<TopicAnswer> {
    return this.apply([TOPIC_ALL_USERS], [], await this.deps.choices());
  }

  async subscribeUserTopics({ mobile }: { mobile: string }): Promise<TopicAnswer> {
    return this.apply([TOPIC_ALL_USERS, userTopic(digitsOnly(mobile))], [], await this.deps.choices());
  }

  async unsubscribeMobileTopic({ mobile }: { mobile: string }): Promise<TopicAnswer> {
    return this.apply([], [userTopic(digitsOnly(mobile))]);
  }

  setNotificationPrefs(choices: { marketResults: boolean; important: boolean }): Promise<TopicAnswer> {
    return this.apply([], [], choices);
  }

  private async apply(join: readonly string[], leave: readonly string[], choices?: NotificationChoices): Promise<TopicAnswer> {
    const messaging = readyMessaging(await this.deps.access());
    const chosen = choices ? choiceTopics(choices) : { join: [], leave: [] };
    const subscribed = [...join, ...chosen.join];
    const unsubscribed = [...leave, ...chosen.leave];
    await Promise.all([
      ...subscribed.map((topic) => messaging.subscribeToTopic({ topic })),
      ...unsubscribed.map((topic) => messaging.unsubscribeFromTopic({ topic })),
    ]);
    return unsubscribed.length > 0 ? { subscribed, unsubscribed } : { subscribed };
  }
}

/** Not async on purpose: the plugin proxy must never resolve a promise (it looks like a thenable). */
function readyMessaging(access: FcmAccess): FcmMessaging {
  if (access.state === 'ready') return access.messaging;
  throw new Error(access.state === 'notConfigured' ? NOT_CONFIGURED_MESSAGE : NOT_AVAILABLE_MESSAGE);
}

/** The channel sends digits already; anything else would make an FCM topic name it refuses. */
function digitsOnly(mobile: unknown): string {
  if (typeof mobile !== 'string' || !/^[0-9]+$/.test(mobile)) throw new Error('mobile must be digits');
  return mobile;
}

/** The host of this device: its FCM plugin and the switches in its preference store. */
export function deviceTopicHost(): FcmTopicHost {
  const store = platformKeyValueStore();
  return new FcmTopicHost({ access: deviceFcm, choices: () => readNotificationChoices(store) });
}
