import { ApiException, failureText } from './ApiException';
import { isJsonMap, type Json, type JsonMap } from '../utils/json';
import { t } from '../i18n/translate';

/**
 * What became of a request that moves money or changes the account. Only a readable answer (a map)
 * without a failure verdict is `done`; a refusal carries the service's words; an answer that could
 * not be read, a time-out or a dropped connection is `uncertain`: the service may have applied it.
 */
export type MoneyOutcome =
  | { readonly kind: 'done'; readonly answer: JsonMap }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'uncertain'; readonly message: string };

/** The player's words for an account change whose answer was lost or could not be read. */
export const ACCOUNT_CHANGE_UNCERTAIN = "The service's answer could not be read: the change may have been made. Check before trying again.";

const UNREADABLE = 'The service sent an answer the app cannot read';

/** Runs a money request and sorts its result into the three outcomes; it never throws. */
export async function moneyOutcomeOf(send: () => Promise<Json>): Promise<MoneyOutcome> {
  try {
    const answer = await send();
    return isJsonMap(answer) ? { kind: 'done', answer } : { kind: 'uncertain', message: t(UNREADABLE) };
  } catch (error) {
    if (error instanceof ApiException && error.uncertain) return { kind: 'uncertain', message: error.message };
    // Anything else failed before the request left (a file that cannot be read) or was refused.
    return { kind: 'refused', message: failureText(error) };
  }
}

/** The answer of a `done` outcome; otherwise fails with `ApiException`, marked uncertain where it was. */
export function answerOf(outcome: MoneyOutcome): JsonMap {
  if (outcome.kind === 'done') return outcome.answer;
  throw new ApiException(outcome.message, { uncertain: outcome.kind === 'uncertain' });
}
