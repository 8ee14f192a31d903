/**
 * The "zelvor_fcm_topics" plugin: no native code of ours, one JavaScript host per platform. Android
 * answers over the FCM plugin (its code loads on first use); the web build has no push messaging.
 */
import { registerPlugin } from '@capacitor/core';
import { unavailableTopicHost, type NotificationTopicChannel } from './NotificationTopicChannel';

/**
 * The registered plugin behind plain methods: its proxy answers every name, `then` too, so it could
 * not be the value of a promise.
 */
export function topicHost(): NotificationTopicChannel {
  const plugin = registerTopicHost();
  return {
    subscribeAllUsers: () => plugin.subscribeAllUsers(),
    subscribeUserTopics: (args) => plugin.subscribeUserTopics(args),
    unsubscribeMobileTopic: (args) => plugin.unsubscribeMobileTopic(args),
    setNotificationPrefs: (args) => plugin.setNotificationPrefs(args),
  };
}

function registerTopicHost(): NotificationTopicChannel {
  return registerPlugin<NotificationTopicChannel>('zelvor_fcm_topics', {
    android: () => import('./FcmTopicHost').then((host) => host.deviceTopicHost()),
    web: unavailableTopicHost,
  });
}
