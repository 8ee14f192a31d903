import { chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { createDemoService } from '../server/createDemoService';
import { DEMO_PLAYER } from '../server/seed';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { decodeJson } from '../src/core/utils/json';
import { buildFullHtml } from '../src/features/market/charts/chartHtml';
import { parseChartDetailResponse } from '../src/features/market/models/ChartData';
import { TEN_YEARS_OF_WEEKS, panelChartAnswer } from '../src/features/market/charts/chartTestFixtures';
import { meanMs, report } from './measure';
import { ratioTarget, shown, spread } from './targets';

const WEEKS = TEN_YEARS_OF_WEEKS;
const RUNS = 7;

function rendererRatio(): void {
  const answer = panelChartAnswer(WEEKS);
  const data = parseChartDetailResponse(decodeJson(answer));
  const decode: number[] = [];
  const render: number[] = [];
  // Alternating rounds, so drift in the machine's load hits both alike.
  for (let run = 0; run < RUNS; run++) {
    decode.push(meanMs(() => decodeJson(answer), 400));
    render.push(meanMs(() => buildFullHtml('MAIN BAZAR PANEL', data), 400));
  }
  report(`buildFullHtml on a ten-year panel chart against decodeJson of the same answer, ${RUNS} alternating rounds (target: ratio <= 3)`, [
    { case: `${WEEKS} weekly rows, 22 cells`, 'answer bytes': answer.length, 'decodeJson ms': shown(spread(decode), 3), 'buildFullHtml ms': shown(spread(render), 3), ratio: (spread(render).median / spread(decode).median).toFixed(2) },
  ]);
  ratioTarget('buildFullHtml ÷ decodeJson', { app: render, beside: decode, besideName: 'decodeJson', before: '3.52', atMost: 3, digits: 2 });
}

// A string, not a function: the TypeScript runner would add helpers the page does not have. The table
// counts as painted one frame after the chart frame's document has loaded.
const MARK_TAP_AND_PAINT = `
  addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('button')?.textContent?.trim() === 'KALYAN JODI') window.chartTapAt = performance.now();
  }, true);
  new MutationObserver(() => {
    const frame = document.querySelector('iframe[title="KALYAN JODI"]');
    if (!frame || frame.dataset.benchWatched) return;
    frame.dataset.benchWatched = '1';
    frame.addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => { window.chartPaintedAt = performance.now(); })));
  }).observe(document, { childList: true, subtree: true });
`;

/** The chart's request as the app sent it, and the table document it drew: what the floor page repeats. */
interface DrawnChart {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  html: string;
}

/**
 * The floor for a chart tap: a page on the same origin whose KALYAN JODI button sends the app's
 * request and, with its answer, puts the table document the app drew into a sandboxed frame.
 */
/**
 * The floor for a chart tap: a page on the same origin whose KALYAN JODI button sends the app's
 * request and, with its answer, puts the table document the app drew into a sandboxed frame. Its
 * script is a file of its own, as the service's policy allows no inline script.
 */
function chartFloorFiles(chart: DrawnChart): { html: string; script: string } {
  const request = { method: chart.method, headers: chart.headers, body: chart.body ?? undefined };
  const html = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Chart floor</title></head>
<body style="margin:0"><button type="button" id="tap">KALYAN JODI</button><script type="module" src="/chart-floor.js"></script></body></html>`;
  const script = `const table = ${JSON.stringify(chart.html)};
document.getElementById('tap').addEventListener('click', async () => {
  await (await fetch(${JSON.stringify(chart.url)}, ${JSON.stringify(request)})).text();
  const frame = document.createElement('iframe');
  frame.title = 'KALYAN JODI';
  frame.sandbox = 'allow-scripts';
  frame.style.cssText = 'border:0;width:100%;height:100vh;display:block';
  frame.srcdoc = table;
  document.body.replaceChildren(frame);
});`;
  return { html, script };
}

async function openKalyanJodi(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Charts' }).click();
  await page.getByRole('button', { name: 'KALYAN JODI' }).click();
}

/** The app's first tap on the chart at full speed, kept as the floor page's request and document. */
async function drawnChart(page: Page, url: string): Promise<DrawnChart> {
  const requested = page.waitForRequest((request) => request.url().includes('/server/api/') && request.url().includes('chart'));
  await openKalyanJodi(page, url);
  const request = await requested;
  const frame = page.locator('iframe[title="KALYAN JODI"]');
  await frame.waitFor();
  return { url: new URL(request.url()).pathname + new URL(request.url()).search, method: request.method(), headers: await request.allHeaders(), body: request.postData(), html: (await frame.getAttribute('srcdoc')) ?? '' };
}

async function tapToTable(page: Page, url: string): Promise<number> {
  if (url.endsWith('chart-floor.html')) {
    await page.goto(url);
    await page.getByRole('button', { name: 'KALYAN JODI' }).click();
  } else {
    await openKalyanJodi(page, url);
  }
  await page.waitForFunction(() => (window as unknown as { chartPaintedAt?: number }).chartPaintedAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { chartPaintedAt: number; chartTapAt: number };
    return w.chartPaintedAt - w.chartTapAt;
  });
}

async function tapToPaint(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const dist = resolve(root, '.bench', 'charts-app');
  await build({ root, logLevel: 'silent', build: { outDir: dist, emptyOutDir: true } });
  const service = await createDemoService({ now: () => new Date('2026-12-18T05:30:00Z'), staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // No offline shell: its worker would answer the floor page's address with the app.
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: /KOLKATA GAME/ }).waitFor();
    const chart = await drawnChart(page, service.url);
    const floorFiles = chartFloorFiles(chart);
    writeFileSync(join(dist, 'chart-floor.html'), floorFiles.html);
    writeFileSync(join(dist, 'chart-floor.js'), floorFiles.script);
    await page.addInitScript(MARK_TAP_AND_PAINT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const app: number[] = [];
    const floor: number[] = [];
    // Alternating rounds, so drift in the machine's load hits both alike.
    for (let run = 0; run < RUNS; run++) {
      app.push(await tapToTable(page, service.url));
      floor.push(await tapToTable(page, `${service.url}/chart-floor.html`));
    }
    report(`Tap on a chart to its table painted, 4x CPU throttle, ${RUNS} alternating rounds (demo service, KALYAN JODI page); ms`, [
      { measure: 'app', 'median (min–max)': shown(spread(app)) },
      { measure: 'same request, then the same table document in a frame (floor page)', 'median (min–max)': shown(spread(floor)) },
    ]);
    ratioTarget('chart tap ÷ request + frame', { app, beside: floor, besideName: 'floor', before: '1.50', atMost: 1.2 });
  } finally {
    await browser.close();
    await service.close();
  }
}

export async function runChartsBench(): Promise<void> {
  // Synchronous, so the in-process timing is over before the build and the browser compete for the
  // CPU.
  rendererRatio();
  await tapToPaint();
}
