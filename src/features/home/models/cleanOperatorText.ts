import { textOf } from '../../../core/utils/json';
import { boundedText } from '../../../core/utils/boundedText';
import { BASIC_ENTITIES } from '../../shared/models/htmlEntities';

const LINE_BREAK_TAGS = [/<br\s*\/?>/gi, /<\/p\s*>/gi, /<\/div\s*>/gi, /<\/h[1-6]\s*>/gi];

/** Turns an operator's HTML fragment into plain text with its line breaks kept, bounded for the screen. */
export function cleanOperatorText(value: unknown): string {
  let text = textOf(value);
  // Most operator lines hold no markup: they skip the tag and entity passes (a dozen patterns, each
  // compiled on its first use, on the way to home's first paint).
  if (text.includes('<')) {
    for (const tag of LINE_BREAK_TAGS) text = text.replace(tag, '\n');
    text = text.replace(/<[^>]*>/g, '');
  }
  if (text.includes('&')) for (const [entity, character] of BASIC_ENTITIES) text = text.replaceAll(entity, character);
  return boundedText(text.replace(/[ \t]+/g, ' ').replace(/\n\s*\n+/g, '\n').trim());
}
