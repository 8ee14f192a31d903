import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';

// The build copies a class composed from another file into every chunk whose styles compose it, so a
// chunk loaded later (a screen opened after home) puts the composed class after the composing one. A
// property declared in both then flips to the composed value at that moment.

const SRC = resolve(import.meta.dirname, '../..');
const sources: Record<string, string> = Object.fromEntries(
  readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.module.css'))
    .map((path) => [join(SRC, path), readFileSync(join(SRC, path), 'utf8')]),
);

/** Property names each single-class rule of `file` declares, by class. */
function declaredByClass(file: string): Map<string, string[]> {
  const byClass = new Map<string, string[]>();
  postcss.parse(sources[file], { from: file }).walkRules((rule) => {
    const only = /^\.([\w-]+)$/.exec(rule.selector);
    if (only) byClass.set(only[1], [...(byClass.get(only[1]) ?? []), ...ownProperties(rule)]);
  });
  return byClass;
}

const ownProperties = (rule: Rule) => rule.nodes.flatMap((node) => (node.type === 'decl' && node.prop !== 'composes' ? [node.prop] : []));

/** Each composing class with the properties it declares again from a class it composes from another file. */
function redeclaredComposedProperties(file: string): string[] {
  const found: string[] = [];
  postcss.parse(sources[file], { from: file }).walkDecls('composes', (composes) => {
    const from = /^(.+?)\s+from\s+['"](.+)['"]$/.exec(composes.value);
    if (!from) return;
    const composedFile = join(dirname(file), from[2]);
    const composed = declaredByClass(composedFile);
    const own = ownProperties(composes.parent as Rule);
    for (const name of from[1].trim().split(/\s+/)) {
      const again = own.filter((property) => composed.get(name)?.includes(property));
      if (again.length) found.push(`${(composes.parent as Rule).selector} (${name}): ${again.join(', ')}`);
    }
  });
  return found;
}

describe('classes composed from another file', () => {
  const composing = Object.keys(sources).filter((file) => / from ['"]/.test(sources[file]));

  it('are found in the sources', () => {
    expect(composing.length).toBeGreaterThan(5);
  });

  it.each(composing.map((file) => [file.slice(SRC.length + 1), file]))('%s declares none of their properties again', (_, file) => {
    expect(redeclaredComposedProperties(file)).toEqual([]);
  });
});
