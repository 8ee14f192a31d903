/*
 * Runs the start-up bench alone, including the builds it measures.
 */
import { runStartupBench } from './startup.bench';
await runStartupBench();
