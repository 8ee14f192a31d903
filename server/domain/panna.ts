/**
 * Matka number sets and their rules.
 *
 * A panna (patti) is three digits written in the Matka order: ascending, with 0 counted as the
 * highest digit (so 1-9-0 is written "190"). Its ank is the last digit of the sum of its digits.
 * Single pannas have three different digits, double pannas exactly two equal digits, triple
 * pannas three equal digits: 120 + 90 + 10 = 220 pannas in all.
 */

export type PannaKind = 'single' | 'double' | 'triple';

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] as const; // Matka order: 0 is highest

function rank(digit: number): number {
  return digit === 0 ? 10 : digit;
}

/** Three digits in Matka order ("321" → "123", "012" → "120"); null when the text is not three digits. */
export function normalizePanna(text: string): string | null {
  if (!/^\d{3}$/.test(text)) return null;
  return [...text].map(Number).sort((a, b) => rank(a) - rank(b)).join('');
}

/** Whether the text is a panna written in Matka order. */
export function isPanna(text: string): boolean {
  return normalizePanna(text) === text;
}

export function pannaKind(panna: string): PannaKind {
  const distinct = new Set(panna).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** The ank of a panna, or of any run of digits: the last digit of their sum. */
export function ankOf(digits: string): number {
  let sum = 0;
  for (const ch of digits) sum += Number(ch);
  return sum % 10;
}

function byValue(a: string, b: string): number {
  return Number(a) - Number(b);
}

function buildPannas(): string[] {
  const out = new Set<string>();
  for (const a of DIGITS) for (const b of DIGITS) for (const c of DIGITS) {
    out.add(normalizePanna(`${a}${b}${c}`)!);
  }
  return [...out].sort(byValue);
}

export const ALL_PANNAS: readonly string[] = buildPannas();
export const SINGLE_PANNAS: readonly string[] = ALL_PANNAS.filter((p) => pannaKind(p) === 'single');
export const DOUBLE_PANNAS: readonly string[] = ALL_PANNAS.filter((p) => pannaKind(p) === 'double');
export const TRIPLE_PANNAS: readonly string[] = ALL_PANNAS.filter((p) => pannaKind(p) === 'triple');
export const SINGLE_DIGITS: readonly string[] = Array.from({ length: 10 }, (_, i) => String(i));
export const JODIS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export interface AnkGroup {
  ank: number;
  pannas: string[];
}

/** Pannas grouped by their ank 0 to 9, each group in ascending order. */
export function groupByAnk(pannas: readonly string[]): AnkGroup[] {
  return SINGLE_DIGITS.map((_, ank) => ({
    ank,
    pannas: pannas.filter((p) => ankOf(p) === ank).sort(byValue),
  }));
}

/** The distinct digits of a motor entry (3 to 10 digits, each at most once); null when malformed. */
function motorDigits(entry: string): number[] | null {
  if (!/^\d{3,10}$/.test(entry)) return null;
  const digits = [...entry].map(Number);
  return new Set(digits).size === digits.length ? digits : null;
}

/**
 * SP motor: every single panna made of three of the entered digits. The entry holds 3 to 10
 * different digits; null when it does not.
 */
export function spMotor(entry: string): string[] | null {
  const digits = motorDigits(entry);
  if (!digits) return null;
  const out = new Set<string>();
  for (let i = 0; i < digits.length; i++) for (let j = i + 1; j < digits.length; j++) {
    for (let k = j + 1; k < digits.length; k++) out.add(normalizePanna(`${digits[i]}${digits[j]}${digits[k]}`)!);
  }
  return [...out].sort(byValue);
}

/**
 * DP motor: every double panna made of one entered digit taken twice and another entered digit.
 * The entry holds 2 to 10 different digits; null when it does not.
 */
export function dpMotor(entry: string): string[] | null {
  if (!/^\d{2,10}$/.test(entry)) return null;
  const digits = [...entry].map(Number);
  if (new Set(digits).size !== digits.length) return null;
  const out = new Set<string>();
  for (const twice of digits) for (const once of digits) {
    if (twice !== once) out.add(normalizePanna(`${twice}${twice}${once}`)!);
  }
  return [...out].sort(byValue);
}

function digitCounts(text: string): number[] {
  const counts = new Array<number>(10).fill(0);
  for (const ch of text) counts[Number(ch)]++;
  return counts;
}

/** Cycle panna: every panna that holds both digits of the two-digit entry ("11": two ones). */
export function cyclePanna(entry: string): string[] | null {
  if (!/^\d{2}$/.test(entry)) return null;
  const need = digitCounts(entry);
  return ALL_PANNAS.filter((p) => digitCounts(p).every((have, d) => have >= need[d]));
}

/**
 * Family panna: the panna of the three-digit entry and every panna made by replacing any of its
 * digits with its cut (the digit plus 5, last digit only): 123 gives 123, 128, 137, 178, 236, …
 */
export function familyPanna(entry: string): string[] | null {
  if (!/^\d{3}$/.test(entry)) return null;
  const options = [...entry].map((ch) => {
    const d = Number(ch);
    return [d, (d + 5) % 10];
  });
  const out = new Set<string>();
  for (const a of options[0]) for (const b of options[1]) for (const c of options[2]) {
    out.add(normalizePanna(`${a}${b}${c}`)!);
  }
  return [...out].sort(byValue);
}

/** The jodi of a market day: the open ank followed by the close ank. */
export function jodiOf(openPanna: string, closePanna: string): string {
  return `${ankOf(openPanna)}${ankOf(closePanna)}`;
}
