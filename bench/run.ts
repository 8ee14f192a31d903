import { runJsonDecodeBench } from './jsonDecode.bench';

runJsonDecodeBench();
