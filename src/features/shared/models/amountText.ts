/**
 * Money figures from the service are shown only when they read as an amount a wallet can hold: a
 * figure such as "1e309", "12abc" or a 26-digit balance is a fault of the answer, not money.
 */
import { cleanText } from './cleanText';

/** What a card shows in place of a figure that is not a plausible amount. */
export const IMPLAUSIBLE_AMOUNT = '—';

/** Up to 9,99,99,99,99,999 (a lakh crore): more is no wallet's figure. */
const MAX_WHOLE_DIGITS = 12;

// Whole part: plain digits, or grouped by commas (1,234,567 or 12,34,567); at most two decimals.
const AMOUNT = /^([+-]?)(\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})+,\d{3})(?:\.\d{1,2})?$/;

export interface AmountRule {
  /** The field is a movement (money in or out), so a leading "+" or "-" belongs to it. */
  readonly signed?: boolean;
}

/** The trimmed figure when it is a plausible amount under `rule`, else undefined. */
export function plausibleAmount(text: string, { signed = false }: AmountRule = {}): string | undefined {
  const figure = text.trim();
  const match = AMOUNT.exec(figure);
  if (!match) return undefined;
  const [, sign = '', whole = ''] = match;
  if (sign && !signed) return undefined;
  if (whole.replaceAll(',', '').length > MAX_WHOLE_DIGITS) return undefined;
  return figure;
}

/**
 * A card's amount: "-" when the record has none (empty or "null", as every card value), the figure
 * when plausible, else `IMPLAUSIBLE_AMOUNT`.
 */
export function shownAmount(text: string, rule: AmountRule = {}): string {
  const cleaned = cleanText(text);
  if (cleaned === '-') return cleaned;
  return plausibleAmount(cleaned, rule) ?? IMPLAUSIBLE_AMOUNT;
}

/** The value of a plausible figure (commas dropped), else undefined. */
export function amountValue(text: string, rule: AmountRule = {}): number | undefined {
  const figure = plausibleAmount(text, rule);
  return figure === undefined ? undefined : Number(figure.replaceAll(',', ''));
}
