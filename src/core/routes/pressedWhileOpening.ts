/**
 * While a page's code loads, the control that was tapped to open it is marked `data-opening` (the
 * theme draws it pressed), so the player sees the tap was taken. The mark goes when the wait ends,
 * whether the page opened, failed or was dropped by a back step.
 */
import type { Navigator } from './Navigator';

const CONTROLS = 'button, a, [role="button"]';

export function markPressedWhileOpening(navigator: Navigator, doc: Document = document): () => void {
  // The control of the click being handled now: a push in its handler starts the wait synchronously.
  let tapped: Element | null = null;
  let marked: Element | null = null;
  const onClick = (event: Event) => {
    tapped = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    setTimeout(() => (tapped = null));
  };
  const onChange = () => {
    if (navigator.loading && !marked && tapped) {
      marked = tapped;
      marked.setAttribute('data-opening', '');
    } else if (!navigator.loading && marked) {
      marked.removeAttribute('data-opening');
      marked = null;
    }
  };
  doc.addEventListener('click', onClick, true);
  navigator.addListener(onChange);
  return () => {
    doc.removeEventListener('click', onClick, true);
    navigator.removeListener(onChange);
    marked?.removeAttribute('data-opening');
  };
}
