/** The lasting notice of bets that Played Match shows more often than they were placed. */
import { useCallback } from 'react';
import { t } from '../../../../core/i18n/translate';
import { SHOWN_TWICE_NOTICE_MS } from '../../../../core/widgets/SnackBarController';
import { useSnackBar } from '../../../../core/widgets/SnackBarHost';
import type { SentBet } from '../../models/playedMatch';
import type { BetSubject } from './BetConfirmation';
import { formatAmount } from './playRules';

/** The bet as the player knows it: "KALYAN OPEN Single Panna 130 ₹10". */
export function betLabel(subject: BetSubject, bet: SentBet): string {
  return [subject.market, subject.round ?? subject.session, subject.game, bet.number, `₹${formatAmount(bet.amount)}`]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

/** The words naming each bet shown twice. */
export function shownTwiceText(subject: BetSubject, bets: readonly SentBet[]): string {
  const bet = bets.map((one) => betLabel(subject, one)).join(', ');
  return t('{bet}: Played Match shows this bet twice. If you placed it once, contact support.', { bet });
}

/**
 * Tells the player, in red and for minutes, of bets shown twice. It is told after the outcome, so it
 * may come once the play view has closed: the app's snack bar carries it over pages.
 */
export function useShownTwiceNotice(): (subject: BetSubject, bets: readonly SentBet[]) => void {
  const snackBars = useSnackBar();
  return useCallback(
    (subject: BetSubject, bets: readonly SentBet[]) =>
      snackBars.show(shownTwiceText(subject, bets), { kind: 'error', scope: 'app', durationMs: SHOWN_TWICE_NOTICE_MS }),
    [snackBars],
  );
}
