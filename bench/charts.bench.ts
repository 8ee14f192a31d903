/*
 * Takes two measurements of chart drawing. The first runs in this process: a synthetic ten-year
 * answer is decoded and turned into HTML, and the two mean times are compared as a ratio. The
 * second builds the app, signs in once to the demo service in Chromium and then opens the same
 * chart again and again under CPU throttling. An injected script leaves two timestamps on the
 * page's window, and each run waits for the later one and subtracts. Sign-in has to come before
 * the runs, because every run reloads the page and goes straight to the menu.
 */
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { createDemoService } from '../server/createDemoService';
import { DEMO_PLAYER } from '../server/seed';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { decodeJson } from '../src/core/utils/json';
import { buildFullHtml } from '../src/features/market/charts/chartHtml';
import { parseChartDetailResponse } from '../src/features/market/models/ChartData';
import { meanMs, report } from './measure';

/**
 * Ten years of 52 weeks.
 */
const WEEKS = 520;
/**
 * Odd, so that the sorted times have a true middle one at index 3.
 */
const RUNS = 7;
const pad = (n: number, size: number) => String(n).padStart(size, '0');

/** Ten years of a panel chart: a week range, then seven days of open panna, jodi and close panna. */
function tenYearPanelAnswer(): string {
  const rows: string[][] = [];
  for (let week = 0; week < WEEKS; week++) {
    const row = [`${pad((week % 28) + 1, 2)}/01/2016 To ${pad((week % 28) + 7, 2)}/01/2016`];
    for (let day = 0; day < 7; day++) {
      const n = week * 7 + day;
      // Each day adds three cells, so a row has 1 + 7 × 3 = 22. Day n = 1 gives 037, 13, 053; n =
      // 17 gives 629, ** and 901, as every seventeenth jodi is starred.
      row.push(pad((n * 37) % 1000, 3), n % 17 === 0 ? '**' : pad((n * 13) % 100, 2), pad((n * 53) % 1000, 3));
    }
    rows.push(row);
  }
  return JSON.stringify({ status: '1', data: rows });
}

function rendererRatio(): void {
  const answer = tenYearPanelAnswer();
  const decode = meanMs(() => decodeJson(answer));
  // Decoded and parsed outside the timed call, so the render time holds nothing but buildFullHtml.
  const data = parseChartDetailResponse(decodeJson(answer));
  const render = meanMs(() => buildFullHtml('MAIN BAZAR PANEL', data));
  report('buildFullHtml on a ten-year panel chart against decodeJson of the same answer (target: ratio <= 3)', [
    { case: `${WEEKS} weekly rows, 22 cells`, 'answer bytes': answer.length, 'decodeJson ms': decode.toFixed(3), 'buildFullHtml ms': render.toFixed(3), ratio: (render / decode).toFixed(2) },
  ]);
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

/**
 * One run from a fresh load. The navigation discards the old window, and chartPaintedAt with it,
 * so the wait below cannot be satisfied by the previous run's stamp.
 */
async function tapToTable(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Charts' }).click();
  // This press sets chartTapAt: the injected listener compares the button's whole text, so the
  // menu and Charts clicks before it leave no stamp.
  await page.getByRole('button', { name: 'KALYAN JODI' }).click();
  await page.waitForFunction(() => (window as unknown as { chartPaintedAt?: number }).chartPaintedAt !== undefined, undefined, { timeout: 30_000 });
  // Both stamps come from the page's own clock, so the delay between this process and the browser
  // stays out of the result.
  return page.evaluate(() => {
    const w = window as unknown as { chartPaintedAt: number; chartTapAt: number };
    return w.chartPaintedAt - w.chartTapAt;
  });
}

async function tapToPaint(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const dist = resolve(root, '.bench', 'charts-app');
  await build({ root, logLevel: 'silent', build: { outDir: dist, emptyOutDir: true } });
  // The service's clock stands still at one instant, so the time of day cannot change what it
  // answers between runs.
  const service = await createDemoService({ now: () => new Date('2026-12-18T05:30:00Z'), staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    // Shows that sign-in has gone through; navigating away sooner could cut it short.
    await page.getByRole('button', { name: /KOLKATA GAME/ }).waitFor();
    // Init scripts run only on later navigations, so the page now open stays unmarked and the
    // first goto in tapToTable brings the script in.
    await page.addInitScript(MARK_TAP_AND_PAINT);
    const cdp = await context.newCDPSession(page);
    // Set after sign-in, and in force for all the runs that follow.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await tapToTable(page, service.url));
    // Numeric order is needed by the report, which reads the minimum, median and maximum at
    // indexes 0, 3 and 6.
    times.sort((a, b) => a - b);
    report('Tap on a chart to its table painted, 4x CPU throttle (demo service, KALYAN JODI page)', [
      { runs: RUNS, 'median ms': times[Math.floor(RUNS / 2)].toFixed(0), 'min ms': times[0].toFixed(0), 'max ms': times[RUNS - 1].toFixed(0) },
    ]);
  } finally {
    // The browser goes first, so that no page still holds a connection when the service shuts
    // down.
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
