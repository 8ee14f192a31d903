import type { Json } from '../utils/json';

/** Longer than this, a "message" is a dump, not words for a player. */
const MAX_MESSAGE_LENGTH = 300;
const MARKUP = /<[a-z!/][^>]*>/i;

/** Whether a text holds an HTML or XML tag (a comparison such as "amount < 10" is no tag). */
export function containsMarkup(text: string): boolean {
  return MARKUP.test(text);
}
// An absolute file path (Unix with two or more segments, or a Windows drive) or a source file reference.
const FILE_PATH = /(?:^|[\s('"=:])\/[\w.@~-]+\/[\w.@~/-]+|\b[a-z]:\\[\w\\]|\.(?:php|js|ts|py|java|rb|go|inc)\b(?::\d+| on line)/i;
const STACK = /stack trace|traceback|\n\s*at |\n\s*#\d+ |\bon line \d+/i;

/**
 * The service's message as the player may see it: a text (or number), trimmed, non-empty, short, and
 * free of markup, file paths and stacks; otherwise undefined, and the caller uses its own words.
 */
export function presentableMessage(value: Json | undefined): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!text || text.length > MAX_MESSAGE_LENGTH) return undefined;
  if (containsMarkup(text) || FILE_PATH.test(text) || STACK.test(text)) return undefined;
  return text;
}
