/**
 * A page frame: the purple top bar with the title (and a back arrow when a page lies below) over a
 * scrolling body. The arrow takes the same path as the system back step (`maybePop`).
 */
import { boundedText } from '../utils/boundedText';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../routes/RouteScope';
import { useT } from '../i18n/useT';
import { AppIcon } from './AppIcon';
import { backIcon } from './icons';
import styles from './AppPage.module.css';

export interface AppPageProps {
  title: string;
  children: ReactNode;
}

export function AppPage({ title, children }: AppPageProps) {
  const t = useT();
  const navigator = useNavigator();
  const { isFirst } = useRoute();
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        {!isFirst && (
          <button type="button" className={styles.back} aria-label={t('Back')} onClick={() => navigator.maybePop()}>
            <AppIcon icon={backIcon} />
          </button>
        )}
        <h1 className={styles.title}>{boundedText(title)}</h1>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
