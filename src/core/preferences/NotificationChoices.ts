import type { KeyValueStore } from './KeyValueStore';

/** The two notification choices kept on the device; a key never written reads as on. */
export const NotificationSettingKeys = {
  marketResults: 'setting_market_result_notifications',
  important: 'setting_important_notifications',
} as const;

/** Which kinds of notification the player wants. */
export interface NotificationChoices {
  readonly marketResults: boolean;
  readonly important: boolean;
}

export async function readNotificationChoices(store: Pick<KeyValueStore, 'getBool'>): Promise<NotificationChoices> {
  return {
    marketResults: (await store.getBool(NotificationSettingKeys.marketResults)) ?? true,
    important: (await store.getBool(NotificationSettingKeys.important)) ?? true,
  };
}
