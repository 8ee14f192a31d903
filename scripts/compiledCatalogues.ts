/**
 * Build step of the message catalogues: `import('virtual:catalogue/hi')` is the Hindi catalogue with
 * every message already compiled for the i18n runtime, so the device never loads the message parser.
 */
import { type Messages } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:catalogue/';
const RESOLVED = `\0${PREFIX}`;
const CATALOGUE_DIR = join(import.meta.dirname, '..', 'src', 'i18n');

/** Where each language's catalogue is, and the name it exports. */
const CATALOGUES: Readonly<Record<string, { file: string; name: string }>> = {
  hi: { file: 'hindi/index.ts', name: 'HINDI' },
  mr: { file: 'marathi/index.ts', name: 'MARATHI' },
};

type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Every area's wording in one table keyed by the English message, each compiled. */
export function compileCatalogue(catalogue: Catalogue): Messages {
  const messages: Messages = {};
  for (const wording of Object.values(catalogue)) {
    for (const [english, text] of Object.entries(wording)) messages[english] = compileMessage(text);
  }
  return messages;
}

export function compiledCatalogues(): Plugin {
  return {
    name: 'zelvor-compiled-catalogues',
    resolveId: (id) => (id.startsWith(PREFIX) && id.slice(PREFIX.length) in CATALOGUES ? RESOLVED + id.slice(PREFIX.length) : undefined),
    async load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const { file, name } = CATALOGUES[id.slice(RESOLVED.length)];
      const path = join(CATALOGUE_DIR, file);
      // A fresh load each time, so an edited catalogue shows on the next reload.
      const module = (await tsImport(`${path}?t=${Date.now()}`, import.meta.url)) as Record<string, Catalogue>;
      this.addWatchFile(path);
      return `export default ${JSON.stringify(compileCatalogue(module[name]))};`;
    },
  };
}
