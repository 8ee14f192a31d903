import type { Context } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

const NOT_BUILT = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Zelvor Club</title></head>
<body><p>The app is not built. Run <code>npm run build</code>, or <code>npm start</code>, which builds it.</p></body></html>`;

async function fileAt(root: string, path: string): Promise<string | null> {
  const full = resolve(root, `.${path}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * The built app: files under `root`, and index.html for every other path (the app routes on its
 * own). Without a root, a page that says how to build the app.
 */
export function staticSite(root: string | null) {
  const base = root ? resolve(root) : null;
  return async (c: Context): Promise<Response> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Method not allowed', 405);
    if (!base) return c.html(NOT_BUILT);
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    if (path.includes('\0')) return c.text('Bad path', 400);
    const file = (path !== '/' && (await fileAt(base, path))) || (await fileAt(base, '/index.html'));
    if (!file) return c.html(NOT_BUILT);
    const body = await readFile(file);
    const immutable = file.includes(`${sep}assets${sep}`) && !file.endsWith('.html');
    return c.body(body, 200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  };
}
