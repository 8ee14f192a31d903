import { type Json, type JsonMap, isJsonMap, textOf } from '../../../core/utils/json';

/** Shared readers of the two configuration models: each model brings its own cleaning. */

/** The first candidate whose cleaned text is neither empty nor "null", cleaned; else "". */
export function firstValue(candidates: ReadonlyArray<Json | undefined>, clean: (text: string) => string): string {
  for (const candidate of candidates) {
    if (candidate === undefined) continue;
    const text = clean(textOf(candidate));
    if (text !== '' && text !== 'null') return text;
  }
  return '';
}

/** The values of `map` under `keys`, in order (absent keys give undefined). */
export function valuesOf(map: JsonMap, keys: readonly string[]): Array<Json | undefined> {
  return keys.map((key) => map.get(key));
}

/** A list as itself, a map as its values in order, anything else as nothing. */
export function toList(value: Json | undefined): Json[] {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) return [...value.values()];
  return [];
}

export function toMap(value: Json | undefined): JsonMap {
  return isJsonMap(value) ? new Map<string, Json>(value) : new Map<string, Json>();
}

/** The entity replacements both models make. */
export function decodeEntities(text: string): string {
  return text.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"');
}

/** Line breaks before the signs that open a withdraw note's items, in this order. */
export function breakBeforeSigns(text: string): string {
  return text.replace(/\s+✓/g, '\n✓').replace(/\s+✔/g, '\n✔').replace(/\s+☑/g, '\n☑').replace(/\s+📞/gu, '\n📞');
}

/** "<br>", "<br/>" and "<br />" as line breaks. */
export function htmlBreaksToLines(text: string): string {
  return text.replaceAll('<br>', '\n').replaceAll('<br/>', '\n').replaceAll('<br />', '\n');
}

/** HTML breaks as lines, then every tag dropped. */
export function plainText(html: string): string {
  return htmlBreaksToLines(html).replace(/<[^>]*>/g, '');
}

/** Tabs and runs of blanks folded to one blank, a line per ticked item, trimmed. */
export function foldNote(text: string): string {
  return breakBeforeSigns(text.replaceAll('\t', ' ').replace(/ {2,}/g, ' ')).trim();
}
