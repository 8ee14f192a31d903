import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** The demo service run as a process of its own (as `npm start` runs it), for durability tests and load runs. */
export interface ServiceProcess {
  /** "http://127.0.0.1:PORT". */
  url: string;
  /** What the service printed until it listened. */
  startOutput: string;
  /** Sends the signal to the service's whole process group and waits until it is gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');
const STARTED = /demo service: (http:\/\/\S+?)\/\s/;

/**
 * Starts `server/main.ts` in a new process group (node with the tsx loader, no npx in between) on a
 * free port, with the given environment added; resolves once it listens.
 */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolveStart, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = STARTED.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolveStart({ url: match[1], startOutput: output, stop: (signal = 'SIGTERM') => stopGroup(child, signal, exited) });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The service stopped before it listened (exit ${code}):\n${output}`)));
  });
}

async function stopGroup(child: ChildProcess, signal: NodeJS.Signals, exited: Promise<void>): Promise<void> {
  if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
  await exited;
}
