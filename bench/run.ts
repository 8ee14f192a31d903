import { runJsonDecodeBench } from './jsonDecode.bench';
import { runStartupBench } from './startup.bench';

runJsonDecodeBench();
await runStartupBench();
await (await import('./charts.bench')).runChartsBench();
