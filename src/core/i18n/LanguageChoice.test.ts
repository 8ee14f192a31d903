import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { languageOfDevice, type Language } from './Language';
import { LanguageChoice, type TranslatorLoader } from './LanguageChoice';
import { activateTranslator, t } from './translate';

const shouting: TranslatorLoader = (language) => Promise.resolve((message) => `${language}:${message}`);
const failing: TranslatorLoader = () => Promise.reject(new Error('chunk failed'));

function storeWith(language?: string): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  if (language) store.values.set('app_language', language);
  return store;
}

afterEach(() => activateTranslator(undefined));

describe('the language at start', () => {
  it.each<[readonly string[], Language]>([
    [['hi-IN', 'en'], 'hi'],
    [['hi'], 'hi'],
    [['mr_IN'], 'mr'],
    [['MR'], 'mr'],
    [['en-IN', 'hi'], 'en'],
    [['ta-IN'], 'en'],
    [['hin'], 'en'],
    [[], 'en'],
  ])('follows the device: %j gives %s', (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });

  it('is the remembered choice over the device, and its wording is active', async () => {
    const choice = await LanguageChoice.start(storeWith('mr'), ['hi-IN'], shouting);
    expect(choice.language).toBe('mr');
    expect(t('Cancel')).toBe('mr:Cancel');
  });

  it('ignores a remembered value that is no language', async () => {
    expect((await LanguageChoice.start(storeWith('fr'), ['hi'], shouting)).language).toBe('hi');
  });

  it('is English, words filled in, when the wording cannot load', async () => {
    const choice = await LanguageChoice.start(storeWith('hi'), ['hi'], failing);
    expect(choice.language).toBe('en');
    expect(t('Cancel')).toBe('Cancel');
  });
});

describe('choosing a language', () => {
  it('switches the words at once, tells the screens and remembers it', async () => {
    const store = storeWith();
    const choice = await LanguageChoice.start(store, ['en'], shouting);
    let told = 0;
    choice.addListener(() => told++);
    await choice.choose('hi');
    expect([t('Cancel'), told, store.values.get('app_language')]).toEqual(['hi:Cancel', 1, 'hi']);
    await choice.choose('en');
    expect([t('Cancel'), store.values.get('app_language')]).toEqual(['Cancel', 'en']);
  });

  it('keeps the old language, unremembered, when the new wording cannot load', async () => {
    const store = storeWith();
    const choice = await LanguageChoice.start(store, ['en'], (language) => (language === 'hi' ? failing(language) : shouting(language)));
    await choice.choose('mr');
    await expect(choice.choose('hi')).rejects.toThrow('chunk failed');
    expect([choice.language, t('Cancel'), store.values.get('app_language')]).toEqual(['mr', 'mr:Cancel', 'mr']);
  });
});
