/** One bet submission from a play view: checked, confirmed by the player, sent once, and its outcome shown. */
import { useAppServices } from '../../../../AppServices';
import { betRunMessage, everyBetPlaced, type BetRequest } from '../../models/betRun';
import type { SentBet } from '../../models/playedMatch';
import { bettingState } from '../../provider/BettingProvider';
import { useBetConfirmation, type BetSubject } from './BetConfirmation';
import { usePlayMessages, useSubmission } from './usePlayView';
import { useShownTwiceNotice } from './useShownTwiceNotice';

export interface PreparedBet {
  /** What the bet is on, for the confirmation sheet. */
  readonly subject: BetSubject;
  /** The forms to send in turn (the stored mobile is put in), each with the bets it places. */
  readonly requests: readonly BetRequest[];
  readonly successMessage: string;
  /**
   * After bets were placed: `every` when all of them were (the inputs clear as after a success);
   * otherwise the placed ones leave the form and the rest stay for Submit.
   */
  onPlaced(placed: readonly SentBet[], every: boolean): void;
}

export interface PlaceBet {
  readonly submitting: boolean;
  /** `prepare` answers the bet, or the message that refuses the inputs (nothing is sent then). */
  submit(prepare: () => PreparedBet | string): Promise<void>;
}

export function usePlaceBet(): PlaceBet {
  const services = useAppServices();
  const showMessage = usePlayMessages();
  const confirmation = useBetConfirmation();
  const submission = useSubmission();
  const noticeShownTwice = useShownTwiceNotice();
  const submit = (prepare: () => PreparedBet | string) =>
    submission.run(async (sending, signal) => {
      const bet = prepare();
      if (typeof bet === 'string') return showMessage(bet, true);
      const lines = bet.requests.flatMap((request) => request.bets).map((sent) => ({ label: sent.number, amount: sent.amount }));
      if (!(await confirmation.confirm(lines, bet.subject)) || signal.aborted) return;
      sending();
      const run = await services.stateOf(bettingState).placeInTurn(bet.requests, {
        onShownTwice: (bets) => noticeShownTwice(bet.subject, bets),
      });
      if (signal.aborted) return;
      const { text, isError } = betRunMessage(run, bet.successMessage);
      showMessage(text, isError);
      if (run.placed.length === 0) return;
      bet.onPlaced(run.placed, everyBetPlaced(run));
      confirmation.accepted();
    });
  return { submitting: submission.submitting, submit };
}
