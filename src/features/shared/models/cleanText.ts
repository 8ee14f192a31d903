import { boundedText } from '../../../core/utils/boundedText';

/** A shown value: trimmed and bounded, or `fallback` when that is empty or exactly "null". */
export function cleanText(text: string, fallback = '-'): string {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? fallback : boundedText(trimmed);
}
