/** A submission of one or more bet requests, sent in turn, and what the player is told of it. */
import type { FormFields } from '../../../core/network/DioClient';
import { t } from '../../../core/i18n/translate';
import { BET_STATUS_UNKNOWN, lookUpMessage, type SentBet } from './playedMatch';

/** One form for "bet.php" and the bets it places (one per number it names). */
export interface BetRequest {
  readonly form: FormFields;
  readonly bets: readonly SentBet[];
}

/** Why a run stopped before its end: a refusal, or an uncertain answer looked up in Played Match. */
export type BetRunStop =
  | { readonly kind: 'refused'; readonly bets: readonly SentBet[]; readonly message: string }
  | { readonly kind: 'lookedUp'; readonly bets: readonly SentBet[]; readonly confirmed: number }
  | { readonly kind: 'unknown'; readonly bets: readonly SentBet[] };

export interface BetRun {
  /** The bets placed: answered as placed, or found in Played Match. */
  readonly placed: readonly SentBet[];
  /** How many bets the run was to place. */
  readonly total: number;
  /** Absent when every request was answered as placed. */
  readonly stop?: BetRunStop;
}

/** Every bet of the run is placed (a lost answer found in Played Match counts). */
export function everyBetPlaced(run: BetRun): boolean {
  return run.placed.length === run.total;
}

/** A refusal as the player reads it: the service's words, and how many went through before it. */
export function partialFailureMessage(placedCount: number, total: number, failedLabel: string, message: string): string {
  if (placedCount === 0) return message;
  return t('{placed} of {total} bets placed. {number}: {message}. Submit sends only the {rest} not placed.', {
    placed: placedCount, total, number: failedLabel, message, rest: total - placedCount,
  });
}

/** What the player is told of a run: `successMessage` when every answer said placed. */
export function betRunMessage(run: BetRun, successMessage: string): { readonly text: string; readonly isError: boolean } {
  const { stop, placed, total } = run;
  if (!stop) return { text: successMessage, isError: false };
  const rest = total - placed.length;
  switch (stop.kind) {
    case 'refused':
      return { text: partialFailureMessage(placed.length, total, stop.bets[0]?.number ?? '', stop.message), isError: true };
    case 'unknown':
      return {
        text: placed.length > 0
          ? t('Bet status unknown: check Played Match before betting again. {placed} of {total} bets were placed before it.', { placed: placed.length, total })
          : t(BET_STATUS_UNKNOWN),
        isError: true,
      };
    case 'lookedUp': {
      const found = lookUpMessage(stop.confirmed, stop.bets.length);
      // A run of several requests (motor) stops at the looked-up one: say what the rest comes to.
      const text = stop.bets.length < total && rest > 0
        ? t('{outcome}. {placed} of {total} bets placed; Submit sends only the {rest} not placed.', { outcome: found, placed: placed.length, total, rest })
        : found;
      return { text, isError: rest > 0 };
    }
  }
}
