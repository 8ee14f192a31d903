import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Imports run one way: a module never reaches, through any chain of static imports, type imports or
// `import()`, back to itself. A lazily loaded module takes the interface it shares with its loader
// from a third module both import.

type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** Every TypeScript file under `root`, with the files of `root` its relative imports name. */
function importGraph(root: string): ImportGraph {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path))
    .map((path) => join(root, path));
  const known = new Set(files);
  const resolveImport = (from: string, specifier: string) => {
    const base = join(dirname(from), specifier);
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((file) => known.has(file));
  };
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles.flatMap(({ fileName }) => (fileName.startsWith('.') ? (resolveImport(file, fileName) ?? []) : []));
      return [file, targets];
    }),
  );
}

/** Each circle of the graph (a strongly connected part of more than one file, or a file importing itself), as one path around it. */
function importCycles(graph: ImportGraph): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) visit(target);
      if (onStack.has(target)) lowest.set(file, Math.min(lowest.get(file)!, lowest.get(target)!));
    }
    if (lowest.get(file) !== order.get(file)) return;
    const part = stack.splice(stack.lastIndexOf(file));
    for (const member of part) onStack.delete(member);
    if (part.length > 1 || graph.get(file)?.includes(file)) cycles.push(pathAround(graph, new Set(part), file));
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return cycles;
}

/** A shortest way from `start` back to itself inside `part`, for a message a reader can follow. */
function pathAround(graph: ImportGraph, part: ReadonlySet<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (const file of queue) {
    for (const target of graph.get(file) ?? []) {
      if (!part.has(target)) continue;
      if (target === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start];
}

describe('import circles', () => {
  it.each([
    ['no circle', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a circle of three behind an entry', { entry: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('finds %s', (_, edges, expected) => {
    expect(importCycles(new Map(Object.entries(edges)))).toEqual(expected);
  });

  it.each(['src', 'server'])('none among the files of %s/', (folder) => {
    const root = resolve(import.meta.dirname, '../..', folder);
    const cycles = importCycles(importGraph(root)).map((cycle) => cycle.map((file) => relative(root, file)).join(' → '));
    expect(cycles).toEqual([]);
  });

  it('reads type imports and import() as arrows', () => {
    const graph = importGraph(resolve(import.meta.dirname, '../core/platform'));
    const arrowsOf = (file: string) => graph.get(resolve(import.meta.dirname, '../core/platform', file))?.map((target) => relative(resolve(import.meta.dirname, '../core/platform'), target));
    expect(arrowsOf('InAppPaymentBrowser.ts')).toContain('PaymentBrowser.ts');
    expect(arrowsOf('devicePaymentBrowser.ts')).toContain('InAppPaymentBrowser.ts');
  });
});
