import type { Navigator } from '../routes/Navigator';
import type { SnackBarController } from './SnackBarController';

/**
 * A message belongs to the page it was said on: when a new page opens on top, the shown message goes
 * (a deposit form's refusal never lies over the payment page). Going back keeps it, so a screen may
 * say "done" and close. A message of the app (a new version took over) stays. Answers the disconnect.
 */
export function hideMessageOnNewPage(navigator: Navigator, snackBars: SnackBarController): () => void {
  let shownKeys = new Set(navigator.entries.map((entry) => entry.route.key));
  const onChange = () => {
    const entries = navigator.entries;
    const top = entries[entries.length - 1];
    if (!shownKeys.has(top.route.key) && snackBars.current?.scope !== 'app') snackBars.hideCurrent();
    shownKeys = new Set(entries.map((entry) => entry.route.key));
  };
  navigator.addListener(onChange);
  return () => navigator.removeListener(onChange);
}
