/**
 * The screen a push notification names. The operator sets it in the message's data as "screen":
 * "results" (home, where the results are), "notice" or "notifications". Without it, a message to
 * the "important" topic opens the notice and anything else the home screen.
 */
import { TOPIC_IMPORTANT } from './FcmTopics';

export type NotificationTarget = 'home' | 'notice' | 'notifications';

export const TARGET_ROUTES: Readonly<Record<NotificationTarget, string>> = {
  home: '/home',
  notice: '/notice',
  notifications: '/notifications',
};

const SCREENS: Readonly<Record<string, NotificationTarget>> = {
  results: 'home',
  home: 'home',
  notice: 'notice',
  notifications: 'notifications',
};

export function notificationTarget(data: unknown): NotificationTarget {
  const field = (key: string): string => {
    const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value.trim().toLowerCase() : '';
  };
  const screen = field('screen');
  if (Object.hasOwn(SCREENS, screen)) return SCREENS[screen];
  return topicOf(field) === TOPIC_IMPORTANT ? 'notice' : 'home';
}

/**
 * The topic a message was sent to. A tapped system notification carries it as "from"
 * ("/topics/important"); a message received while the app is open carries no "from", only the data
 * the operator sent, so the data's own "topic" names it there.
 */
function topicOf(field: (key: string) => string): string {
  const from = field('from');
  if (from.startsWith(TOPICS_PREFIX)) return from.slice(TOPICS_PREFIX.length);
  return field('topic').replace(TOPICS_PREFIX, '');
}

const TOPICS_PREFIX = '/topics/';
