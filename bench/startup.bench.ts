import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { report } from './measure';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench');
/** The splash screen waits this long on purpose before routing to login. */
const SPLASH_DELAY_MS = 900;
const RUNS = 9;

// A string, not a function: the TypeScript runner would add helpers the page does not have.
const MARK_LOGIN_READY = `
  new MutationObserver(() => {
    const input = document.querySelector('input[autocomplete="username"]');
    if (input && !input.disabled && window.loginReadyAt === undefined) window.loginReadyAt = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };

function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Gzip size of the JavaScript the page loads before anything lazy: its entry and its preloads. */
function initialJsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file.replace(/^\//, ''))), { level: 9 }).length, 0);
}

/** Time from navigation until a username field is on screen and enabled, under 4x CPU throttling. */
async function timeToLogin(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(MARK_LOGIN_READY);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { loginReadyAt?: number }).loginReadyAt !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { loginReadyAt: number }).loginReadyAt);
  } finally {
    await context.close();
  }
}

/** Medians over alternating runs, so drift in the machine's load hits both pages alike. */
async function medianTimes(urls: readonly string[]): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const times = urls.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, url] of urls.entries()) times[i].push(await timeToLogin(browser, url));
    }
    return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
  } finally {
    await browser.close();
  }
}

export async function runStartupBench(): Promise<void> {
  const appDir = join(OUT, 'app');
  const minimalDir = join(OUT, 'minimal');
  await build({ root: ROOT, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
  await build({ root: join(ROOT, 'bench/minimal'), configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: minimalDir, emptyOutDir: true } });

  const servers = await Promise.all([serveStatic(appDir), serveStatic(minimalDir)]);
  const [appUrl, minimalUrl] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`);
  try {
    const [appMs, minimalMs] = (await medianTimes([appUrl, minimalUrl])) as [number, number];
    const appWork = appMs - SPLASH_DELAY_MS;
    const appKb = initialJsGzip(appDir) / 1024;
    const minimalKb = initialJsGzip(minimalDir) / 1024;
    report('Start-up to an interactive login screen (targets: <= 90 KB gzip, ratio <= 1.5)', [
      { measure: 'initial JS, gzip KB', app: appKb.toFixed(1), 'minimal React page': minimalKb.toFixed(1), ratio: (appKb / minimalKb).toFixed(2) },
      { measure: 'navigation → login ready, ms (4x CPU throttle, median of 9)', app: appMs.toFixed(0), 'minimal React page': minimalMs.toFixed(0), ratio: (appMs / minimalMs).toFixed(2) },
      { measure: `same, less the splash screen's deliberate ${SPLASH_DELAY_MS} ms wait`, app: appWork.toFixed(0), 'minimal React page': minimalMs.toFixed(0), ratio: (appWork / minimalMs).toFixed(2) },
    ]);
  } finally {
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  }
}
