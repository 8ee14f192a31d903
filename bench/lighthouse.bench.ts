/**
 * Lighthouse (mobile preset, simulated throttling) on the login screen, and the same run on the
 * minimal React page, both served by the demo service so they are delivered alike. Offline: the
 * Chromium on PATH loads only from 127.0.0.1.
 */
import react from '@vitejs/plugin-react';
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';
import { createDemoService } from '../server/createDemoService';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { report } from './measure';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench', 'lighthouse');
const LIGHTHOUSE = join(ROOT, 'node_modules', '.bin', 'lighthouse');
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['FCP, ms', 'first-contentful-paint'],
  ['LCP, ms', 'largest-contentful-paint'],
  ['TBT, ms', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
] as const;

interface LighthouseReport {
  categories: Record<(typeof CATEGORIES)[number], { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

async function lighthouse(url: string): Promise<LighthouseReport> {
  const chromeFlags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
  const { stdout } = await promisify(execFile)(
    LIGHTHOUSE,
    [url, '--quiet', '--output=json', '--output-path=stdout', `--only-categories=${CATEGORIES.join(',')}`, `--chrome-flags=${chromeFlags}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as LighthouseReport;
}

/** The run with the median performance score, so one slow run on a busy machine does not decide. */
async function medianRun(url: string): Promise<LighthouseReport> {
  const runs: LighthouseReport[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(url));
  runs.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
  return runs[Math.floor(runs.length / 2)];
}

/** Builds `root` into `outDir` and serves it with the demo service; answers the page's address and a stop. */
async function servedBuild(outDir: string, root: string, standalone: boolean): Promise<{ url: string; close(): Promise<void> }> {
  await build({
    root,
    logLevel: 'silent',
    ...(standalone ? { configFile: false, plugins: [react()] } : {}),
    build: { outDir, emptyOutDir: true },
  });
  const service = await createDemoService({ staticDir: outDir });
  return { url: `${service.url}/`, close: () => service.close() };
}

export async function runLighthouseBench(): Promise<void> {
  const app = await servedBuild(join(OUT, 'app'), ROOT, false);
  const minimal = await servedBuild(join(OUT, 'minimal'), join(ROOT, 'bench/minimal'), true);
  try {
    const [appRun, minimalRun] = [await medianRun(app.url), await medianRun(minimal.url)];
    const score = (run: LighthouseReport, category: (typeof CATEGORIES)[number]) => Math.round((run.categories[category].score ?? 0) * 100);
    const metric = (run: LighthouseReport, audit: string) => {
      const value = run.audits[audit]?.numericValue ?? NaN;
      return audit === 'cumulative-layout-shift' ? value.toFixed(3) : value.toFixed(0);
    };
    report(`Lighthouse, mobile preset, login screen (median of ${RUNS} by performance; targets: performance >= 98, others 100, CLS 0)`, [
      ...CATEGORIES.map((category) => ({ measure: category, 'login screen': score(appRun, category), 'minimal React page': score(minimalRun, category) })),
      ...METRICS.map(([label, audit]) => ({ measure: label, 'login screen': metric(appRun, audit), 'minimal React page': metric(minimalRun, audit) })),
    ]);
  } finally {
    await Promise.all([app.close(), minimal.close()]);
  }
}
