/**
 * The play views: one keystroke in the 120-number single-panna grid, from key event to the next
 * paint under 4x CPU throttling, against the same keystroke in the minimal React page's one input;
 * and the gzip size of the chunk that loads when a game opens.
 */
import { type Page, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { createDemoService } from '../server/createDemoService';
import { DEMO_PLAYER } from '../server/seed';
import { chunkFiles, filesGzipKb, type ViteManifest } from './builtSize';
import { report } from './measure';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench', 'play');
/** Keystrokes per batch; the two pages take turns, batch by batch, so drift in load hits both alike. */
const KEYSTROKES = 20;
const ROUNDS = 4;
/** 11:00 in India: KALYAN takes OPEN bets. */
const NOW = new Date('2026-12-18T05:30:00Z');
const PLAY_ENTRY = 'src/features/game/views/DynamicGamePlayScreen.tsx';

// A string, not a function: the TypeScript runner would add helpers the page does not have.
// The time from keydown to the first task after the next frame, i.e. after the frame was painted.
const RECORD_KEYSTROKES = `
  window.keystrokeMs = [];
  if (!window.recordingKeystrokes) document.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.keystrokeMs.push(performance.now() - start), 0));
  }, true);
  window.recordingKeystrokes = true;
`;

/** Keystroke times in `field`, alternating a digit and Backspace, under 4x CPU throttling. */
async function keystrokeMs(page: Page, field: ReturnType<Page['getByRole']>): Promise<number[]> {
  // Only the page in front paints.
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(RECORD_KEYSTROKES);
  await field.click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press(i % 2 === 0 ? '5' : 'Backspace');
    await page.waitForFunction((count) => (window as unknown as { keystrokeMs: number[] }).keystrokeMs.length >= count, i + 1);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => (window as unknown as { keystrokeMs: number[] }).keystrokeMs);
}

function median(times: readonly number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export async function runPlayBench(): Promise<void> {
  const appDir = join(OUT, 'app');
  const minimalDir = join(OUT, 'minimal');
  await build({ root: ROOT, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true, manifest: true } });
  await build({ root: join(ROOT, 'bench/minimal'), configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: minimalDir, emptyOutDir: true } });

  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as ViteManifest;
  const play = chunkFiles(manifest, PLAY_ENTRY);

  const app = await createDemoService({ now: () => new Date(NOW.getTime()), staticDir: appDir });
  const minimal = await createDemoService({ staticDir: minimalDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button').filter({ has: page.getByText('KALYAN', { exact: true }) }).click();
    await page.getByRole('button', { name: 'Single Panna' }).click();
    const cells = page.getByRole('textbox', { name: /^Amount for \d/ });
    await cells.first().waitFor();
    const cellCount = await cells.count();
    const minimalPage = await context.newPage();
    await minimalPage.goto(minimal.url);
    const grid: number[] = [];
    const baseline: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      grid.push(...(await keystrokeMs(page, page.getByRole('textbox', { name: 'Amount for 128' }))));
      baseline.push(...(await keystrokeMs(minimalPage, minimalPage.getByPlaceholder('Login'))));
    }
    const gridMs = median(grid);
    const minimalMs = median(baseline);

    report('Play views (targets: keystroke ratio <= 1.5)', [
      {
        measure: `keystroke → next paint, ms (4x CPU throttle, median of ${KEYSTROKES * ROUNDS})`,
        app: `${gridMs.toFixed(1)} (grid of ${cellCount})`,
        'minimal React page': minimalMs.toFixed(1),
        ratio: (gridMs / minimalMs).toFixed(2),
      },
      { measure: `play chunk and its own imports (load when a game opens), gzip KB: JS (${play.js.length} files)`, app: filesGzipKb(appDir, play.js).toFixed(1), 'minimal React page': '', ratio: '' },
      { measure: 'the same, gzip KB: CSS', app: filesGzipKb(appDir, play.css).toFixed(1), 'minimal React page': '', ratio: '' },
    ]);
  } finally {
    await browser.close();
    await Promise.all([app.close(), minimal.close()]);
  }
}
