import { NOT_AVAILABLE_MESSAGE } from './FcmTopics';

/** The host side of push notifications, reached over the "zelvor_fcm_topics" plugin channel. */
export interface NotificationTopicChannel {
  subscribeAllUsers(): Promise<unknown>;
  subscribeUserTopics(args: { mobile: string }): Promise<unknown>;
  unsubscribeMobileTopic(args: { mobile: string }): Promise<unknown>;
  setNotificationPrefs(args: { marketResults: boolean; important: boolean }): Promise<unknown>;
}

/** A platform without a host (the web build): every call refused. */
const refused = (): Promise<never> => Promise.reject(new Error(NOT_AVAILABLE_MESSAGE));
export const unavailableTopicHost: NotificationTopicChannel = {
  subscribeAllUsers: refused,
  subscribeUserTopics: refused,
  unsubscribeMobileTopic: refused,
  setNotificationPrefs: refused,
};
