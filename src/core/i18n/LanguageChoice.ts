import type { KeyValueStore } from '../preferences/KeyValueStore';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { isLanguage, languageOfDevice, type Language } from './Language';
import { activateTranslator, type Translate } from './translate';

const LANGUAGE_KEY = 'app_language';

export type TranslatorLoader = (language: Exclude<Language, 'en'>) => Promise<Translate>;

const loadTranslator: TranslatorLoader = async (language) => (await import('./translatorFor')).translatorFor(language);

/**
 * The language the app speaks: the device's at first start, then the player's choice, remembered on
 * the device. A change redraws the screens in place; nothing reloads.
 */
export class LanguageChoice extends ChangeNotifier {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly load: TranslatorLoader,
    private current: Language,
  ) {
    super();
  }

  /** Reads the remembered choice and makes its wording active before the first screen draws. */
  static async start(store: KeyValueStore, deviceLanguages: readonly string[] = navigator.languages, load: TranslatorLoader = loadTranslator): Promise<LanguageChoice> {
    let language: Language = languageOfDevice(deviceLanguages);
    try {
      const stored = await store.getString(LANGUAGE_KEY);
      if (isLanguage(stored)) language = stored;
    } catch {
      // An unreadable store leaves the device's language.
    }
    const choice = new LanguageChoice(store, load, 'en');
    try {
      await choice.activate(language);
    } catch {
      // Its wording could not load (no connection, no stored copy): the app starts in English.
    }
    return choice;
  }

  get language(): Language {
    return this.current;
  }

  /** Switches every later word to `language` and remembers it; rejects, and keeps the old one, if its wording cannot load. */
  async choose(language: Language): Promise<void> {
    if (language === this.current) return;
    await this.activate(language);
    await this.store.setString(LANGUAGE_KEY, language);
  }

  private async activate(language: Language): Promise<void> {
    activateTranslator(language === 'en' ? undefined : await this.load(language));
    this.current = language;
    if (typeof document !== 'undefined') document.documentElement.lang = language;
    this.notifyListeners();
  }
}
