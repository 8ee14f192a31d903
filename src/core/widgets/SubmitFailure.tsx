/**
 * The red text of a failed submission. A state holder's submit state outlives the screen (and is
 * shared by its screens), so only a failure that came after this screen opened is shown here: an old
 * one never carries onto the next visit or another page.
 */
import { useState } from 'react';
import type { ViewState } from '../utils/ViewState';

export function SubmitFailure({ state, className }: { state: ViewState<unknown>; className?: string }) {
  const [atOpening] = useState(state);
  if (state === atOpening || state.status !== 'error') return null;
  return (
    <p className={className} role="alert">
      {state.message}
    </p>
  );
}
