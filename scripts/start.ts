import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { runDemoService, stopOnSignal } from '../server/main';

/**
 * `npm start`: builds the app for the same origin (its API at "/server/api/" of the page's own
 * origin), then serves it with the demo service on 127.0.0.1:PORT (default 8080).
 * ZELVOR_SKIP_BUILD=1 serves the dist/ already there.
 */
const root = resolve(import.meta.dirname, '..');

if (process.env.ZELVOR_SKIP_BUILD !== '1') {
  console.log('Building the app (vite build)…');
  const env = { ...process.env };
  delete env.VITE_API_BASE_URL; // same origin
  const build = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root, env, stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The app did not build; see above.');
    process.exit(build.status ?? 1);
  }
}

const service = await runDemoService({ ...process.env, ZELVOR_STATIC_DIR: resolve(root, 'dist') });
stopOnSignal(() => service.close());
