import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { copyFileSync, createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { createDemoService } from '../server/createDemoService';
import { DEMO_PLAYER } from '../server/seed';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { initialScriptKb } from './builtSize';
import { report } from './measure';
import { boundTarget, ratioTarget, shown, spread, type Spread } from './targets';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench');
/** The splash screen waits this long on purpose before routing to login. */
const SPLASH_DELAY_MS = 900;
const RUNS = 9;
const CPU_SLOWDOWN = 4;
/** Time a player takes between seeing home and tapping a tab; the likely next screens load meanwhile. */
const THINK_MS = 1000;
/** 11:00 in Kolkata: some markets open, some closed. */
const SERVICE_NOW = new Date('2026-12-18T05:30:00Z');

// In-page code is written as strings: the TypeScript runner would add helpers the page does not have.

/**
 * Records each click's time, and `benchMark(name, test)`: the time of the first frame after `test` holds,
 * painted. `benchMarked(name)` is a promise of that time: waiting on it puts no script of Playwright's
 * into the page, which `waitForFunction` does (some 50 ms of main thread at 4x, in the middle of a sign-in).
 */
const PAGE_TOOLS = `
  window.benchMarks = {};
  const reached = {};
  const reach = (name) => (reached[name] ??= Promise.withResolvers());
  window.benchMarked = (name) => Promise.race([
    reach(name).promise,
    new Promise((_, fail) => setTimeout(() => fail(new Error('No mark ' + name + ' within 30 s')), 30000)),
  ]);
  addEventListener('click', (event) => { window.benchClickAt = event.timeStamp; }, true);
  window.benchMark = (name, test) => {
    const check = () => {
      if (!test()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { reach(name).resolve(window.benchMarks[name] = performance.now()); }));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    check();
  };
  // When the offline shell's worker first takes control of the page.
  navigator.serviceWorker?.addEventListener('controllerchange', () => { window.benchControlledAt ??= performance.now(); });
  /** The page's drawing as elements and their classes, in order: what the floor page must hold too. */
  window.benchShape = () => [...document.body.querySelectorAll('*')]
    .filter((element) => !['SCRIPT', 'LINK', 'STYLE'].includes(element.tagName))
    .map((element) => [element.tagName.toLowerCase(), ...[...element.classList].sort()].join('.'));
  window.benchTopPage = () => [...document.querySelectorAll('div[tabindex="-1"]:not([inert])')].pop();
  window.benchHasMarkets = (page) => !!page && [...page.querySelectorAll('li')].some((item) => /Betting is/.test(item.textContent));
`;
const WATCH_LOGIN_READY = `
  benchMark('loginReady', () => {
    const input = document.querySelector('input[autocomplete="username"]');
    return !!input && !input.disabled;
  });
`;
const WATCH_HOME = `benchMark('home', () => {
  const shown = benchHasMarkets(benchTopPage()) && !!document.querySelector('[aria-label^="Wallet"]');
  if (shown) window.benchHomeShape = benchShape();
  return shown;
});`;
const WATCH_DELHI = `benchMark('delhi', () => { const page = benchTopPage(); return !!page && /DELHI GAME/.test(page.querySelector('h1')?.textContent ?? '') && benchHasMarkets(page); });`;

interface Round {
  firstPaint: number;
  loginReady: number;
  heapMb?: number;
  submitToHome?: number;
  /** A start with the app stored on the device (and the last home kept): navigation → home with content, or login ready. */
  warmStart?: number;
  /** The same with the network offline. */
  offlineStart?: number;
  /** First paint of a cold start at 400 ms round-trip time. */
  slowFirstPaint?: number;
  submitServiceMs?: number;
  tapToDelhi?: number;
  tapServiceMs?: number;
  /** Home painted after a first sign-in → the offline shell's worker in control of the page. */
  offlineReady?: number;
}

/** A round of a sign-in page with what it drew at its home mark (elements with their classes, in order). */
interface SignInRound extends Round {
  homeShape?: string[];
}

type Figure = keyof Round;

function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function mark(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as unknown as { benchMarked: (name: string) => Promise<number> }).benchMarked(n), name);
}

const homeShape = (page: Page) => page.evaluate(() => (window as unknown as { benchHomeShape: string[] }).benchHomeShape);

