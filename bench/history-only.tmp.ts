/*
 * Runs the history bench alone, without the other benches.
 */
import { runHistoryBench } from './history.bench';
await runHistoryBench();
