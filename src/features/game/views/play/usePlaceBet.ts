/** One bet from a play view: checked, confirmed by the player, sent once, and its outcome shown. */
import { useAppServices } from '../../../../AppServices';
import { useBetConfirmation, type BetLine } from './BetConfirmation';
import { shownError } from './playRules';
import { usePlayMessages, useSubmission } from './usePlayView';

export interface PreparedBet {
  /** What the confirmation sheet lists. */
  readonly lines: readonly BetLine[];
  /** Sends the bet with the stored mobile; fails with the service's words. */
  send(mobile: string): Promise<void>;
  readonly successMessage: string;
  /** Clears the inputs after an accepted bet. */
  onAccepted(): void;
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
  const submit = (prepare: () => PreparedBet | string) =>
    submission.run(async (sending, signal) => {
      const bet = prepare();
      if (typeof bet === 'string') return showMessage(bet, true);
      if (!(await confirmation.confirm(bet.lines)) || signal.aborted) return;
      sending();
      try {
        await bet.send(await services.sessionPreferences.userMobile());
        if (signal.aborted) return;
        showMessage(bet.successMessage, false);
        bet.onAccepted();
        confirmation.accepted();
      } catch (error) {
        showMessage(shownError(error), true);
      }
    });
  return { submitting: submission.submitting, submit };
}
