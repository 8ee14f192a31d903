import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createDemoService, type DemoService } from './createDemoService';
import { COOKIE_PLAYER, DEMO_PLAYER } from './seed';

/**
 * Runs the demo service until Ctrl-C. Settings from the environment:
 * PORT (default 8080), ZELVOR_STATIC_DIR (default "dist"), ZELVOR_DATA (the database file, default
 * .data/zelvor.db), ZELVOR_PUBLIC_URL (the address players reach it by), ZELVOR_SEED, ZELVOR_NOW (an
 * ISO time the clock starts from, then runs on; never before the instant the data file last served),
 * ZELVOR_TEST_HOOKS=1 (the session-expiry and reset-code hooks).
 */
export async function runDemoService(env: NodeJS.ProcessEnv = process.env): Promise<DemoService> {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const start = env.ZELVOR_NOW ? Date.parse(env.ZELVOR_NOW) : NaN;
  if (env.ZELVOR_NOW && Number.isNaN(start)) throw new Error(`ZELVOR_NOW must be an ISO time, not "${env.ZELVOR_NOW}"`);
  const offset = Number.isNaN(start) ? 0 : start - Date.now();
  const publicUrl = env.ZELVOR_PUBLIC_URL?.replace(/\/+$/, '');
  if (publicUrl && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl)) {
    throw new Error(`ZELVOR_PUBLIC_URL must be an origin such as https://demo.example, not "${env.ZELVOR_PUBLIC_URL}"`);
  }
  const service = await createDemoService({
    dataFile: dataFileOf(env),
    ...(publicUrl ? { publicOrigin: publicUrl } : {}),
    port,
    staticDir: resolve(env.ZELVOR_STATIC_DIR ?? 'dist'),
    now: () => new Date(Date.now() + offset),
    ...(env.ZELVOR_SEED ? { seed: env.ZELVOR_SEED } : {}),
    testHooks: env.ZELVOR_TEST_HOOKS === '1',
  });
  if (service.clockResumed) {
    const asked = env.ZELVOR_NOW ? `ZELVOR_NOW (${env.ZELVOR_NOW})` : `the machine's clock (${service.clockResumed.asked.toISOString()})`;
    console.log(`demo service: ${asked} is before the last instant this data file served; the clock continues from ${service.clockResumed.from.toISOString()} (npm run demo:reset starts fresh)`);
  }
  console.log(`Zelvor Club demo service: ${service.url}/  (API ${service.url}/server/api/)`);
  console.log(`  data: ${dataFileOf(env)}  (npm run demo:reset restores the demo's first state)`);
  console.log(`  demo login:   ${DEMO_PLAYER.mobile} / ${DEMO_PLAYER.password}  (session in the login answer)`);
  console.log(`  cookie login: ${COOKIE_PLAYER.mobile} / ${COOKIE_PLAYER.password}  (session only as a PHPSESSID cookie: Android only)`);
  console.log('  Ctrl-C stops it.');
  return service;
}

/** The database file the service keeps its state in: ZELVOR_DATA, else .data/zelvor.db. */
export function dataFileOf(env: NodeJS.ProcessEnv): string {
  const file = env.ZELVOR_DATA?.trim();
  if (file === ':memory:') return file;
  return resolve(file || DEFAULT_DATA_FILE);
}

export const DEFAULT_DATA_FILE = '.data/zelvor.db';

/** Closes the service on Ctrl-C or SIGTERM, then exits. */
export function stopOnSignal(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = () => {
    if (stopping) process.exit(1);
    stopping = true;
    stop().then(() => process.exit(0), (err: unknown) => {
      console.error(err);
      process.exit(1);
    });
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runDemoService().then((service) => stopOnSignal(() => service.close()), (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
