/** The app's language, picked from the three it speaks: answers the one picked, or none. */
import { useEffect, useId } from 'react';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../../../core/i18n/Language';
import { useT } from '../../../core/i18n/useT';
import { Dialog } from '../../../core/widgets/Dialog';
import styles from './SettingsScreen.module.css';

export interface LanguageDialogProps {
  current: Language;
  onClose: (picked?: Language) => void;
}

export function LanguageDialog({ current, onClose }: LanguageDialogProps) {
  const t = useT();
  const group = useId();
  // The names are in their own scripts: the Devanagari faces come with the picker, not with English start-up.
  useEffect(() => {
    import('../../../core/i18n/devanagariFont').catch(() => undefined); // offline: the system's font draws them
  }, []);
  return (
    <Dialog open title={t('Language')} onDismiss={() => onClose()} actions={[{ label: t('Cancel'), onPress: () => onClose() }]}>
      <div role="radiogroup" aria-label={t('Language')} className={styles.languages}>
        {LANGUAGES.map((language) => (
          <label key={language} className={styles.languageOption}>
            <input
              type="radio"
              name={group}
              value={language}
              checked={language === current}
              onChange={() => onClose(language)}
              // The current one fires no change: a tap on it answers it all the same.
              onClick={language === current ? () => onClose(language) : undefined}
            />
            <span lang={language}>{LANGUAGE_NAMES[language]}</span>
          </label>
        ))}
      </div>
    </Dialog>
  );
}
