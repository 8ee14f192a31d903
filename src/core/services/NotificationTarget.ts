/**
 * The screen a push notification names. The operator sets it in the message's data as "screen":
 * "results" (home, where the results are), "notice" or "notifications". Without it, a message to
 * the "important" topic opens the notice and anything else the home screen.
 */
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
  // A tapped system notification carries the topic it came from as "from".
  return field('from') === '/topics/important' ? 'notice' : 'home';
}
