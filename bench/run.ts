import { runJsonDecodeBench } from './jsonDecode.bench';
import { runStartupBench } from './startup.bench';
import { runHistoryBench } from './history.bench';

runJsonDecodeBench();
await runStartupBench();
await runHistoryBench();
