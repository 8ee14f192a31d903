import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { createDemoApp } from '../server/createDemoService';
import { hashPasswordSync } from '../server/domain/passwords';
import { settlesAt } from '../server/domain/settlement';
import { startServiceProcess, type ServiceProcess } from '../server/serviceProcess';
import { report } from './measure';

/**
 * Load on the demo service over loopback: each client holds one keep-alive connection and sends the
 * mixed traffic of players one request after another, for ten players in turn: one player per client
 * would place several bets a second for the whole run, and their lists would grow as no player's do.
 * The service runs as its own process on a data file; clients spread over loopback addresses (at most
 * 50 per address) and over worker threads, so the load script itself is not what limits the figures.
 *
 * ZELVOR_BENCH_SECONDS: seconds per level (default 20; 120 gives steadier figures);
 * ZELVOR_BENCH_LEVELS: client counts (default "50,200");
 * ZELVOR_BENCH_PLAYERS_PER_CLIENT: players each client speaks for in turn (default 10).
 */

const SECONDS = Number(process.env.ZELVOR_BENCH_SECONDS ?? 20);
const LEVELS = (process.env.ZELVOR_BENCH_LEVELS ?? '50,200').split(',').map(Number);
const CLOCK = '2025-12-19T04:30:00Z'; // 10:00 in India: KALYAN takes OPEN bets for hours
const PASSWORD = 'bench1234';
const CLIENTS_PER_ADDRESS = 50;
const PLAYERS_PER_CLIENT = Number(process.env.ZELVOR_BENCH_PLAYERS_PER_CLIENT ?? 10);

type Kind = 'bet' | 'home' | 'markets' | 'history' | 'transactions' | 'starline' | 'login' | 'withdrawal';

/** Share of each kind of request, in percent. */
const MIX: ReadonlyArray<readonly [Kind, number]> = [
  ['bet', 26], ['home', 22], ['markets', 14], ['history', 10], ['transactions', 10], ['starline', 10], ['login', 4], ['withdrawal', 4],
];

interface Sample {
  kind: Kind | 'robots';
  /** ms since the level started, when the answer arrived. */
  at: number;
  ms: number;
  ok: boolean;
}

interface Player {
  mobile: string;
  session: string;
}

interface Client {
  players: Player[];
  agent: Agent;
  localAddress: string;
}

/** One connection speaking as one player (or as nobody, with an empty session). */
interface Speaker extends Player {
  agent: Agent;
  localAddress: string;
}

function send(base: string, client: Speaker, method: 'GET' | 'POST', path: string, fields: Record<string, string>): Promise<{ status: number; text: string }> {
  const form = new URLSearchParams({ ...fields, ...(client.session ? { session: client.session } : {}) }).toString();
  const url = method === 'GET' ? `${base}${path}?${form}` : `${base}${path}`;
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method, agent: client.agent, localAddress: client.localAddress,
      headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(form) } : {},
    }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? form : undefined);
  });
}

