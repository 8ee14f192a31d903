/**
 * Draws the current message of a `SnackBarController` at the bottom of the app and offers the
 * controller to everything below it through `useSnackBar()`. Errors are announced assertively
 * (role "alert"), other messages politely (role "status").
 */
import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import { useRoute } from '../routes/RouteScope';
import { useNotifier } from '../utils/useNotifier';
import type { SnackBarController, SnackBarMessage } from './SnackBarController';
import styles from './SnackBarHost.module.css';

const SnackBarContext = createContext<SnackBarController | null>(null);

export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBar needs a SnackBarHost above it');
  return controller;
}

/** How far above the bottom the messages sit: the top page's fixed bar, when it has one. */
const LIFT = '--snack-bar-lift';

/**
 * Keeps every message above `bar` (a page's fixed bottom bar) while its page is on top and the bar
 * is shown, so no message covers the controls that mend what it says.
 */
export function useMessagesAbove(bar: RefObject<HTMLElement | null>, shown: boolean): void {
  const { isCurrent } = useRoute();
  useEffect(() => {
    const element = bar.current;
    if (!isCurrent || !shown || !element) return undefined;
    const root = document.documentElement;
    const lift = () => root.style.setProperty(LIFT, `${element.getBoundingClientRect().height}px`);
    lift();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(lift);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(LIFT);
    };
  }, [bar, isCurrent, shown]);
}

export function SnackBarHost({ controller, children }: { controller: SnackBarController; children: ReactNode }) {
  useNotifier(controller);
  const message = controller.current;
  const isError = message?.kind === 'error';
  return (
    <SnackBarContext value={controller}>
      {children}
      <div className={styles.region} role="status" aria-live="polite">
        {message && !isError && <Bar key={message.id} message={message} />}
      </div>
      <div className={styles.region} role="alert">
        {message && isError && <Bar key={message.id} message={message} />}
      </div>
    </SnackBarContext>
  );
}

function Bar({ message }: { message: SnackBarMessage }) {
  return (
    <div className={`${styles.bar} ${styles[message.kind]}`} data-kind={message.kind}>
      {message.text}
    </div>
  );
}
