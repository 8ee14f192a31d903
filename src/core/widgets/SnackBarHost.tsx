/**
 * Draws the current message of a `SnackBarController` at the bottom of the app and offers the
 * controller to everything below it through `useSnackBar()`. Errors are announced assertively
 * (role "alert"), other messages politely (role "status").
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../utils/useNotifier';
import type { SnackBarController, SnackBarMessage } from './SnackBarController';
import styles from './SnackBarHost.module.css';

const SnackBarContext = createContext<SnackBarController | null>(null);

export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBar needs a SnackBarHost above it');
  return controller;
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
