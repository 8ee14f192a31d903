import { textOf } from '../../../core/utils/json';

const LINE_BREAK_TAGS = [/<br\s*\/?>/gi, /<\/p\s*>/gi, /<\/div\s*>/gi, /<\/h[1-6]\s*>/gi];
const ENTITIES: [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

/** Turns an operator's HTML fragment into plain text with its line breaks kept. */
export function cleanOperatorText(value: unknown): string {
  let text = textOf(value);
  for (const tag of LINE_BREAK_TAGS) text = text.replace(tag, '\n');
  text = text.replace(/<[^>]*>/g, '');
  for (const [entity, character] of ENTITIES) text = text.replaceAll(entity, character);
  return text.replace(/[ \t]+/g, ' ').replace(/\n\s*\n+/g, '\n').trim();
}
