/** Sizes of a built app: what loads before anything lazy, and what a lazy chunk brings with it. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ViteManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

export type ViteManifest = Record<string, ViteManifestChunk>;

export const gzipKb = (text: string | Buffer): number => gzipSync(text, { level: 9 }).length / 1024;

export function filesGzipKb(dir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipKb(readFileSync(join(dir, file))), 0);
}

/** Gzip size of the JavaScript and CSS a page loads before anything lazy: entry, preloads, style sheets, inline styles. */
export function initialScriptKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The app's style sheet arrives as a preload that the app applies itself; it counts all the same.
  const linked = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="(?:modulepreload|stylesheet|preload)"[^>]*href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  return filesGzipKb(dir, linked.map((file) => file.replace(/^\//, ''))) + (inline ? gzipKb(inline) : 0);
}

/** The chunk and every chunk it imports that the start-up entry does not already hold. */
export function chunkFiles(manifest: ViteManifest, key: string): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (name: string) => {
    const chunk = manifest[name];
    if (!chunk || chunk.isEntry || js.has(chunk.file) || css.has(chunk.file)) return;
    (chunk.file.endsWith('.css') ? css : js).add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return { js: [...js], css: [...css] };
}
