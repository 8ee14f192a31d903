/** A page under `BackTitleHeader`: the header, then a body that fills the rest (its children scroll themselves). */
import type { ReactNode } from 'react';
import { BackTitleHeader } from './BackTitleHeader';
import styles from './BackTitlePage.module.css';

export function BackTitlePage({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <div className={styles.page}>
      <BackTitleHeader title={title} />
      <main className={styles.body}>{children}</main>
      {footer}
    </div>
  );
}
