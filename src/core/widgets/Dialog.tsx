/**
 * A modal dialog: a title, its text and a row of text actions over a veil. Tapping the veil,
 * Escape and the back step dismiss it (`onDismiss`). Use it declaratively (`open` from state) or
 * through `Navigator.showDialog`, which resolves with what the dialog's `close` is given:
 *
 *   const ok = await navigator.showDialog<boolean>((close) => (
 *     <Dialog open title="…" onDismiss={() => close(false)}
 *       actions={[{ label: 'Cancel', onPress: () => close(false) }, { label: 'Logout', onPress: () => close(true) }]}>
 *       …
 *     </Dialog>));
 */
import { useId, useRef, type ReactNode } from 'react';
import { useCloseOnBack } from '../routes/RouteScope';
import { useModalFocus } from './useModalFocus';
import styles from './Dialog.module.css';

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** Shown but not offered: the dialog says why. */
  disabled?: boolean;
}

export interface DialogProps {
  open: boolean;
  title: string;
  onDismiss: () => void;
  actions?: readonly DialogAction[];
  /** false: a tap on the veil does nothing (Escape and the back step still dismiss). */
  barrierDismissible?: boolean;
  children?: ReactNode;
}

export function Dialog({ open, title, onDismiss, actions = [], barrierDismissible = true, children }: DialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  const id = useId();
  useCloseOnBack(open, onDismiss);
  useModalFocus(open, panel, onDismiss);
  if (!open) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.veil} onClick={barrierDismissible ? onDismiss : undefined} aria-hidden="true" />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" aria-labelledby={`${id}-title`} aria-describedby={children ? `${id}-body` : undefined} tabIndex={-1}>
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
        {children && (
          <div id={`${id}-body`} className={styles.body}>
            {children}
          </div>
        )}
        {actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action) => (
              <button key={action.label} type="button" className={styles.action} disabled={action.disabled} onClick={action.onPress}>
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