/** Time from the click `tap` makes until `watch`'s mark, and how much of it the service took to answer. */
async function timedTap(page: Page, watch: string, name: string, tap: () => Promise<void>): Promise<{ ms: number; serviceMs: number }> {
  await page.evaluate(watch);
  await tap();
  const end = await mark(page, name);
  const { clickAt, serviceMs } = await page.evaluate<{ clickAt: number; serviceMs: number }>(`(() => {
    const clickAt = window.benchClickAt;
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/server/api/') && e.startTime >= clickAt);
    return { clickAt, serviceMs: answers.reduce((sum, e) => sum + (e.responseStart - e.requestStart), 0) };
  })()`);
  return { ms: end - clickAt, serviceMs };
}

async function heapAfterCollectionMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** A fresh context under the CPU slowdown, opened on `url` until its login is ready; then `go on`. */
async function coldStart(browser: Browser, url: string, goOn: (page: Page, cdp: CDPSession) => Promise<Omit<Round, 'firstPaint' | 'loginReady'>>): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PAGE_TOOLS + WATCH_LOGIN_READY);
    await page.goto(url);
    const loginReady = await mark(page, 'loginReady');
    // Through an observer: read from the timeline at once, the entry was at times not there yet.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 10_000);
        }),
    );
    return { firstPaint, loginReady, ...(await goOn(page, cdp)) };
  } finally {
    await context.close();
  }
}

/** The app: sign in, wait at home as a player would, weigh the heap there, then open the Delhi markets. */
async function appJourney(page: Page, cdp: CDPSession): Promise<Omit<SignInRound, 'firstPaint' | 'loginReady'>> {
  await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
  const home = await timedTap(page, WATCH_HOME, 'home', () => page.getByRole('button', { name: 'Submit' }).click());
  const drawn = await homeShape(page);
  await page.waitForTimeout(THINK_MS);
  const heapMb = await heapAfterCollectionMb(cdp);
  const delhi = await timedTap(page, WATCH_DELHI, 'delhi', () => page.getByRole('button', { name: /DELHI GAME/ }).click());
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const offlineReady = await page.evaluate(() => {
    const w = window as unknown as { benchControlledAt: number; benchMarks: { home: number } };
    return w.benchControlledAt - w.benchMarks.home;
  });
  const warm = await startAgain(page, WATCH_HOME, 'home');
  await page.context().setOffline(true);
  const offline = await startAgain(warm.page, WATCH_HOME, 'home');
  await page.context().setOffline(false);
  const [warmStart, offlineStart] = [warm.ms, offline.ms];
  return { heapMb, submitToHome: home.ms, submitServiceMs: home.serviceMs, tapToDelhi: delhi.ms, tapServiceMs: delhi.serviceMs, warmStart, offlineStart, offlineReady, homeShape: drawn };
}

/**
 * Keeps home's markup as first drawn in `window.drawnHome`, with the font preloads and faces and the
 * stylesheets it uses then: later screens' ones, loaded while the player looks, would slow the floor.
 */
