import { Worker } from 'node:worker_threads';
import { SHRINK_ABOVE_BYTES, type Shrunk } from './shrink';

/** The worker loads its TypeScript through tsx, as the service does, whatever started the service. */
const WORKER_START = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(new URL('./shrinkWorker.ts', import.meta.url).href)}); })`;

let queue: Promise<unknown> = Promise.resolve();

/**
 * Shrinks a screenshot in a worker thread of its own, so reading and scaling a large image never
 * holds the event loop (other requests go on); one at a time, so uploads arriving together do not
 * each take a few hundred MB. Null when it is kept as sent (see shrinkScreenshot) or the worker failed.
 */
export function shrinkOffThread(bytes: Uint8Array, mediaType: string): Promise<Shrunk | null> {
  if (bytes.length <= SHRINK_ABOVE_BYTES || (mediaType !== 'image/jpeg' && mediaType !== 'image/png')) return Promise.resolve(null);
  const run = queue.then(() => new Promise<Shrunk | null>((resolve) => {
    const worker = new Worker(WORKER_START, { eval: true, workerData: { bytes, mediaType } });
    let answer: Shrunk | null = null;
    worker.once('message', (result: Shrunk | null) => (answer = result));
    worker.once('error', (err) => {
      console.error('demo service: a screenshot could not be scaled', err);
      answer = null;
    });
    worker.once('exit', () => resolve(answer));
  }));
  queue = run.catch(() => undefined);
  return run;
}
