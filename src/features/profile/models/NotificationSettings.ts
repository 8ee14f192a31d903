/** The two notification choices kept on the device; a key never written reads as on. */
export const NotificationSettingKeys = {
  marketResults: 'setting_market_result_notifications',
  important: 'setting_important_notifications',
} as const;
