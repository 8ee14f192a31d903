/**
 * The Debian dictionaries the spelling gate reads: hunspell with `hunspell-hi` for Hindi, aspell with
 * `aspell-mr` for Marathi (`.ci/run` installs them). Both are asked in their pipe mode, one word a line,
 * so each answer belongs to one word of ours however the tool would have split it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WordedLanguage } from './catalogueWords';

const HINDI_DICTIONARY = '/usr/share/hunspell/hi_IN';

/**
 * The Hindi affix file has no WORDCHARS, and hunspell then cuts a word at every vowel sign, virama,
 * nukta and nasal sign ("सूचनाएँ" → "सूचन", "एँ"). The dictionary is used with its own affix file plus
 * this line.
 */
const HINDI_WORDCHARS = 'WORDCHARS ँंःऺऻ़ािीुूृॄॅॆेैॉॊोौ्ॎॏॕॖॗॢॣ\u200c\u200d';

export const INSTALL_HINT = 'sudo apt-get install -y hunspell hunspell-hi aspell aspell-mr (as .ci/run does)';

/** The words the language's dictionary does not know, in the order given. */
export function unknownWords(language: WordedLanguage, words: readonly string[]): string[] {
  if (language === 'mr') return pipeUnknown('aspell', ['-a', '--lang=mr', '--encoding=utf-8', '--sug-mode=ultra'], words);
  if (!existsSync(`${HINDI_DICTIONARY}.aff`)) throw new Error(`No Hindi dictionary at ${HINDI_DICTIONARY}: ${INSTALL_HINT}`);
  const dir = mkdtempSync(join(tmpdir(), 'hunspell-hi-'));
  try {
    writeFileSync(join(dir, 'hi_IN.aff'), `${readFileSync(`${HINDI_DICTIONARY}.aff`, 'utf8').trimEnd()}\n${HINDI_WORDCHARS}\n`);
    symlinkSync(`${HINDI_DICTIONARY}.dic`, join(dir, 'hi_IN.dic'));
    return pipeUnknown('hunspell', ['-a', '-i', 'UTF-8', '-d', join(dir, 'hi_IN')], words);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function pipeUnknown(command: string, args: readonly string[], words: readonly string[]): string[] {
  // "^" makes each line plain text to the pipe mode, whatever it starts with.
  const run = spawnSync(command, args, { input: words.map((word) => `^${word}\n`).join(''), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.error || run.status !== 0) throw new Error(`${command} could not run (${run.error?.message ?? run.stderr.trim()}): ${INSTALL_HINT}`);
  // After the version line, each input line is answered by one line per word it held, then a blank line.
  const answers = run.stdout.split('\n').slice(1).join('\n').split('\n\n');
  if (answers.length < words.length) throw new Error(`${command} answered ${answers.length} of ${words.length} words`);
  return words.filter((_, i) => answers[i].split('\n').some((line) => line.startsWith('&') || line.startsWith('#')));
}
