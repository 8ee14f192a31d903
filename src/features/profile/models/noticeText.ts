/** The operator's notice: read from any reply shape, then HTML turned into clean lines of text. */
import { type Json, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { boundedText } from '../../../core/utils/boundedText';
import { BASIC_ENTITIES } from '../../shared/models/htmlEntities';

const NOTICE_KEYS = ['notice', '0', 'content', 'text', 'message', 'data'];

/** A map's first present notice key; any other reply is itself the notice. */
export function noticeFromReply(reply: Json): string {
  if (!isJsonMap(reply)) return reply === null ? '' : textOf(reply);
  const value = firstPresent(reply, NOTICE_KEYS);
  return value === undefined ? '' : textOf(value);
}

const LINE_END_TAGS = [/<br\s*\/?>/gi, /<\/p>/gi, /<\/div>/gi, /<\/h[1-6]>/gi, /<\/blockquote>/gi];

const ENTITIES: readonly (readonly [string, string])[] = [
  ...BASIC_ENTITIES,
  ['&hearts;', '\u2764\uFE0F'],
  ['&para;', '¶'],
  ['&yen;', '¥'],
  ['&reg;', '®'],
  ['&copy;', '©'],
  ['&trade;', '™'],
];

function decodeEntities(text: string): string {
  let decoded = text;
  for (const [entity, character] of ENTITIES) decoded = decoded.replaceAll(entity, character);
  // Also the forms without the closing semicolon and in capitals.
  return decoded.replace(/&para;?/gi, '¶').replace(/&yen;?/gi, '¥').replace(/&reg;?/gi, '®');
}

/** Tags gone, entities decoded (twice, for doubly escaped text), blanks and blank lines collapsed. */
export function cleanNotice(html: string): string {
  let text = html.trim();
  for (const tag of LINE_END_TAGS) text = text.replace(tag, '\n');
  text = text.replace(/<[^>]*>/g, '');
  text = decodeEntities(decodeEntities(text));
  return text
    .replaceAll('\r', '\n')
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** The notice's non-empty lines, trimmed and bounded for the screen. */
export function noticeLines(html: string): string[] {
  const cleaned = cleanNotice(html);
  if (!cleaned) return [];
  return cleaned.split('\n').map((line) => boundedText(line.trim())).filter((line) => line !== '');
}
