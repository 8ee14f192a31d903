/*
 * Runs the benches one after another in a single process, either the whole table or the names
 * picked in `BENCH_ONLY`, and prints the speed targets once the last has finished.
 */
import { runJsonDecodeBench } from './jsonDecode.bench';
import { runListSearchBench } from './listSearch.bench';
import { runPlayBench } from './play.bench';
import { runSlowFirstPaintBench, runStartupBench } from './startup.bench';
import { runHistoryBench } from './history.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { printTargets } from './targets';

// `BENCH_ONLY=slow-first-paint npm run bench`: only the cold first paint at 400 ms round trips.
if (process.env.BENCH_ONLY === 'slow-first-paint') {
  await runSlowFirstPaintBench();
  // Without this exit the name check below would throw, as `slow-first-paint` is not in the table;
  // for the same reason it cannot be combined, as in `slow-first-paint,charts`.
  process.exit(0);
}

const BENCHES: Record<string, () => unknown> = {
  'json-decode': runJsonDecodeBench,
  'list-search': runListSearchBench,
  startup: runStartupBench,
  charts: async () => (await import('./charts.bench')).runChartsBench(),
  history: runHistoryBench,
  lighthouse: runLighthouseBench,
  play: runPlayBench,
  languages: async () => (await import('./languages.bench')).runLanguagesBench(),
  // Loaded only when its turn comes; importing it starts no load, since its own entry check
  // compares the script's path.
  service: async () => (await import('./service.bench')).runServiceBench(),
};

// `BENCH_ONLY=startup,charts npm run bench`: only those, with their rows of the speed targets.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const unknown = only?.filter((name) => !(name in BENCHES)) ?? [];
if (unknown.length) throw new Error(`No bench named ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')} and slow-first-paint`);
// Table order decides, not the order asked for: `charts,startup` runs startup first. A bench that
// throws ends the run before the targets print.
for (const [name, run] of Object.entries(BENCHES)) if (!only || only.includes(name)) await run();
printTargets();
