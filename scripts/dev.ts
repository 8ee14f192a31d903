import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { runDemoService } from '../server/main';

/**
 * `npm run dev`: the demo service on 127.0.0.1:ZELVOR_SERVICE_PORT (default 8080) and the Vite dev
 * server, which proxies "/server" to it. Ctrl-C stops both.
 */
const root = resolve(import.meta.dirname, '..');
const service = await runDemoService({ ...process.env, PORT: process.env.ZELVOR_SERVICE_PORT ?? '8080' });

const vite = spawn(resolve(root, 'node_modules/.bin/vite'), process.argv.slice(2), {
  cwd: root,
  env: { ...process.env, ZELVOR_SERVICE_ORIGIN: service.url },
  stdio: 'inherit',
  detached: true, // its own process group, so stopping it stops its children too
});

let stopping = false;
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    if (vite.exitCode === null && vite.pid !== undefined) {
      try {
        process.kill(-vite.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    await service.close();
  }
  process.exit(code);
}

vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
