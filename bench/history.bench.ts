/*
 * Times a list of 1,000 played bets in a CPU-throttled Chromium, next to two yardsticks: a minimal
 * page's first paint and one innerHTML of the same cards. Both pages are built with Vite and
 * served from loopback servers that answer API requests with canned JSON. Scripts injected before
 * navigation leave timestamps on `window`; each round waits for its mark, reads it back and closes
 * its browser context. The rounds collect into arrays, whose medians feed the printed table and
 * the two target calls at the end.
 */
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { compiledCatalogues } from '../scripts/compiledCatalogues';
import { REACT_ON_PREACT } from '../scripts/reactAliases';
import { report } from './measure';
import { boundTarget, ratioTarget } from './targets';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench');
/**
 * Sizes both the canned answer and the innerHTML yardstick, so the two sides of that ratio keep
 * drawing the same number of cards.
 */
const ENTRIES = 1000;
/**
 * An odd count gives `median` a true middle sample: with 7 values it takes index 3 of the sorted
 * copy.
 */
const RUNS = 7;

/** 1,000 played bets in the service's own shape, newest first. */
const GAMES_ANSWER = JSON.stringify({
  status: '1',
  data: Array.from({ length: ENTRIES }, (_, i) => ({
    date: `${String(1 + (i % 28)).padStart(2, '0')}-12-2025 ${String(1 + (i % 12)).padStart(2, '0')}:00 PM`,
    bazar: ['KALYAN_OPEN', 'MAIN_BAZAR_CLOSE', 'SRIDEVI_OPEN'][i % 3],
    game: ['single_digit', 'single_panna', 'jodi_digit'][i % 3],
    number: String((i * 37) % 1000).padStart(3, '0'),
    amount: String(10 * (1 + (i % 50))),
    status: 'Loss',
    win_amount: '0',
  })),
});

// Strings, not functions: the TypeScript runner would add helpers the page does not have.
const MARK_LIST_PAINTED = `
  new MutationObserver((_, observer) => {
    if (document.querySelectorAll('article').length === 0) return;
    observer.disconnect();
    // The second frame callback runs once the frame holding the list has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.listPaintedAt = performance.now();
      // The main thread's first quiet moment after the list: the end of all the work the answer caused.
      requestIdleCallback(() => { window.listIdleAt = performance.now(); });
    }));
  }).observe(document, { childList: true, subtree: true });
`;

/** One innerHTML of the same cards (the app's own card markup, its style sheet in force), until painted and quiet. */
const INNER_HTML_OF_CARDS = `(async () => {
  const card = document.querySelector('article').outerHTML;
  const html = '<ul>' + Array.from({ length: ${ENTRIES} }, () => '<li>' + card + '</li>').join('') + '</ul>';
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  await frame();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:100';
  const start = performance.now();
  host.innerHTML = html;
  document.body.append(host);
  await frame();
  await new Promise((done) => requestIdleCallback(done));
  return performance.now() - start;
})()`;

/** Flings the history from top to bottom, a quarter screen a frame (some 12,000 px a second); answers the longest frame. */
const SCROLL_TO_BOTTOM = `(async () => {
  const scroller = document.querySelector('article').closest('ul').parentElement;
  let last = await new Promise((done) => requestAnimationFrame(done));
  let longest = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += scroller.clientHeight / 4;
    const now = await new Promise((done) => requestAnimationFrame(done));
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
})()`;
/**
 * `buffered: true` also delivers paint entries recorded before the observer was registered.
 * `startTime` counts from the start of the navigation, so the mark is already a duration.
 */
const MARK_FIRST_PAINT = `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.firstPaintAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
`;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };

/** The built page, and the played bets for any API request. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    // The base address just lets a relative request path parse. Taking `pathname` drops the query,
    // so `games.php?x=1` still matches the `endsWith` test below.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/server/api/')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(path.endsWith('games.php') ? GAMES_ANSWER : '{}');
      return;
    }
    let file = join(dir, path === '/' ? 'index.html' : path);
    // `existsSync` has to come before `statSync`, which throws on a missing path. Unknown paths
    // and directories get index.html with status 200, and as `file` is reassigned before the
    // header is written, the content type becomes text/html too.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so both servers can run at once. The promise resolves
  // once the server is listening, which is when `address()` can report that port.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Opens the address in a fresh context, so no cache or storage carries over between rounds.
 * Throttling and the init script must be in place before `goto`: the load itself is meant to run
 * slowed, and the observer has to exist before the page's own scripts run. The caller must call
 * `close`.
 */
async function throttledPage(browser: Browser, url: string, initScript: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(initScript);
  await page.goto(url);
  return { page, close: () => context.close() };
}

interface HistoryRound {
  /** Last byte of the games.php answer → the painted list. */
  painted: number;
  /** Last byte of the answer → the main thread quiet again. */
  allWork: number;
  /**
   * Milliseconds from assigning the markup of the copied cards until the main thread is idle
   * again.
   */
  innerHtml: number;
  /**
   * Longest gap in milliseconds between two successive animation frames during the scroll.
   */
  longestScrollFrame: number;
}

