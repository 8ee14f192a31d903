import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** V8 compiles every function of a file that starts with this line ahead, off the main thread. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk and the chunks of `modules` (with the chunks they import) for eager
 * compilation. Left lazy, each function on a sign-in's path compiles on the main thread the first
 * time it runs: in the middle of the answers and of home's first drawing. The hint goes in after
 * minifying, which would drop it as a comment.
 */
export function compileHints(root: string, modules: readonly string[]): Plugin {
  const wanted = new Set(modules.map((module) => resolve(root, module)));
  return {
    name: 'zelvor-compile-hints',
    apply: 'build',
    // After the build's own last touches, which put a line of their own at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const roots = [...chunks.values()].filter((chunk) => chunk.isEntry || (chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId)));
        const missing = [...wanted].filter((module) => !roots.some((chunk) => chunk.facadeModuleId === module));
        if (missing.length) this.error(`No chunk of its own for ${missing.join(', ')}: its compile hint would be lost`);
        const marked = new Set<OutputChunk>();
        const mark = (chunk: OutputChunk | undefined) => {
          if (!chunk || marked.has(chunk)) return;
          marked.add(chunk);
          for (const imported of chunk.imports) mark(chunks.get(imported));
        };
        roots.forEach(mark);
        for (const chunk of marked) chunk.code = HINT + chunk.code;
      },
    },
  };
}
