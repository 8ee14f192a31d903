import { ENGLISH, type Area } from '../i18n/english';
import { HINDI } from '../i18n/hindi';
import { MARATHI } from '../i18n/marathi';

const WORDINGS = { hi: HINDI, mr: MARATHI } as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A matcher for an English message, its placeholders standing for any text. */
function patternOf(message: string): RegExp {
  return new RegExp(`^${message.split(/\{\w+\}/).map(escaped).join('.+')}$`, 's');
}

/**
 * The app's own English words still on screen while `language` is on: texts and accessible names
 * under `root` that are an English catalogue message the language words differently. Service texts
 * are never in the catalogue, so they never count.
 */
export function untranslatedWords(root: HTMLElement, language: keyof typeof WORDINGS): string[] {
  const patterns = (Object.keys(ENGLISH) as Area[]).flatMap((area) => {
    const wording = WORDINGS[language][area] as Readonly<Record<string, string>>;
    return (ENGLISH[area] as readonly string[]).filter((message) => wording[message] !== message).map(patternOf);
  });
  const shown: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) shown.push(node.textContent ?? '');
    else for (const name of ['aria-label', 'placeholder', 'title', 'alt']) shown.push((node as Element).getAttribute(name) ?? '');
  }
  return [...new Set(shown.map((text) => text.trim()).filter((text) => text && patterns.some((pattern) => pattern.test(text))))];
}