async function historyRound(browser: Browser, url: string): Promise<HistoryRound> {
  const { page, close } = await throttledPage(browser, url, MARK_LIST_PAINTED);
  try {
    // `listIdleAt` is written after `listPaintedAt`, so waiting for it guarantees that both marks
    // are there.
    await page.waitForFunction(() => (window as unknown as { listIdleAt?: number }).listIdleAt !== undefined, undefined, { timeout: 60_000 });
    const { painted, allWork } = await page.evaluate(() => {
      // `responseEnd` and `performance.now()` share one time origin, so they subtract directly: an
      // answer ending at 900, painted at 1150 and idle at 1400 gives 250 and 500.
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('games.php')) as PerformanceResourceTiming;
      const marks = window as unknown as { listPaintedAt: number; listIdleAt: number };
      return { painted: marks.listPaintedAt - entry.responseEnd, allWork: marks.listIdleAt - entry.responseEnd };
    });
    // Scrolling goes first because the innerHTML step leaves a full-screen overlay with another
    // 1,000 cards in the document, which would add to the frames being timed.
    const longestScrollFrame = await page.evaluate<number>(SCROLL_TO_BOTTOM);
    const innerHtml = await page.evaluate<number>(INNER_HTML_OF_CARDS);
    return { painted, allWork, innerHtml, longestScrollFrame };
  } finally {
    await close();
  }
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser, url, MARK_FIRST_PAINT);
  try {
    await page.waitForFunction(() => (window as unknown as { firstPaintAt?: number }).firstPaintAt !== undefined, undefined, { timeout: 60_000 });
    // The `await` matters here: without it, `finally` would begin closing the context while the
    // evaluation was still pending.
    return await page.evaluate(() => (window as unknown as { firstPaintAt: number }).firstPaintAt);
  } finally {
    await close();
  }
}

/**
 * Sorts a copy, so the caller's round order survives. An even count yields the upper of the two
 * middle values, and the list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Rounds to whole numbers: 310, 295 and 402 become "310 (295–402)".
 */
const shown = (values: number[]) => `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

export async function runHistoryBench(): Promise<void> {
  const historyDir = join(OUT, 'history');
  const minimalDir = join(OUT, 'minimal-paint');
  // `configFile: false` keeps the project's Vite config out, so plugins and aliases must be listed
  // here. The output folder lies outside `root`, where Vite does not empty it unless `emptyOutDir`
  // is set. The React alias applies to this build and not to the minimal one.
  await build({ root: join(ROOT, 'bench/history'), configFile: false, plugins: [react(), compiledCatalogues()], resolve: { alias: REACT_ON_PREACT }, logLevel: 'silent', build: { outDir: historyDir, emptyOutDir: true, target: 'es2022' } });
  await build({ root: join(ROOT, 'bench/minimal'), configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: minimalDir, emptyOutDir: true } });

  const servers = await Promise.all([serve(historyDir), serve(minimalDir)]);
  const [historyUrl, minimalUrl] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const rounds: HistoryRound[] = [];
    const paintTimes: number[] = [];
    // Alternating runs, so drift in the machine's load hits both alike.
    for (let run = 0; run < RUNS; run++) {
      // Each measurement is awaited before the next starts, so the two pages never compete for the
      // processor.
      rounds.push(await historyRound(browser, historyUrl));
      paintTimes.push(await firstPaint(browser, minimalUrl));
    }
    const of = (pick: (r: HistoryRound) => number) => rounds.map(pick);
    // The ratio divides the two medians rather than averaging per-round ratios: 90 beside 600
    // prints 0.15. `target` is printed as given and compared with nothing here.
    const row = (measure: string, values: number[], beside: number[] | undefined, target: string) => ({
      measure,
      'median (min–max)': shown(values),
      beside: beside ? shown(beside) : '—',
      ratio: beside ? (median(values) / median(beside)).toFixed(2) : '—',
      target,
    });
    report(`History screen with ${ENTRIES} played bets (4x CPU throttle, ${RUNS} rounds); times in ms`, [
      row("answer received → list painted (beside: minimal React page's first paint)", of((r) => r.painted), paintTimes, '—'),
      row('answer received → all work done (beside: one innerHTML of the same cards)', of((r) => r.allWork), of((r) => r.innerHtml), 'ratio <= 1.0'),
      row('scrolling top to bottom, a quarter screen a frame: longest frame', of((r) => r.longestScrollFrame), undefined, '< 50 ms'),
    ]);
    ratioTarget('history work ÷ one innerHTML', { app: of((r) => r.allWork), beside: of((r) => r.innerHtml), besideName: 'innerHTML', before: '0.12–0.15', atMost: 0.2 });
    boundTarget('history scroll, worst frame', { values: of((r) => r.longestScrollFrame), before: '33–50 ms', atMost: 34, unit: 'ms' });
  } finally {
    // The browser goes first, since a server's `close` callback waits for open connections to end.
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  }
}
