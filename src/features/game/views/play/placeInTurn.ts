/**
 * Sends bets one after another, never in parallel, and stops at the first failure. What was placed
 * is reported, so a retry sends only the rest: a bet sent twice is money lost twice.
 */
import { shownError } from './playRules';

export interface PlacementOutcome<T> {
  readonly placed: readonly T[];
  /** Absent when every entry was placed. */
  readonly failure?: { readonly entry: T; readonly message: string };
  /** The entries not placed, the failed one first. */
  readonly remaining: readonly T[];
}

export async function placeInTurn<T>(entries: readonly T[], place: (entry: T) => Promise<void>): Promise<PlacementOutcome<T>> {
  for (let index = 0; index < entries.length; index++) {
    try {
      await place(entries[index]);
    } catch (error) {
      return { placed: entries.slice(0, index), failure: { entry: entries[index], message: shownError(error) }, remaining: entries.slice(index) };
    }
  }
  return { placed: entries, remaining: [] };
}

/** The failure as the player reads it: the service's words, and how many went through before it. */
export function partialFailureMessage(placedCount: number, total: number, failedLabel: string, message: string): string {
  if (placedCount === 0) return message;
  return `${placedCount} of ${total} bets placed. ${failedLabel}: ${message}. Submit sends only the ${total - placedCount} not placed.`;
}
