import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useNotifier } from '../utils/useNotifier';
import type { Language } from './Language';
import type { LanguageChoice } from './LanguageChoice';
import { t, type Translate } from './translate';

const LanguageContext = createContext<Language>('en');

/** Redraws every screen that uses `useT` when the language changes; state and inputs stay. */
export function LanguageScope({ choice, children }: { choice: LanguageChoice; children: ReactNode }) {
  useNotifier(choice);
  return <LanguageContext value={choice.language}>{children}</LanguageContext>;
}

/** The current language, for what the app writes without a message (dates); the caller redraws when it changes. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** The app's own words in the current language; the caller redraws when it changes. */
export function useT(): Translate {
  const language = useContext(LanguageContext);
  // A new function per language, so memoised words that depend on it are made again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo<Translate>(() => (message, values) => t(message, values), [language]);
}
