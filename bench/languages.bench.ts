/**
 * What each language adds to start-up: English carries only the lookup; Hindi and Marathi load the
 * i18n runtime, their compiled catalogue and the Devanagari font before the first screen draws.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chunkFiles, filesGzipKb, initialScriptKb, type ViteManifest } from './builtSize';
import { report } from './measure';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench', 'languages');

export async function runLanguagesBench(): Promise<void> {
  // The manifest has to be asked for; the next line reads it to find which files belong to which
  // module.
  await build({ root: ROOT, logLevel: 'silent', build: { outDir: OUT, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8')) as ViteManifest;
  const english = initialScriptKb(OUT);
  // Adds up the chunks for several manifest keys. The Set counts a file shared by two of them
  // once, and a key absent from the manifest adds nothing.
  const lazy = (...keys: string[]) => {
    const files = keys.map((key) => chunkFiles(manifest, key));
    return filesGzipKb(OUT, [...new Set(files.flatMap((chunk) => [...chunk.js, ...chunk.css]))]);
  };
  // Raw file sizes rather than gzip, since woff2 is already compressed. All matching weights are
  // added in bytes, then divided by 1024.
  const fontsKb =
    Object.values(manifest)
      .filter((chunk) => /poppins-devanagari-\d+-normal-[\w-]+\.woff2$/.test(chunk.file))
      .reduce((sum, chunk) => sum + statSync(join(OUT, chunk.file)).size, 0) / 1024;
  // The English start-up plus what this language loads on top. chunkFiles stops at the entry
  // chunk, so the entry is not counted a second time.
  const language = (catalogue: string) => english + lazy('src/core/i18n/translatorFor.ts', 'src/core/i18n/devanagariFont.ts', catalogue);
  report('Start-up size by language (JS + CSS before login is ready, gzip KB)', [
    { language: 'English', 'gzip KB': english.toFixed(1), beside: 'the lookup and the language choice only' },
    { language: 'हिन्दी (Hindi)', 'gzip KB': language('virtual:catalogue/hi').toFixed(1), beside: `+ Devanagari font faces ${fontsKb.toFixed(0)} KB (woff2, fetched once)` },
    { language: 'मराठी (Marathi)', 'gzip KB': language('virtual:catalogue/mr').toFixed(1), beside: 'the same font faces' },
  ]);
}
