/**
 * What makes the modal layers (dialog, drawer) modal: while open, everything outside the panel's
 * layer is inert (no taps, no focus, gone for screen readers), focus moves into `panel`, Tab cycles
 * inside it and Escape calls `close`; when it closes, all of that is undone and focus returns.
 */
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

export function useModalFocus(open: boolean, panel: RefObject<HTMLElement | null>, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const element = panel.current;
    if (!open || !element) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restoreOutside = makeOutsideInert(element.parentElement ?? element);
    element.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (items.length === 0) return event.preventDefault();
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && (document.activeElement === first || document.activeElement === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      restoreOutside();
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [open, panel]);
}

/**
 * Marks inert every element beside `layer` and beside each of its ancestors up to the body, and
 * answers how to undo it. Elements that were inert already (covered pages) are left as they were.
 */
function makeOutsideInert(layer: Element): () => void {
  const changed: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => changed.forEach((element) => element.removeAttribute('inert'));
}
