/**
 * A side panel over the page, 78 % of the width, from the start edge. Tapping the veil, Escape and
 * the back step close it (`onClose`) before anything else happens.
 */
import { useRef, type ReactNode } from 'react';
import { useCloseOnBack } from '../routes/RouteScope';
import { useModalFocus } from './useModalFocus';
import styles from './Drawer.module.css';

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
  /** The panel's accessible name, e.g. "Menu". */
  label: string;
  children: ReactNode;
}

export function Drawer({ open, onClose, label, children }: DrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useCloseOnBack(open, onClose);
  useModalFocus(open, panel, onClose);
  if (!open) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.veil} onClick={onClose} aria-hidden="true" />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
