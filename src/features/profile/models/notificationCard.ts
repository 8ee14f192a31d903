/** What a notification card shows, read from a loosely keyed record. */
import { t } from '../../../core/i18n/translate';
import { textOf } from '../../../core/utils/json';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { cleanText } from '../../shared/models/cleanText';

export interface NotificationCardText {
  readonly date: string;
  readonly title: string;
  readonly message: string;
}

const TITLE_KEYS = ['title', 'heading', 'subject', 'notification_title'];
const DATE_KEYS = ['date', 'created_at', 'created_date', 'notification_date', 'time', 'date_created'];
const MESSAGE_KEYS = ['msg', 'body', 'description', 'notification', 'text'];
const NOT_IN_FALLBACK_MESSAGE = new Set(['title', 'date', 'created_at', 'created_date']);

/** The message keys' text; when blank or "null", every other value of the record joined with blanks. */
function messageOf(record: ApiRecord): string {
  const message = record.firstText(MESSAGE_KEYS);
  if (message.trim() !== '' && message !== 'null') return message;
  const parts: string[] = [];
  for (const [key, value] of record.raw) if (!NOT_IN_FALLBACK_MESSAGE.has(key)) parts.push(textOf(value));
  return parts.join(' ').trim();
}

export function notificationCard(record: ApiRecord): NotificationCardText {
  return {
    date: cleanText(record.firstText(DATE_KEYS)),
    title: cleanText(record.firstText(TITLE_KEYS), t('Notification')),
    message: cleanText(messageOf(record), ''),
  };
}
