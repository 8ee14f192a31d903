/*
 * Runs the benches in sequence; each awaited one finishes before the next starts, so their loads
 * do not overlap.
 */
import { runJsonDecodeBench } from './jsonDecode.bench';
import { runListSearchBench } from './listSearch.bench';
import { runPlayBench } from './play.bench';
import { runSlowFirstPaintBench, runStartupBench } from './startup.bench';
import { runHistoryBench } from './history.bench';
import { runLighthouseBench } from './lighthouse.bench';

// `BENCH_ONLY=slow-first-paint npm run bench`: only the cold first paint at 400 ms round trips.
if (process.env.BENCH_ONLY === 'slow-first-paint') {
  await runSlowFirstPaintBench();
  // Without this exit the full set below would run too.
  process.exit(0);
}

runJsonDecodeBench();
runListSearchBench();
await runStartupBench();
await (await import('./charts.bench')).runChartsBench();
await runHistoryBench();
await runLighthouseBench();
await runPlayBench();
await (await import('./languages.bench')).runLanguagesBench();
// Importing this module starts no load here, because its own top-level run needs it to be the
// entry script.
await (await import('./service.bench')).runServiceBench();
