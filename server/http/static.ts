import type { Context } from 'hono';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { plainText } from './endpoint';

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

/** Text formats worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ttf', '.ico']);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/** Vite names what it builds "name-HASH.ext" (8 characters of hash) in the assets folder. */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/i;
const CACHE = {
  /** Hashed names change with their content: kept for a year. */
  hashed: 'public, max-age=31536000, immutable',
  /** The page itself is checked on every load, so a new build reaches the player at once. */
  page: 'no-cache',
  /** Files kept under their own names (images, robots.txt): a day, then checked again. */
  named: 'public, max-age=86400',
};

const NOT_BUILT = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Zelvor Club</title></head>
<body><p>The app is not built. Run <code>npm run build</code>, or <code>npm start</code>, which builds it.</p></body></html>`;

type Encoding = 'br' | 'gzip';

interface StaticFile {
  path: string;
  size: number;
  mtimeMs: number;
}

/** A name starting with a dot (".env", ".git", "..") anywhere in the path. */
const hasDotName = (path: string): boolean => path.split('/').some((part) => part.startsWith('.'));

/** The real path of each root, looked up once. */
const realRoots = new Map<string, Promise<string>>();
function realRootOf(root: string): Promise<string> {
  const real = realpath(root);
  realRoots.set(root, real);
  real.catch(() => realRoots.delete(root));
  return real;
}

const inside = (root: string, full: string): boolean => full === root || full.startsWith(root + sep);

/**
 * The file a path names under the root, or null. Its real path (links followed) must stay inside
 * the root's real path.
 */
async function fileAt(root: string, path: string): Promise<StaticFile | null> {
  const full = resolve(root, `.${path}`);
  if (!inside(root, full)) return null;
  try {
    const [realRoot, real] = await Promise.all([realRoots.get(root) ?? realRootOf(root), realpath(full)]);
    if (!inside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: full, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The best encoding the client accepts; "br;q=0" and the like count as refused. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, q]) => !/^\s*q\s*=\s*0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

function cacheControl(root: string, file: string): string {
  if (file.endsWith('.html')) return CACHE.page;
  return dirname(file) === resolve(root, 'assets') && HASHED_NAME.test(basename(file)) ? CACHE.hashed : CACHE.named;
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/**
 * The built app: files under `root`, and index.html for every other path without a file extension
 * (the app routes on its own); a missing file answers 404. Text files are sent compressed (brotli or
 * gzip, compressed once per file version and kept). Without a root, a page that says how to build the app.
 */
// Kept for the whole process: every service started in it (a test run starts many) serves the same build.
const compressed = new Map<string, Promise<Buffer>>();

export function staticSite(root: string | null) {
  const base = root ? resolve(root) : null;

  const encodedBody = (file: StaticFile, encoding: Encoding, body: Buffer): Promise<Buffer> => {
    const key = `${encoding}:${file.path}:${file.mtimeMs}:${file.size}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = compressors[encoding](body);
      compressed.set(key, entry);
    }
    return entry;
  };

  return async (c: Context): Promise<Response> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return plainText(c, 'Method not allowed', 405);
    if (!base) return c.html(NOT_BUILT);
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return plainText(c, 'Bad path', 400);
    }
    if (path.includes('\0')) return plainText(c, 'Bad path', 400);
    if (hasDotName(path)) return plainText(c, 'Not found', 404);
    const found = path !== '/' ? await fileAt(base, path) : null;
    // A missing script or image must not answer the page: the browser would read HTML as code.
    if (!found && extname(path) !== '') return plainText(c, 'Not found', 404);
    const file = found ?? (await fileAt(base, '/index.html'));
    if (!file) return c.html(NOT_BUILT);

    const etag = `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
    const extension = extname(file.path).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': cacheControl(base, file.path),
      etag,
    };
    const compressible = COMPRESSIBLE.has(extension) && file.size >= MIN_COMPRESS_BYTES;
    if (compressible) headers.vary = 'Accept-Encoding';
    if (c.req.header('if-none-match')?.split(',').some((tag) => tag.trim() === etag)) return c.body(null, 304, headers);

    const body = await readFile(file.path);
    const encoding = compressible ? preferredEncoding(c.req.header('accept-encoding')) : null;
    if (!encoding) return c.body(body, 200, headers);
    return c.body(new Uint8Array(await encodedBody(file, encoding, body)), 200, { ...headers, 'content-encoding': encoding });
  };
}