const KEEP_DRAWN_HOME = `(() => {
  const used = (selector) => { try { return document.querySelector(selector) !== null; } catch { return false; } };
  const keep = () => {
    const sheets = [...document.styleSheets].filter((sheet) => [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule || (rule instanceof CSSStyleRule && used(rule.selectorText))));
    const tags = [...document.querySelectorAll('link[rel="preload"][as="font"]'), ...sheets.map((sheet) => sheet.ownerNode)];
    const drawn = document.body.cloneNode(true);
    drawn.querySelectorAll('script, link').forEach((element) => element.remove());
    window.drawnHome = { head: tags.map((element) => element.outerHTML).join('\\n'), body: drawn.innerHTML };
  };
  const observer = new MutationObserver(() => {
    if (!benchHasMarkets(benchTopPage()) || !document.querySelector('[aria-label^="Wallet"]')) return;
    observer.disconnect();
    keep();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Writes `login-floor.html`: the same-origin page with home as the app drew it (its markup, the
 * stylesheets it used then and the fonts, read from a sign-in at full speed), which it puts in with
 * one `innerHTML` after the same three requests. No script builds it, so this is the floor for drawing
 * this home at all.
 */
async function writeHomeFloorPage(browser: Browser, serviceUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_TOOLS);
    await page.goto(`${serviceUrl}/`);
    await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
    await page.evaluate(KEEP_DRAWN_HOME);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => 'drawnHome' in window);
    const { head, body } = await page.evaluate(() => (window as unknown as { drawnHome: { head: string; body: string } }).drawnHome);
    const sameOrigin = (html: string) => html.replaceAll(serviceUrl, '');
    const markup = `<script type="text/html" id="home-markup">${sameOrigin(body).replace(/<\/script/gi, '<\\/script')}</script>`;
    const baseline = readFileSync(join(ROOT, 'bench/loginBaseline/index.html'), 'utf8');
    writeFileSync(join(APP_DIR, 'login-floor.html'), baseline.replace('</head>', `${sameOrigin(head)}\n</head>`).replace('<script type="module"', `${markup}\n<script type="module"`));
  } finally {
    await context.close();
  }
}

/** The same-origin floor: a page that sends the same three requests in order and paints a line. */
async function baselineJourney(page: Page): Promise<Omit<SignInRound, 'firstPaint' | 'loginReady'>> {
  await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
  const home = await timedTap(page, WATCH_HOME, 'home', () => page.getByRole('button', { name: 'Submit' }).click());
  return { submitToHome: home.ms, submitServiceMs: home.serviceMs, homeShape: await homeShape(page) };
}

/**
 * Fails the bench when the floor page drew other elements or classes than the app's home at the same
 * mark, in any round: the floor must follow home's design, or its figure means nothing.
 */
function checkFloorFollowsHome(app: readonly SignInRound[], floor: readonly SignInRound[]): void {
  const expected = app[0].homeShape ?? [];
  for (const [side, rounds] of [['app', app], ['floor page', floor]] as const) {
    rounds.forEach((round, index) => {
      const drawn = round.homeShape ?? [];
      const at = drawn.findIndex((shape, i) => shape !== expected[i]);
      if (at === -1 && drawn.length === expected.length) return;
      const where = at === -1 ? Math.min(drawn.length, expected.length) : at;
      throw new Error(
        `The floor page does not follow home: in round ${index + 1} the ${side} drew ${drawn.length} elements against home's ${expected.length}; ` +
          `first difference at element ${where}: ${drawn[where] ?? '(none)'} where home has ${expected[where] ?? '(none)'}. Rebuild login-floor.html from the app's home.`,
      );
    });
  }
}

/** The minimal page opened again in the same browser (its files in the browser's cache). */
async function minimalJourney(page: Page, cdp: CDPSession): Promise<Omit<Round, 'firstPaint' | 'loginReady'>> {
  const heapMb = await heapAfterCollectionMb(cdp);
  return { heapMb, warmStart: (await startAgain(page, WATCH_LOGIN_READY, 'loginReady')).ms };
}

/** A new start in the same browser under the CPU slowdown, the previous page closed: navigation → `name`'s mark. */
async function startAgain(previous: Page, watch: string, name: string): Promise<{ page: Page; ms: number }> {
  const url = previous.url();
  const context = previous.context();
  await previous.close();
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(PAGE_TOOLS + watch);
  await page.goto(new URL(url).origin + '/');
  return { page, ms: await mark(page, name) };
}

/** A cold start's first paint with every request taking a 400 ms round trip. */
async function slowFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: -1, uploadThroughput: -1 });
    // Waiting for the load event puts nothing into the page: a polling function would have Playwright
    // evaluate its own sizeable script there, on the main thread, while the first paint is being made.
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    for (const deadline = Date.now() + 60_000; Date.now() < deadline; await page.waitForTimeout(50)) {
      const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
      if (painted !== undefined) return painted;
    }
    throw new Error(`No first contentful paint on ${url}`);
  } finally {
    await context.close();
  }
}


const row = (measure: string, app: Spread | undefined, base: Spread | undefined, target: string, digits = 0) => ({
  measure,
  'app median (min–max)': shown(app, digits),
  'minimal React page': shown(base, digits),
  ratio: app && base ? (app.median / base.median).toFixed(2) : '—',
  target,
});

const APP_DIR = join(OUT, 'app');
const MINIMAL_DIR = join(OUT, 'minimal');

