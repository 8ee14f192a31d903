import { runJsonDecodeBench } from './jsonDecode.bench';
import { runStartupBench } from './startup.bench';
import { runLighthouseBench } from './lighthouse.bench';

runJsonDecodeBench();
await runStartupBench();
await runLighthouseBench();
