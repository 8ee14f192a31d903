import { parentPort, workerData } from 'node:worker_threads';
import { shrinkScreenshot } from './shrink';

/** Shrinks one screenshot (see shrink.ts) and posts the result; started by shrinker.ts. */
const job = workerData as { bytes: Uint8Array; mediaType: string };
parentPort?.postMessage(shrinkScreenshot(job.bytes, job.mediaType));
