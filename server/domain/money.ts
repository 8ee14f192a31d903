/** Money is held in whole paise; amounts arrive as texts of rupees with at most two decimals. */

export type Paise = number;

/** "10", "10.5", " 250.00 " → paise; null for anything else (negative, letters, three decimals, …). */
export function parseRupees(text: string | undefined): Paise | null {
  if (text === undefined) return null;
  const match = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** 125000 → "1250", 125050 → "1250.50", -5000 → "-50". */
export function rupeesText(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  const whole = Math.floor(abs / 100);
  const fraction = abs % 100;
  return fraction === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}

/** "+250" for money in, "-100" for money out. */
export function signedRupeesText(paise: Paise): string {
  return paise > 0 ? `+${rupeesText(paise)}` : rupeesText(paise);
}
