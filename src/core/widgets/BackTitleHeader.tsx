/** A light bar with a round purple back control and a one-line title: the game and play pages' header. */
import { boundedText } from '../utils/boundedText';
import { useNavigator } from '../routes/RouteScope';
import { useT } from '../i18n/useT';
import { AppIcon } from './AppIcon';
import { backIcon } from './icons';
import styles from './BackTitleHeader.module.css';

/** `twoLines`: a long title wraps once before it is cut. */
export function BackTitleHeader({ title, twoLines = false }: { title: string; twoLines?: boolean }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label={t('Back')} onClick={() => navigator.maybePop()}>
        <AppIcon icon={backIcon} />
      </button>
      <h1 className={twoLines ? styles.twoLineTitle : styles.title}>{boundedText(title)}</h1>
    </header>
  );
}
