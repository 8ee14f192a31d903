/** A shown value: trimmed, or `fallback` when that is empty or exactly "null". */
export function cleanText(text: string, fallback = '-'): string {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? fallback : trimmed;
}
