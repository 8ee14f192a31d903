/** The FCM topics of the app, and why a topic call did nothing, as the developer log shows it. */
export const TOPIC_ALL_USERS = 'all_users';
export const TOPIC_MARKET_RESULTS = 'market_results';
export const TOPIC_IMPORTANT = 'important';

export const userTopic = (digits: string): string => `user_${digits}`;

export const NOT_AVAILABLE_MESSAGE = 'not available on this device';
export const NOT_CONFIGURED_MESSAGE = 'messaging is not configured';
