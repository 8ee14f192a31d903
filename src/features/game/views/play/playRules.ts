/**
 * The rules every play view shares: Kolkata (starline) mode, amount validation and text, the day
 * bet on and its text, session names, market options (reading, filtering, default) and the shown error text.
 * Pure functions only; the views keep their own state.
 */
import { calendarDayOf, dateText, type CalendarDay } from '../../../../core/i18n/dates';
import type { Language } from '../../../../core/i18n/Language';
import { t, type Translate } from '../../../../core/i18n/translate';
import { ApiException, failureMessage } from '../../../../core/network/ApiException';
import type { Message } from '../../../../i18n/english';
import { firstPresent, isJsonMap, textOf, type Json, type JsonMap } from '../../../../core/utils/json';
import type { MarketModel } from '../../../market/models/MarketModel';

export interface KolkataFields {
  readonly kolkataMarket: string;
  readonly kolkataTime: string;
}

/** A play view opened for a starline round: both its market and its time are given. */
export function isKolkataGame({ kolkataMarket, kolkataTime }: KolkataFields): boolean {
  return kolkataMarket.trim() !== '' && kolkataTime.trim() !== '';
}

export interface AmountLimits {
  readonly minAmount?: number;
  readonly maxAmount?: number;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/** Longer amounts are typing slips, never bets. */
export const MAX_AMOUNT_DIGITS = 9;

/** A message for an unacceptable amount text, or undefined. A limit itself is acceptable. */
export function validateAmount(text: string, limits: AmountLimits = {}): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return t('Please enter amount');
  if (!DECIMAL.test(trimmed) || trimmed.replace('.', '').length > MAX_AMOUNT_DIGITS) return t('Please enter valid amount');
  const amount = Number(trimmed);
  if (!(amount > 0)) return t('Please enter valid amount');
  if (limits.minAmount !== undefined && amount < limits.minAmount) return t('Minimum amount is ₹{amount}', { amount: formatAmount(limits.minAmount) });
  if (limits.maxAmount !== undefined && amount > limits.maxAmount) return t('Maximum amount is ₹{amount}', { amount: formatAmount(limits.maxAmount) });
  return undefined;
}

/** Whole numbers without a decimal point; others in their shortest round-trip form. */
export function formatAmount(amount: number): string {
  return String(amount);
}

/** An amount text as a number; 0 when it is not one. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** A service number ("10", 10, "10.5") or undefined when absent or not a number. */
export function numberOf(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  if (text === '') return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}


/** The day a play view bets on: a calendar day, or the service's date as sent when it reads as none. */
export type PlayDay = CalendarDay | { readonly asSent: string };

/** "16-12-2025" → that day; a blank date → the device's day; any other shape as sent. */
export function playDayOf(raw: string, now: Date = new Date()): PlayDay {
  if (raw.trim() === '') return calendarDayOf(now);
  const parts = raw.split('-');
  if (parts.length !== 3) return { asSent: raw };
  const month = /^[+-]?\d+$/.test(parts[1].trim()) ? Number(parts[1]) : NaN;
  if (!(month >= 1 && month <= 12)) return { asSent: raw };
  return { day: parts[0], month, year: parts[2] };
}

/** The device's day, for a view whose answer has not come. */
export const today = (): PlayDay => calendarDayOf(new Date());

/** "16, Dec 2025", "16 दिसंबर 2025": the day in the player's language; a date as sent stays as sent. */
export function playDayText(day: PlayDay, language: Language = 'en'): string {
  return 'asSent' in day ? day.asSent : dateText(day, language);
}

/** The date banner's day from an answer's "today_date": read, else today. */
export function bannerDay(answer: JsonMap): PlayDay {
  const raw = answer.get('today_date');
  return playDayOf(raw === undefined || raw === null ? '' : textOf(raw));
}

/** A session as the player reads it: OPEN and CLOSE in the app's language, any other as sent. */
export function sessionName(type: string, translate: Translate): string {
  const known = type.trim().toUpperCase();
  return known === 'OPEN' || known === 'CLOSE' ? translate(known) : type;
}

/** One betting session of a market as a play endpoint offers it. */
export interface MarketOption {
  readonly market: string;
  /** The code sent as "bazar". */
  readonly value: string;
  /** The session label ("OPEN"); empty where the endpoint gives none. */
  readonly type: string;
}

/** Which keys each play view reads its options from. */
export interface OptionKeys {
  readonly value: readonly string[];
  readonly type: boolean;
}

export const GRID_OPTION_KEYS: OptionKeys = { value: ['value', 'market_value', 'market'], type: true };
export const MOTOR_OPTION_KEYS: OptionKeys = { value: ['market_value', 'value', 'market'], type: true };
export const SANGAM_OPTION_KEYS: OptionKeys = { value: ['market_value', 'market'], type: false };

export function readMarketOptions(answer: JsonMap, keys: OptionKeys): MarketOption[] {
  const list = answer.get('markets');
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((record) => ({
    market: textAt(record, ['market']),
    value: textAt(record, keys.value),
    type: keys.type ? textAt(record, ['type']) : '',
  }));
}

function textAt(record: JsonMap, keys: readonly string[]): string {
  const value = firstPresent(record, keys);
  return value === undefined ? '' : textOf(value);
}

/** Lower-case letters and digits only. */
export function normalisedName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The options of the view's own market; all of them when none matches or no market is known. */
export function filterMarkets(options: readonly MarketOption[], market: MarketModel | undefined): MarketOption[] {
  const name = market?.name.trim() ?? '';
  if (name === '') return [...options];
  const wanted = normalisedName(name);
  const kept = options.filter((option) => normalisedName(option.market) === wanted);
  return kept.length ? kept : [...options];
}

/** The first "OPEN" option (any case), else the first. */
export function defaultMarket(options: readonly MarketOption[]): MarketOption | undefined {
  return options.find((option) => option.type.toUpperCase() === 'OPEN') ?? options[0];
}

export const UNREADABLE_ANSWER: Message = 'The service sent an answer this screen cannot read. Please retry.';

/**
 * A play answer as a map. Any other shape (empty, a text such as an HTML page, a list) fails: it
 * holds nothing to show or bet on, and must never look like a real, empty game.
 */
export function answerMap(answer: Json): JsonMap {
  if (!isJsonMap(answer)) throw new ApiException(t(UNREADABLE_ANSWER));
  return answer;
}

export const SERVICE_FAILED: Message = 'The service could not complete the request. Please retry.';

/** A failure text fit to show: markup (an error page of the service) gives way to our own words. */
export function readableFailure(text: string): string {
  return /<\/?[a-z!][^>]*>/i.test(text) ? t(SERVICE_FAILED) : text;
}

/** The text a play view shows for any caught failure: its first "Exception: " removed, never markup. */
export function shownError(error: unknown): string {
  return readableFailure(failureMessage(error));
}

/** The starline time as the grid view sends it: a trailing "am"/"pm" and the blanks before it dropped. */
export function timingWithoutMeridiem(kolkataTime: string): string {
  return kolkataTime.trim().replace(/\s*(am|pm)$/i, '');
}
