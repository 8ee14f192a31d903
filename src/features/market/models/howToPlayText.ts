/**
 * The operator's how-to-play HTML reduced to plain paragraphs.
 * The result is shown as text only: no markup of the operator ever reaches the page as HTML.
 */
import { firstPresent, isJsonMap, textOf, type Json } from '../../../core/utils/json';
import { boundedText } from '../../../core/utils/boundedText';
import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';

export const NO_HOW_TO_PLAY: Message = 'How to play content is not available.';

const CONTENT_KEYS = ['howtoplay', '0', 'content', 'text', 'message', 'description', 'data'];

/** The text of a "content.php" answer: a map's first known key, else the answer's own text form. */
export function howToPlayTextOf(answer: Json): string {
  if (!isJsonMap(answer)) return answer === null ? '' : textOf(answer);
  const value = firstPresent(answer, CONTENT_KEYS);
  return value === undefined ? '' : textOf(value);
}

const MARKER = '___PARAGRAPH_BREAK___';

const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '], ['&amp;', '&'], ['&lt;', '<'], ['&gt;', '>'], ['&quot;', '"'], ['&#39;', "'"], ['&apos;', "'"],
  ['&ndash;', '–'], ['&mdash;', '—'], ['&lsquo;', '‘'], ['&rsquo;', '’'], ['&ldquo;', '“'], ['&rdquo;', '”'],
  ['&para;', '¶'], ['&yen;', '¥'], ['&reg;', '®'], ['&copy;', '©'], ['&trade;', '™'],
];

function decodeHtmlEntities(text: string): string {
  return ENTITIES.reduce((result, [entity, character]) => result.split(entity).join(character), text);
}

function cleanContent(text: string): string {
  let result = text.trim();
  result = result.replace(/<\\\s*\/\s*/g, '</');
  result = result.replace(/<br\s*\/?>|<\/p>|<\/div>|<\/h[1-6]>/gi, MARKER);
  result = result.replace(/<li[^>]*>/gi, '• ').replace(/<\/li>/gi, MARKER);
  result = result.replace(/<[^>]*>/g, '');
  result = decodeHtmlEntities(decodeHtmlEntities(result));
  result = result.replace(/[\r\n]/g, ' ').replace(/[ \t]+/g, ' ');
  result = result.replace(new RegExp(`\\s*${MARKER}\\s*`, 'g'), '\n\n').replace(/\n{3,}/g, '\n\n');
  return result.trim();
}

/** The paragraphs to show, each bounded for the screen. */
export function paragraphs(text: string): string[] {
  const cleaned = cleanContent(text);
  if (cleaned === '') return [t(NO_HOW_TO_PLAY)];
  const pieces = cleaned.split(/\n\s*\n/).map((piece) => piece.trim()).filter(Boolean);
  return (pieces.length ? pieces : [cleaned]).map(boundedText);
}
