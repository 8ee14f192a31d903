/** Covers its area with a 30 % black veil and a white 120 by 120 box holding a 48 brand indicator. */
import { AppLoadingIndicator } from './AppLoadingIndicator';
import styles from './StateViews.module.css';

export function LoadingView() {
  return (
    <div className={styles.veil}>
      <div className={styles.loadingBox}>
        <AppLoadingIndicator size={48} color="var(--color-brand)" />
      </div>
    </div>
  );
}
