/**
 * The app's language, picked from the three it speaks. A pick loads that language's wording and
 * applies it at once (the screens below redraw in place), then the dialog closes; while it loads the
 * choice is held. It answers `failed` when the wording could not load: the old language stays.
 */
import { useId, useState } from 'react';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../../../core/i18n/Language';
import type { LanguageChoice } from '../../../core/i18n/LanguageChoice';
import { useT } from '../../../core/i18n/useT';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { Dialog } from '../../../core/widgets/Dialog';
import styles from './SettingsScreen.module.css';

export type LanguageDialogAnswer = 'chosen' | 'failed';

export interface LanguageDialogProps {
  choice: LanguageChoice;
  onClose: (answer?: LanguageDialogAnswer) => void;
}

export function LanguageDialog({ choice, onClose }: LanguageDialogProps) {
  const t = useT();
  const group = useId();
  const [changingTo, setChangingTo] = useState<Language | undefined>(undefined);

  const pick = async (language: Language) => {
    if (changingTo) return;
    if (language === choice.language) return onClose('chosen');
    setChangingTo(language);
    try {
      await choice.choose(language);
      onClose('chosen');
    } catch {
      onClose('failed');
    }
  };

  const checked = changingTo ?? choice.language;
  return (
    <Dialog open title={t('Language')} onDismiss={() => onClose()} actions={[{ label: t('Cancel'), onPress: () => onClose() }]}>
      <div role="radiogroup" aria-label={t('Language')} aria-busy={changingTo ? true : undefined} className={styles.languages}>
        {LANGUAGES.map((language) => (
          <label key={language} className={styles.languageOption}>
            <input
              type="radio"
              name={group}
              value={language}
              checked={language === checked}
              disabled={changingTo !== undefined}
              onChange={() => void pick(language)}
            />
            <span lang={language}>{LANGUAGE_NAMES[language]}</span>
          </label>
        ))}
      </div>
      {changingTo && (
        <p className={styles.changing} role="status">
          <AppLoadingIndicator size={20} label={t('Changing the language…')} />
          {t('Changing the language…')}
        </p>
      )}
    </Dialog>
  );
}