/** One request of the given kind; true when the service answered it as done. */
async function exchange(base: string, client: Speaker, kind: Kind, i: number): Promise<boolean> {
  const answer = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => send(base, client, method, path, fields);
  const json = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
  switch (kind) {
    case 'bet': {
      const a = await answer('POST', 'bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: String(i % 10), amount: '10' });
      return a.status === 200 && json(a.text).status === 1;
    }
    case 'withdrawal': {
      const a = await answer('POST', 'withdraw_req5.php', { amount: '500', mode: 'bank' });
      return a.status === 200 && json(a.text).status === 'success';
    }
    case 'login': {
      const a = await send(base, { ...client, session: '' }, 'POST', 'login.php', { mobile: client.mobile, pass: PASSWORD });
      return a.status === 200 && json(a.text).status === 'success';
    }
    case 'home': {
      const a = await answer('GET', 'home.php');
      return a.status === 200 && json(a.text).status === 'success';
    }
    default: {
      const paths: Record<string, string> = { markets: 'market_list.php', history: 'games.php', transactions: 'transaction.php', starline: 'market_list_starline.php' };
      const a = await answer('GET', paths[kind]);
      return a.status === 200 && a.text.length > 0;
    }
  }
}

/** The kind of the i-th request of a client: a fixed shuffle of the mix, so every client sends the same shares. */
function kinds(): Kind[] {
  const list = MIX.flatMap(([kind, share]) => Array<Kind>(share).fill(kind));
  let seed = 7;
  for (let i = list.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const j = seed % (i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** What the clients send: the mix above, reads only (beside a draw, whose market takes no more bets), or `robots.txt`. */
type Traffic = 'mixed' | 'reads' | 'robots';

const READS: readonly Kind[] = ['home', 'markets', 'history', 'transactions', 'starline'];

/** Runs the clients until `untilEpochMs`; `at` of each sample counts from `startEpochMs`. */
async function runClients(base: string, clients: Client[], startEpochMs: number, untilEpochMs: number, pick: Traffic): Promise<Sample[]> {
  const samples: Sample[] = [];
  const order = pick === 'reads' ? READS : kinds();
  await Promise.all(clients.map(async (client, c) => {
    for (let i = 0; Date.now() < untilEpochMs; i++) {
      const kind = pick === 'robots' ? 'robots' : order[(i + c * 7) % order.length];
      const speaker: Speaker = { ...client.players[i % client.players.length], agent: client.agent, localAddress: client.localAddress };
      const t0 = performance.now();
      let ok: boolean;
      try {
        ok = kind === 'robots'
          ? (await send(base.replace('/server/api/', '/'), { ...speaker, session: '' }, 'GET', 'robots.txt', {})).status === 200
          : await exchange(base, speaker, kind, Math.floor(i / client.players.length));
      } catch {
        ok = false;
      }
      samples.push({ kind, at: Date.now() - startEpochMs, ms: performance.now() - t0, ok });
    }
  }));
  return samples;
}

/** Threads for the clients: with four, they were themselves busy all the time at 200 clients. */
const WORKERS = Math.max(2, Math.min(8, availableParallelism() - 2));
/** A worker thread loads this file through tsx's loader, as the main thread did. */
const WORKER_START = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;

/** A client as a worker thread is given it; the thread opens its connection. */
type ClientPlan = Pick<Client, 'players' | 'localAddress'>;

interface Job {
  base: string;
  clients: ClientPlan[];
  pick: Traffic;
}

interface Go {
  startEpochMs: number;
  untilEpochMs: number;
}

/**
 * One level: the clients split over worker threads; all start together once every thread is loaded
 * (`onGo` hears when, so the caller can place its own observations on the samples' time line).
 */
async function runLevel(base: string, clients: ClientPlan[], seconds: number, pick: Traffic, onGo?: (go: Go) => void): Promise<Sample[]> {
  const slices = Array.from({ length: WORKERS }, (_, w) => clients.filter((_, i) => i % WORKERS === w)).filter((slice) => slice.length > 0);
  const workers = slices.map((slice) => {
    const job: Job = { base, clients: slice, pick };
    return new Worker(WORKER_START, { eval: true, workerData: job });
  });
  await Promise.all(workers.map((worker) => new Promise<void>((resolve, reject) => {
    worker.once('message', () => resolve());
    worker.once('error', reject);
  })));
  const startEpochMs = Date.now() + 100;
  const go: Go = { startEpochMs, untilEpochMs: startEpochMs + seconds * 1000 };
  onGo?.(go);
  const results = await Promise.all(workers.map((worker) => new Promise<Sample[]>((resolve, reject) => {
    worker.once('message', (samples: Sample[]) => resolve(samples));
    worker.once('error', reject);
    worker.postMessage(go);
  })));
  return results.flat();
}

function quantile(sorted: number[], q: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function summary(samples: Sample[], seconds: number): { figures: Record<string, string | number>; byKind: Record<string, string> } {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const perSecond = Array.from({ length: Math.floor(seconds) }, (_, s) => samples.filter((x) => x.at >= s * 1000 && x.at < (s + 1) * 1000).length);
  const mean = perSecond.reduce((a, b) => a + b, 0) / Math.max(1, perSecond.length);
  const sd = Math.sqrt(perSecond.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, perSecond.length));
  const quarterP50 = (of: Sample[], k: number) => quantile(of.filter((s) => s.at >= (k * seconds * 1000) / 4 && s.at < ((k + 1) * seconds * 1000) / 4).map((s) => s.ms).sort((a, b) => a - b), 0.5);
  const quarter = (k: number) => quarterP50(samples, k);
  const byKind: Record<string, string> = {};
  for (const [kind] of MIX) {
    const ofKind = samples.filter((x) => x.kind === kind);
    const of = ofKind.map((x) => x.ms).sort((a, b) => a - b);
    byKind[kind] = `${quantile(of, 0.5).toFixed(1)} / ${quantile(of, 0.99).toFixed(1)} (×${(quarterP50(ofKind, 3) / quarterP50(ofKind, 0)).toFixed(2)})`;
  }
  return { byKind, figures: {
    'req/s': Math.round(samples.length / seconds),
    'req/s per second (min–max, sd)': `${Math.min(...perSecond)}–${Math.max(...perSecond)}, sd ${sd.toFixed(0)}`,
    'p50 ms': quantile(ms, 0.5).toFixed(1),
    'p90 ms': quantile(ms, 0.9).toFixed(1),
    'p99 ms': quantile(ms, 0.99).toFixed(1),
    'max ms': (ms.at(-1) ?? NaN).toFixed(0),
    'p50 last/first quarter': (quarter(3) / quarter(0)).toFixed(2),
    errors: samples.filter((s) => !s.ok).length,
  } };
}

/**
 * A data file with `count` funded players (bank details saved), each signed in already, made before
 * the service starts.
 */
function prepare(folder: string, count: number): Player[] {
  const file = join(folder, 'zelvor.db');
  const { store } = createDemoApp({ dataFile: file, now: () => new Date(CLOCK) });
  const hash = hashPasswordSync(PASSWORD);
  const mobiles = Array.from({ length: count }, (_, i) => `70000${String(i).padStart(5, '0')}`);
  const players = store.transaction(() => mobiles.map((mobile): Player => {
    const user = store.addUser({
      mobile, username: `bench${mobile}`, name: 'Bench Player', email: '', passwordHash: hash, sessionMode: 'body', referredBy: null, createdAt: new Date(CLOCK),
    });
    store.credit(user, 10_000_000_00, 'Bench top-up', new Date(CLOCK));
    store.saveBank(user.id, { acno: '123456789012', name: 'Bench Player', bank: 'Bench Bank', ifsc: 'BENC0001234', upi: 'bench@upi', paytm: '', phonepe: '', gpay: '' });
    return { mobile, session: store.openSession(user.id, new Date(CLOCK).getTime()).id };
  }));
  store.close();
  return players;
}

/** `count` clients, each speaking for its own `PLAYERS_PER_CLIENT` players. */
function clientsOf(players: Player[], count: number): ClientPlan[] {
  return Array.from({ length: count }, (_, i): ClientPlan => ({
    players: players.slice(i * PLAYERS_PER_CLIENT, (i + 1) * PLAYERS_PER_CLIENT),
    localAddress: `127.0.0.${2 + Math.floor(i / CLIENTS_PER_ADDRESS)}`,
  }));
}

const LONG_HISTORY = 1_000;

/** The two growing lists of one player with a long history, asked one at a time of the quiet service. */
async function longHistory(base: string, player: Player): Promise<Record<string, string | number>> {
  const speaker: Speaker = { ...player, agent: new Agent({ keepAlive: true, maxSockets: 1 }), localAddress: '127.0.0.1' };
  try {
    for (let i = 0; i < LONG_HISTORY; i++) await exchange(base, speaker, 'bet', i);
    const row: Record<string, string | number> = { 'bets placed': LONG_HISTORY };
    for (const kind of ['history', 'transactions'] as const) {
      const ms: number[] = [];
      for (let i = 0; i < 50; i++) {
        const t0 = performance.now();
        await exchange(base, speaker, kind, i);
        ms.push(performance.now() - t0);
      }
      row[`${kind} p50 ms`] = quantile(ms.sort((a, b) => a - b), 0.5).toFixed(1);
    }
    return row;
  } finally {
    speaker.agent.destroy();
  }
}

const DRAW_BETS = 40_000;
const DRAW_PLAYERS = 500;
/** 15:44:48 in India: KALYAN's open side is declared 12 s after the service starts. */
const BEFORE_DRAW = '2025-12-19T10:14:48Z';

/** A data file of `DRAW_PLAYERS` signed-in players holding `DRAW_BETS` pending KALYAN OPEN bets between them. */
function prepareDraw(file: string): Player[] {
  const placed = new Date(CLOCK);
  const { store } = createDemoApp({ dataFile: file, now: () => placed });
  const hash = hashPasswordSync(PASSWORD);
  const target = { kind: 'market', marketId: 3, session: 'OPEN' } as const;
  const due = settlesAt(target, 'single', '2025-12-19');
  const perPlayer = DRAW_BETS / DRAW_PLAYERS;
  const players = store.transaction(() => Array.from({ length: DRAW_PLAYERS }, (_, i): Player => {
    const mobile = `71000${String(i).padStart(5, '0')}`;
    const user = store.addUser({
      mobile, username: `draw${mobile}`, name: 'Bench Player', email: '', passwordHash: hash, sessionMode: 'body', referredBy: null, createdAt: placed,
    });
    store.credit(user, 10_000_000_00, 'Bench top-up', placed);
    store.placeBets(user, perPlayer * 10_00, 'Bench bets', placed, Array.from({ length: perPlayer }, (_, n) => ({
      placedAt: placed, dateKey: '2025-12-19', marketName: 'KALYAN', bazar: 'KALYAN_OPEN', target, game: 'single' as const,
      pick: { kind: 'number' as const, number: String(n % 10) }, amount: 10_00, settlesAt: due,
    })));
    return { mobile, session: store.openSession(user.id, placed.getTime()).id };
  }));
  store.close();
  return players;
}

/** Whether every bet of the player's is settled (their games.php lists none pending). */
async function allSettled(base: string, speaker: Speaker): Promise<boolean> {
  const a = await send(base, speaker, 'GET', 'games.php', {});
  return !a.text.includes('"Pending"');
}

/**
 * Clients reading (home, lists) before and while a draw of `DRAW_BETS` bets is settled. The draw's
 * start and end are read off the players who hold the first and the last bets: batches go in the
 * order of the bets.
 */
async function duringDraw(folder: string, staticDir: string, clientCount: number, seconds: number): Promise<Record<string, string | number>> {
  const file = join(folder, `draw-${clientCount}.db`);
  const players = prepareDraw(file);
  const service = await startServiceProcess({ ZELVOR_DATA: file, ZELVOR_NOW: BEFORE_DRAW, ZELVOR_STATIC_DIR: staticDir });
  try {
    const base = `${service.url}/server/api/`;
    const clients = Array.from({ length: clientCount }, (_, i): ClientPlan => ({
      players: players.slice((i * PLAYERS_PER_CLIENT) % DRAW_PLAYERS, ((i * PLAYERS_PER_CLIENT) % DRAW_PLAYERS) + PLAYERS_PER_CLIENT),
      localAddress: `127.0.0.${2 + Math.floor(i / CLIENTS_PER_ADDRESS)}`,
    }));
    const watcher = (player: Player): Speaker => ({ ...player, agent: new Agent({ keepAlive: true, maxSockets: 1 }), localAddress: '127.0.0.1' });
    const first = watcher(players[0]);
    const last = watcher(players[players.length - 1]);
    let go: Go | undefined;
    let started = NaN;
    let ended = NaN;
    const watch = (async () => {
      while (!go || Date.now() < go.untilEpochMs) {
        if (go && Number.isNaN(started) && await allSettled(base, first)) started = Date.now() - go.startEpochMs;
        if (go && !Number.isNaN(started) && await allSettled(base, last)) {
          ended = Date.now() - go.startEpochMs;
          return;
        }
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const samples = await runLevel(base, clients, seconds, 'reads', (g) => (go = g));
    await watch;
    first.agent.destroy();
    last.agent.destroy();
    const p99 = (of: Sample[]) => quantile(of.map((x) => x.ms).sort((a, b) => a - b), 0.99).toFixed(1);
    const quiet = samples.filter((x) => x.at < started - 1_000);
    // A request answered after the draw began, or sent before it ended.
    const during = samples.filter((x) => x.at >= started && x.at - x.ms <= ended);
    return {
      clients: clientCount,
      'bets in the draw': DRAW_BETS,
      'settled in ms': Number.isNaN(ended) ? 'not within the run' : Math.round(ended - started),
      'quiet p99 ms': p99(quiet),
      'requests during a draw': during.length,
      'during the draw p99 ms': p99(during),
      'during the draw max ms': (Math.max(...during.map((x) => x.ms))).toFixed(0),
      errors: samples.filter((x) => !x.ok).length,
    };
  } finally {
    await service.stop('SIGTERM');
  }
}

export async function runServiceBench(seconds = SECONDS, levels = LEVELS): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvor-bench-'));
  const staticDir = join(folder, 'static');
  let service: ServiceProcess | undefined;
  try {
    // One more player than the clients speak for: the one with a long history, measured last.
    const players = prepare(folder, Math.max(...levels) * PLAYERS_PER_CLIENT + 1);
    mkdirSync(staticDir);
    writeFileSync(join(staticDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    service = await startServiceProcess({ ZELVOR_DATA: join(folder, 'zelvor.db'), ZELVOR_NOW: CLOCK, ZELVOR_STATIC_DIR: staticDir });
    const base = `${service.url}/server/api/`;
    const rows: Record<string, string | number>[] = [];
    const byKind: Record<string, string | number>[] = [];
    for (const level of levels) {
      const clients = clientsOf(players, level);
      const baselineSeconds = Math.max(5, Math.round(seconds / 4));
      const baseline = summary(await runLevel(base, clients, baselineSeconds, 'robots'), baselineSeconds).figures;
      const mixed = summary(await runLevel(base, clients, seconds, 'mixed'), seconds);
      rows.push({ clients: level, traffic: 'mixed', seconds, ...mixed.figures });
      byKind.push({ clients: level, ...mixed.byKind });
      rows.push({ clients: level, traffic: 'robots.txt only (machine baseline)', seconds: baselineSeconds, ...baseline });
    }
    const long = await longHistory(base, players[players.length - 1]);
    await service.stop('SIGTERM');
    service = undefined;
    // One client alone shows each request's own time; the smallest level shows it among others.
    const draws = [];
    for (const clientCount of [1, Math.min(...levels)]) draws.push(await duringDraw(folder, staticDir, clientCount, Math.max(20, seconds)));
    report('Latency by kind of request, ms: p50 / p99 (p50 of the last quarter over the first)', byKind);
    report(`Demo service under load (loopback; mixed: ${MIX.map(([k, s]) => `${s}% ${k}`).join(', ')}; ${PLAYERS_PER_CLIENT} players per client)`, rows);
    report(`One player with ${LONG_HISTORY.toLocaleString('en')} bets: history and transactions, one request at a time`, [long]);
    report(`Requests during a draw: ${DRAW_BETS.toLocaleString('en')} pending bets settled while the clients read (home and lists)`, draws);
  } finally {
    await service?.stop('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

if (!isMainThread) {
  const job = workerData as Job;
  const clients = job.clients.map((c): Client => ({ ...c, agent: new Agent({ keepAlive: true, maxSockets: 1 }) }));
  // Each client opens its connection before the clock starts, so connecting is not measured.
  await Promise.all(clients.map((client) => send(job.base, { ...client.players[0], ...client, session: '' }, 'GET', 'get_config.php', {})));
  const go = await new Promise<Go>((resolve) => {
    parentPort?.once('message', resolve);
    parentPort?.postMessage('ready');
  });
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, go.startEpochMs - Date.now())));
  const samples = await runClients(job.base, clients, go.startEpochMs, go.untilEpochMs, job.pick);
  for (const client of clients) client.agent.destroy();
  parentPort?.postMessage(samples);
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runServiceBench();
}
