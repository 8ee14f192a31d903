import type { Message } from '../../i18n/english';

/** What fills a message's `{placeholders}`: texts already formatted (amounts, dates) or plain counts. */
export type MessageValues = Readonly<Record<string, string | number>>;

export type Translate = (message: Message, values?: MessageValues) => string;

/** English: the message is its own text; only its placeholders are filled. */
export function fillPlaceholders(text: string, values?: MessageValues): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

let active: Translate = fillPlaceholders;

/**
 * The app's own words in the chosen language. Screens use `useT()` so they redraw when the language
 * changes; state holders and rules call this when they make a message.
 */
export function t(message: Message, values?: MessageValues): string {
  return active(message, values);
}

/** Makes `translate` the wording of every later `t`; none returns to English. */
export function activateTranslator(translate: Translate | undefined): void {
  active = translate ?? fillPlaceholders;
}
