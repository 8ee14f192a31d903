import { runJsonDecodeBench } from './jsonDecode.bench';
import { runPlayBench } from './play.bench';
import { runStartupBench } from './startup.bench';

runJsonDecodeBench();
await runStartupBench();
await runPlayBench();
