import { runJsonDecodeBench } from './jsonDecode.bench';
import { runListSearchBench } from './listSearch.bench';
import { runPlayBench } from './play.bench';
import { runStartupBench } from './startup.bench';
import { runHistoryBench } from './history.bench';
import { runLighthouseBench } from './lighthouse.bench';

runJsonDecodeBench();
runListSearchBench();
await runStartupBench();
await (await import('./charts.bench')).runChartsBench();
await runHistoryBench();
await runLighthouseBench();
await runPlayBench();
await (await import('./languages.bench')).runLanguagesBench();
await (await import('./service.bench')).runServiceBench();