async function buildBoth(): Promise<void> {
  await build({ root: ROOT, logLevel: 'silent', build: { outDir: APP_DIR, emptyOutDir: true } });
  await build({ root: join(ROOT, 'bench/minimal'), configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: MINIMAL_DIR, emptyOutDir: true } });
}

const SLOW_FIRST_PAINT_MEASURE = 'navigation → first contentful paint at 400 ms round trips';

/** The built app on the demo service and the minimal page on a plain server, with one browser for both, for `run`. */
async function withBenchPages(run: (pages: { browser: Browser; serviceUrl: string; minimalUrl: string }) => Promise<void>): Promise<void> {
  const service = await createDemoService({ staticDir: APP_DIR, now: () => new Date(SERVICE_NOW.getTime()) });
  const minimal = await serveStatic(MINIMAL_DIR);
  const minimalUrl = `http://127.0.0.1:${(minimal.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await run({ browser, serviceUrl: service.url, minimalUrl });
  } finally {
    await browser.close();
    await service.close();
    await new Promise((done) => minimal.close(done));
  }
}

/** Only the cold first paint at 400 ms round trips, app and minimal page alternating (`BENCH_ONLY=slow-first-paint`). */
export async function runSlowFirstPaintBench(): Promise<void> {
  await buildBoth();
  await withBenchPages(async ({ browser, serviceUrl, minimalUrl }) => {
    const app: number[] = [];
    const base: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await slowFirstPaint(browser, `${serviceUrl}/`));
      base.push(await slowFirstPaint(browser, minimalUrl));
    }
    report(`Cold first paint: ${RUNS} alternating rounds, ${CPU_SLOWDOWN}x CPU slowdown, 360x800; times in ms`, [row(SLOW_FIRST_PAINT_MEASURE, spread(app), spread(base), 'ratio <= 0.5')]);
  });
}

export async function runStartupBench(): Promise<void> {
  await buildBoth();
  // The sign-in floor is served by the same service, from the same origin as the app.
  for (const file of ['index.html', 'login-baseline.js']) copyFileSync(join(ROOT, 'bench/loginBaseline', file), join(APP_DIR, file === 'index.html' ? 'login-baseline.html' : file));

  await withBenchPages(async ({ browser, serviceUrl, minimalUrl }) => {
    await writeHomeFloorPage(browser, serviceUrl);
    const appRounds: SignInRound[] = [];
    const minimalRounds: Round[] = [];
    const baselineRounds: Round[] = [];
    const homeFloorRounds: SignInRound[] = [];
    // Alternating, so drift in the machine's load hits every page alike.
    for (let run = 0; run < RUNS; run++) {
      appRounds.push({ ...(await coldStart(browser, `${serviceUrl}/`, appJourney)), slowFirstPaint: await slowFirstPaint(browser, `${serviceUrl}/`) });
      minimalRounds.push({ ...(await coldStart(browser, minimalUrl, minimalJourney)), slowFirstPaint: await slowFirstPaint(browser, minimalUrl) });
      baselineRounds.push(await coldStart(browser, `${serviceUrl}/login-baseline.html`, baselineJourney));
      homeFloorRounds.push(await coldStart(browser, `${serviceUrl}/login-floor.html`, baselineJourney));
    }
    checkFloorFollowsHome(appRounds, homeFloorRounds);
    const values = (rounds: readonly Round[], name: Figure, less = 0) => rounds.map((r) => r[name]).filter((v): v is number => v !== undefined).map((v) => v - less);
    const figure = (rounds: readonly Round[], name: Figure, less = 0) => {
      const picked = values(rounds, name, less);
      return picked.length ? spread(picked) : undefined;
    };
    const appKb = initialScriptKb(APP_DIR);
    const minimalKb = initialScriptKb(MINIMAL_DIR);
    const size = (kb: number): Spread => ({ median: kb, min: kb, max: kb });
    report(`Start-up and screen switches: ${RUNS} alternating cold starts, ${CPU_SLOWDOWN}x CPU slowdown, 360x800; times in ms`, [
      row('JS + CSS before login is ready, gzip KB (built files)', size(appKb), size(minimalKb), 'ratio <= 0.55', 1),
      row('navigation → first contentful paint (the splash)', figure(appRounds, 'firstPaint'), figure(minimalRounds, 'firstPaint'), 'ratio <= 1.0'),
      row('navigation → login ready', figure(appRounds, 'loginReady'), figure(minimalRounds, 'loginReady'), '—'),
      row(`same, less the splash's ${SPLASH_DELAY_MS} ms wait`, figure(appRounds, 'loginReady', SPLASH_DELAY_MS), figure(minimalRounds, 'loginReady'), 'ratio <= 1.0'),
      row(SLOW_FIRST_PAINT_MEASURE, figure(appRounds, 'slowFirstPaint'), figure(minimalRounds, 'slowFirstPaint'), 'ratio <= 0.5'),
      row('login Submit → home market list painted (beside: same-origin page, same 3 requests)', figure(appRounds, 'submitToHome'), figure(baselineRounds, 'submitToHome'), 'ratio <= 1.5'),
      row('  of which the service answering (login, home, config)', figure(appRounds, 'submitServiceMs'), figure(baselineRounds, 'submitServiceMs'), '—'),
      row("  the floor of drawing home (left: that page putting in home's drawn markup at once)", figure(homeFloorRounds, 'submitToHome'), figure(baselineRounds, 'submitToHome'), '—'),
      row('  the app beside that floor page (right)', figure(appRounds, 'submitToHome'), figure(homeFloorRounds, 'submitToHome'), '—'),
      row(`warm start → home with content, less the splash's ${SPLASH_DELAY_MS} ms (beside: warm start → login ready)`, figure(appRounds, 'warmStart', SPLASH_DELAY_MS), figure(minimalRounds, 'warmStart'), 'ratio <= 1.0'),
      row(`  the same, the network offline`, figure(appRounds, 'offlineStart', SPLASH_DELAY_MS), figure(minimalRounds, 'warmStart'), 'ratio <= 1.0'),
      row('tap DELHI GAME → Delhi market list painted', figure(appRounds, 'tapToDelhi'), undefined, '<= 150 ms'),
      row('  of which the service answering', figure(appRounds, 'tapServiceMs'), undefined, '—'),
      row('JS heap after a collection, MB (app: at home)', figure(appRounds, 'heapMb'), figure(minimalRounds, 'heapMb'), '<= 3.5 MB', 2),
      row('home painted after a first sign-in → the offline shell in control', figure(appRounds, 'offlineReady'), undefined, '<= 5000 ms'),
    ]);
    console.log(`The floor page drew the same ${appRounds[0].homeShape?.length} elements and classes as the app's home in every round.`);
    const signIn = values(appRounds, 'submitToHome');
    const floor = values(homeFloorRounds, 'submitToHome');
    const minimalWarm = values(minimalRounds, 'warmStart');
    ratioTarget('sign-in: app ÷ floor page', { app: signIn, beside: floor, besideName: 'floor', before: '1.25–1.36', atMost: 1.15 });
    ratioTarget('sign-in: floor ÷ one-line page', { app: floor, beside: values(baselineRounds, 'submitToHome'), besideName: 'one-line', before: '1.56–1.81', atMost: 1.8 });
    boundTarget('home painted → offline-ready', { values: values(appRounds, 'offlineReady'), before: '~9 s', atMost: 5000, unit: 'ms' });
    ratioTarget('warm start ÷ minimal warm start', { app: values(appRounds, 'warmStart', SPLASH_DELAY_MS), beside: minimalWarm, besideName: 'minimal', before: '0.63–0.76', atMost: 0.7 });
    ratioTarget('offline start ÷ minimal warm start', { app: values(appRounds, 'offlineStart', SPLASH_DELAY_MS), beside: minimalWarm, besideName: 'minimal', before: '0.77–0.81', atMost: 0.8 });
    ratioTarget('first paint at 400 ms RTT ÷ minimal', { app: values(appRounds, 'slowFirstPaint'), beside: values(minimalRounds, 'slowFirstPaint'), besideName: 'minimal', before: '0.49–0.60', atMost: 0.5, everyRound: true });
    ratioTarget('start-up KB gzip ÷ minimal page', { app: [appKb], beside: [minimalKb], besideName: 'minimal', before: '0.56', atMost: 0.55, digits: 1 });
  });
}
