/** The eye at the end of a password field: shows the typed characters while pressed on, hides them again. */
import { AppIcon } from './AppIcon';
import { eyeIcon, eyeOffIcon } from './eyeIcons';
import styles from './PasswordToggle.module.css';
import { useT } from '../i18n/useT';

export function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.toggle} aria-label={t('Show password')} aria-pressed={shown} onClick={onToggle}>
      <AppIcon icon={shown ? eyeOffIcon : eyeIcon} size={22} />
    </button>
  );
}
