/** A light bar with a round purple back control and a one-line title: the game and play pages' header. */
import { boundedText } from '../utils/boundedText';
import { useNavigator } from '../routes/RouteScope';
import { AppIcon } from './AppIcon';
import { backIcon } from './icons';
import styles from './BackTitleHeader.module.css';

export function BackTitleHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.maybePop()}>
        <AppIcon icon={backIcon} />
      </button>
      <h1 className={styles.title}>{boundedText(title)}</h1>
    </header>
  );
}
