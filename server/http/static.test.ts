/*
 * Builds a small site in a temporary folder, with dotfiles and symbolic links planted in it, and
 * asks a running service for its files over real HTTP. The tests only read the folder, so they
 * share the one beforeAll fills. They check compression, cache lifetimes, the fallback to the app
 * page, refused paths and revalidation by etag. The last table calls preferredEncoding directly,
 * without a service.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testClient';
import { preferredEncoding } from './static';

/**
 * Well over the 1024 bytes below which static.ts sends a file uncompressed, and repetitive enough
 * to shrink to almost nothing.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let dir: string;
let outside: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelvor-static-'));
  mkdirSync(join(dir, 'assets', 'image'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  // The name must end in a dash, eight characters and an extension, directly in assets, to get the
  // one-year cache lifetime.
  writeFileSync(join(dir, 'assets', 'index-D1cBXzjO.js'), SCRIPT);
  // One folder below assets, so it gets the one-day lifetime of files kept under their own names.
  writeFileSync(join(dir, 'assets', 'image', 'login.png'), Buffer.alloc(3000, 7));
  writeFileSync(join(dir, '.env'), 'SECRET=1\n');
  // The file inside has an ordinary name; only its folder starts with a dot, which shows that each
  // part of the path is checked.
  mkdirSync(join(dir, '.git'));
  writeFileSync(join(dir, '.git', 'config.txt'), 'secret\n');
  outside = mkdtempSync(join(tmpdir(), 'zelvor-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret\n');
  // Two links lead out of the root, one to a file and one to a folder; the third stays inside and
  // must still be served.
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'linked.txt'));
  symlinkSync(outside, join(dir, 'linked-folder'));
  symlinkSync(join(dir, 'robots.txt'), join(dir, 'robots-link.txt'));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  // Needs its own removal: deleting dir removes the links in it, not what they point to.
  rmSync(outside, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET without the automatic decompression of fetch, so the bytes on the wire are seen. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject).end();
  });
}

describe('delivery of the built app', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('sends a script compressed as the browser accepts ($accept)', async ({ accept, encoding, decode }) => {
    const { service } = await startService({ staticDir: dir });
    const answer = await rawGet(`${service.url}/assets/index-D1cBXzjO.js`, accept ? { 'accept-encoding': accept } : {});
    // Vary is expected even on the uncompressed answer, so that a cache does not hand one client's
    // encoding to another.
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([200, encoding, 'Accept-Encoding']);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
    // SCRIPT is 4016 characters long, so the compressed body must stay under 401.6 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each([
    { path: '/assets/index-D1cBXzjO.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/assets/image/login.png', cache: 'public, max-age=86400' },
    { path: '/robots.txt', cache: 'public, max-age=86400' },
  ])('keeps $path for as long as its name stays true to its content', async ({ path, cache }) => {
    const { service } = await startService({ staticDir: dir });
    expect((await rawGet(`${service.url}${path}`)).headers['cache-control']).toBe(cache);
  });

  it('answers robots.txt itself, 404 for a missing file and the app for a route', async () => {
    const { service } = await startService({ staticDir: dir });
    const robots = await rawGet(`${service.url}/robots.txt`);
    expect([robots.status, robots.headers['content-type'], robots.body.toString()]).toEqual([200, 'text/plain; charset=utf-8', 'User-agent: *\nAllow: /\n']);
    // Both paths have an extension, so they get a 404 instead of index.html; /home/deep has none
    // and gets the page.
    for (const missing of ['/favicon.ico', '/assets/HomeScreen-OldHash1.js']) expect((await rawGet(`${service.url}${missing}`)).status, missing).toBe(404);
    expect((await rawGet(`${service.url}/home/deep`)).body.toString()).toContain('<title>app</title>');
  });

  it.each(['/.env', '/.git/config.txt', '/assets/../.env', '/linked.txt', '/linked-folder/secret.txt'])(
    'never serves %s (a dotfile, or a link out of the root)', async (path) => {
      const { service } = await startService({ staticDir: dir });
      // The URL parser turns /assets/../.env into /.env before sending. The linked paths contain
      // no dot name, so for them it is the comparison of real paths that refuses.
      const answer = await rawGet(`${service.url}${path}`);
      expect([answer.status, answer.body.toString()]).toEqual([404, 'Not found']);
    });

  it('serves a link that stays inside the root', async () => {
    const { service } = await startService({ staticDir: dir });
    expect((await rawGet(`${service.url}/robots-link.txt`)).body.toString()).toBe('User-agent: *\nAllow: /\n');
  });

  it('answers 304 to a copy the browser already holds', async () => {
    const { service } = await startService({ staticDir: dir });
    const first = await rawGet(`${service.url}/`);
    // The etag is built from the file's size and modification time, which do not change between
    // the two requests.
    const again = await rawGet(`${service.url}/`, { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it.each([
    [undefined, null],
    ['identity', null],
    ['gzip;q=0.5, br;q=1.0', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.0', null],
  ])('reads Accept-Encoding %j as %j', (header, expected) => {
    // Weights are not ranked: br wins whenever it is accepted, and only a zero weight, such as
    // q=0.0, rules an encoding out.
    expect(preferredEncoding(header)).toBe(expected);
  });
});
