import { fillPlaceholders, type MessageValues } from '../core/i18n/translate';
import { ENGLISH, type Area, type Message } from '../i18n/english';
import { HINDI } from '../i18n/hindi';
import { MARATHI } from '../i18n/marathi';

const WORDINGS = { hi: HINDI, mr: MARATHI } as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matchers (as sources) for the English messages `language` words differently, placeholders standing for any text. */
export function englishMessagePatterns(language: keyof typeof WORDINGS): string[] {
  return (Object.keys(ENGLISH) as Area[]).flatMap((area) => {
    const wording = WORDINGS[language][area] as Readonly<Record<string, string>>;
    return (ENGLISH[area] as readonly string[]).filter((message) => wording[message] !== message).map((message) => `^${message.split(/\{\w+\}/).map(escaped).join('.+')}$`);
  });
}

/**
 * The app's own English words still on screen while `language` is on: texts and accessible names
 * under `root` that are an English catalogue message the language words differently. Service texts
 * are never in the catalogue, so they never count.
 */
export function untranslatedWords(root: HTMLElement, language: keyof typeof WORDINGS): string[] {
  const patterns = englishMessagePatterns(language).map((source) => new RegExp(source, 's'));
  const shown: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) shown.push(node.textContent ?? '');
    else for (const name of ['aria-label', 'placeholder', 'title', 'alt']) shown.push((node as Element).getAttribute(name) ?? '');
  }
  return [...new Set(shown.map((text) => text.trim()).filter((text) => text && patterns.some((pattern) => pattern.test(text))))];
}

/** A message as `language` words it, its placeholders filled. */
export function wordedIn(language: keyof typeof WORDINGS, message: Message, values?: MessageValues): string {
  const areas = Object.values(WORDINGS[language]) as Readonly<Record<string, string>>[];
  const text = areas.find((wording) => message in wording)?.[message];
  if (text === undefined) throw new Error(`No wording for "${message}"`);
  return fillPlaceholders(text, values);
}
