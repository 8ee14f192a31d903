/**
 * What the two history cards show, read from loosely keyed records: the first key present with a
 * non-null value wins, even when its text is empty.
 */
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { shownAmount } from '../../shared/models/amountText';
import { boundedText } from '../../../core/utils/boundedText';
import { t } from '../../../core/i18n/translate';
import { cleanText as clean } from '../../shared/models/cleanText';

export interface PlayedMatchCardText {
  readonly date: string;
  readonly market: string;
  readonly game: string;
  readonly bet: string;
  readonly amount: string;
}

export interface WinningRecordCardText {
  readonly date: string;
  readonly amount: string;
  readonly bet: string;
  readonly narration: string;
}

const PLAYED_KEYS = {
  date: ['date', 'created_at', 'created_date', 'bet_date', 'date_created', 'played_date', 'time'],
  market: ['bazar', 'market', 'market_name', 'bazar_name', 'name'],
  game: ['game', 'game_name'],
  bet: ['bet', 'number', 'digit', 'ank', 'bid_number', 'selected_number', 'pana'],
  amount: ['amount', 'points', 'point', 'coin', 'coins', 'bet_amount', 'bid_amount'],
} as const;

const WINNING_KEYS = {
  date: ['date', 'created_at', 'created_date', 'winning_date', 'date_created', 'time'],
  amount: ['amount', 'winning_amount', 'win_amount', 'points', 'point', 'coin'],
  bet: ['bet_number', 'bet', 'number', 'digit', 'ank', 'bid_number', 'selected_number', 'pana'],
  narration: ['narration', 'description', 'remark', 'remarks', 'game', 'market', 'title'],
} as const;

/** A market or game code as words: "-" when empty or "null" in any case; "_" and runs of blanks become one blank. */
function label(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return '-';
  return boundedText(trimmed.replaceAll('_', ' ').replace(/\s+/g, ' ').trim());
}

/** The first run of digits of a bet ("Single Digit - 7" → "7"), else the trimmed text. */
export function firstNumber(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return '';
  return /\d+/.exec(trimmed)?.[0] ?? trimmed;
}

export function playedMatchCard(record: ApiRecord): PlayedMatchCardText {
  return {
    date: clean(record.firstText(PLAYED_KEYS.date)),
    market: label(record.firstText(PLAYED_KEYS.market)),
    game: label(record.firstText(PLAYED_KEYS.game)),
    bet: clean(record.firstText(PLAYED_KEYS.bet)),
    amount: shownAmount(record.firstText(PLAYED_KEYS.amount)),
  };
}

export function winningRecordCard(record: ApiRecord): WinningRecordCardText {
  return {
    date: clean(record.firstText(WINNING_KEYS.date)),
    amount: shownAmount(record.firstText(WINNING_KEYS.amount)),
    bet: clean(firstNumber(record.firstText(WINNING_KEYS.bet)), ''),
    narration: clean(record.firstText(WINNING_KEYS.narration, t('Winning'))),
  };
}
