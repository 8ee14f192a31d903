/** A page under `BackTitleHeader`: the header, then a body that fills the rest (its children scroll themselves). */
import type { ReactNode } from 'react';
import { BackTitleHeader } from './BackTitleHeader';
import styles from './BackTitlePage.module.css';

export interface BackTitlePageProps {
  title: string;
  /** A long title wraps once before it is cut. */
  twoLineTitle?: boolean;
  children: ReactNode;
  footer?: ReactNode;
}

export function BackTitlePage({ title, twoLineTitle = false, children, footer }: BackTitlePageProps) {
  return (
    <div className={styles.page}>
      <BackTitleHeader title={title} twoLines={twoLineTitle} />
      <main className={styles.body}>{children}</main>
      {footer}
    </div>
  );
}
