/**
 * The most characters of one service text put on screen: a longer one (a 5 MB word) would only
 * stall the layout, and no player reads past it.
 */
export const MAX_SHOWN_TEXT_LENGTH = 2000;

/** `text` cut to `MAX_SHOWN_TEXT_LENGTH` characters, ending in "…" where it was cut. */
export function boundedText(text: string): string {
  if (text.length <= MAX_SHOWN_TEXT_LENGTH) return text;
  let end = MAX_SHOWN_TEXT_LENGTH - 1;
  // Never split a surrogate pair (an emoji) in two.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
