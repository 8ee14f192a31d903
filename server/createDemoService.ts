import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { IDEMPOTENCY_HEADER } from './http/idempotency';
import type { AddressInfo, Socket } from 'node:net';
import { DEFAULT_MANUAL_DEPOSIT_APPROVAL_MS } from './domain/deposits';
import { AnswerFaults, isAnswerFault } from './http/answerFaults';
import { json, RequestError, type Deps } from './http/endpoint';
import { securityHeaders } from './http/securityHeaders';
import { staticSite } from './http/static';
import { registerAuthRoutes } from './routes/auth';
import { registerBetRoutes } from './routes/bets';
import { registerChartRoutes } from './routes/charts';
import { registerContentRoutes } from './routes/content';
import { registerGameDataRoutes } from './routes/gameData';
import { registerHistoryRoutes } from './routes/history';
import { registerHomeRoutes } from './routes/home';
import { registerMarketRoutes } from './routes/markets';
import { registerProfileRoutes } from './routes/profile';
import { registerWalletRoutes } from './routes/wallet';
import { seedStore } from './seed';
import { keptClock, type KeptClock } from './keptClock';
import { Settler, type SettlerOptions } from './settler';
import { Store } from './store';

export interface DemoServiceOptions {
  /** The service's clock (default: the real time). Markets, results and session lifetimes follow it. */
  now?: () => Date;
  /** Decides the results (default "zelvor-demo"). */
  seed?: string;
  /** A session ends after this long without use (default 12 hours by the service's clock). */
  sessionLifetimeMs?: number;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app served at "/" (for example "dist"); without it "/" says how to build the app. */
  staticDir?: string | null;
  /**
   * Enables POST /server/test/expire-sessions, GET /server/test/reset-code and POST
   * /server/test/answer-fault. Off by default; never on for `npm start`.
   */
  testHooks?: boolean;
  /** Delivers a password-reset code (default: printed on the service's console, standing for the SMS). */
  sendResetCode?: (mobile: string, code: string) => void;
  /** The origin that payment pages are addressed by, "https://demo.example" (default: the address the service listens on). */
  publicOrigin?: string;
  /** The SQLite database file (created and migrated at start, seeded when new); default ":memory:", gone at close. */
  dataFile?: string;
  /** Other connection limits than `LIMITS` (tests shorten the time-outs). */
  limits?: Partial<ServiceLimits>;
  /** A manual deposit request is approved this long after it was sent (default 2 minutes, service clock). */
  manualDepositApprovalMs?: number;
  /** How due bets are settled: bets per transaction, the timer's interval (see settler.ts). */
  settlement?: SettlerOptions;
}

export interface DemoService {
  /** "http://127.0.0.1:PORT", no trailing slash. The API is under url + "/server/api/". */
  url: string;
  app: Hono;
  store: Store;
  /** Ends the sessions of the player with that mobile number, or every session; answers how many ended. */
  expireSessions(mobile?: string): number;
  /** The password-reset code last sent to that mobile and not used yet, if any. */
  resetCode(mobile: string): string | undefined;
  /**
   * Settles every bet due by the service clock now, as the service's timer does within a moment;
   * resolves with how many bets it closed (a test moves its clock, then waits for this).
   */
  settleDue(): Promise<number>;
  /** Set when the clock asked for started before the instant the data file had served: it ran on from there. */
  clockResumed: KeptClock['resumed'];
  close(): Promise<void>;
}

const DEFAULT_LIFETIME_MS = 12 * 3_600_000;

export interface ServiceLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  connectionsPerAddress: number;
}

/** Connection limits of the listening service. */
export const LIMITS: ServiceLimits = {
  /** A request must arrive whole within this. */
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 20_000,
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 64,
};

type DemoApp = Pick<DemoService, 'app' | 'store' | 'expireSessions' | 'resetCode' | 'settleDue' | 'clockResumed'>;

/**
 * The service as a Hono app over its store (seeded when new), without listening anywhere and
 * without the settling timer: due bets are settled when `settleDue()` is called.
 */
export function createDemoApp(options: DemoServiceOptions = {}): DemoApp {
  return buildApp(options, () => options.publicOrigin ?? 'http://127.0.0.1');
}

function buildApp(options: DemoServiceOptions, publicOrigin: () => string): DemoApp & { settler: Settler } {
  const store = new Store(options.dataFile ?? ':memory:');
  const clock = keptClock(options.now ?? (() => new Date()), store);
  const now = clock.now;
  const deps: Deps = {
    store,
    now,
    seed: options.seed ?? 'zelvor-demo',
    sessionLifetimeMs: options.sessionLifetimeMs ?? DEFAULT_LIFETIME_MS,
    publicOrigin,
    sendResetCode: options.sendResetCode ?? printResetCode,
    manualDepositApprovalMs: options.manualDepositApprovalMs ?? DEFAULT_MANUAL_DEPOSIT_APPROVAL_MS,
    answerFaults: options.testHooks ? new AnswerFaults() : undefined,
  };
  if (store.isEmpty()) seedStore(store, deps.seed, now());
  const settler = new Settler(store, deps.seed, now, options.settlement);

  const expireSessions = (mobile?: string): number => {
    if (mobile === undefined) return store.endSessions();
    const user = store.userByMobile(mobile);
    return user ? store.endSessions(user.id) : 0;
  };
  const resetCode = (mobile: string): string | undefined => {
    const user = store.userByMobile(mobile);
    return user ? store.resetCodesOf(user.id)[0]?.code : undefined;
  };

  const api = new Hono();
  // Any origin may call the API (a dev server on another port, a test page); sessions travel in
  // fields and headers, never as credentials of another origin.
  // "Date" is exposed: the app counts down to closes by the service's clock, which it reads there.
  api.use('*', cors({ origin: '*', allowHeaders: ['session', 'content-type', 'accept', IDEMPOTENCY_HEADER.toLowerCase()], allowMethods: ['GET', 'POST'], exposeHeaders: ['Date'] }));
  registerAuthRoutes(api, deps);
  registerHomeRoutes(api, deps);
  registerMarketRoutes(api, deps);
  registerGameDataRoutes(api, deps);
  registerBetRoutes(api, deps);
  registerHistoryRoutes(api, deps);
  registerWalletRoutes(api, deps);
  registerProfileRoutes(api, deps);
  registerContentRoutes(api, deps);
  registerChartRoutes(api, deps);
  api.all('*', (c) => json(c, { status: '0', msg: `Unknown endpoint ${new URL(c.req.url).pathname}` }, 404));

  const app = new Hono();
  app.use('*', securityHeaders());
  // Every answer is dated by the service's own clock (a demo started at ZELVOR_NOW), not the host's.
  app.use('*', async (c, next) => {
    await next();
    c.header('Date', now().toUTCString());
  });
  app.onError((err, c) => {
    if (err instanceof RequestError) return json(c, { status: '0', msg: err.message }, err.status === 413 ? 413 : 400);
    console.error('demo service: unexpected failure', err);
    return json(c, { status: '0', msg: 'The service could not complete the request' }, 500);
  });
  app.route('/server/api', api);
  if (options.testHooks) {
    app.post('/server/test/expire-sessions', async (c) => {
      const body = await c.req.json<{ mobile?: unknown }>().catch(() => ({ mobile: undefined }));
      const mobile = typeof body.mobile === 'string' ? body.mobile : undefined;
      return json(c, { ended: expireSessions(mobile) });
    });
    // Form fields "endpoint" ("bet.php") and "fault" ("lost" or "unreadable"): the next request to
    // that endpoint is handled as usual, then its answer is dropped or replaced by an error page.
    app.post('/server/test/answer-fault', async (c) => {
      const body: Record<string, unknown> = await c.req.parseBody().catch(() => ({}));
      const endpoint = typeof body.endpoint === 'string' ? body.endpoint.trim() : '';
      const fault = body.fault;
      if (!endpoint || !isAnswerFault(fault)) return json(c, { status: '0', msg: 'Give an endpoint and a fault: lost or unreadable' }, 400);
      deps.answerFaults?.arm(endpoint, fault);
      return json(c, { status: '1', endpoint, fault });
    });
    app.get('/server/test/reset-code', (c) => json(c, { code: resetCode(c.req.query('mobile') ?? '') ?? null }));
  }
  app.all('/server/*', (c) => json(c, { status: '0', msg: 'Not found' }, 404));
  app.all('*', staticSite(options.staticDir ?? null));
  return { app, store, expireSessions, resetCode, settleDue: () => settler.settleDue(), clockResumed: clock.resumed, settler };
}

function printResetCode(mobile: string, code: string): void {
  console.log(`demo service: password reset code for ${mobile}: ${code}`);
}

/** Starts the service on 127.0.0.1 (an ephemeral port unless `port` is given). */
export async function createDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  let listening = '';
  const { app, store, expireSessions, resetCode, settleDue, clockResumed, settler } = buildApp(options, () => options.publicOrigin ?? listening);
  const host = options.host ?? '127.0.0.1';
  const limits = { ...LIMITS, ...options.limits };
  let server: ReturnType<typeof serve>;
  try {
    server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
      const s = serve({
        fetch: app.fetch, port: options.port ?? 0, hostname: host,
        serverOptions: {
          requestTimeout: limits.requestTimeoutMs,
          headersTimeout: limits.headersTimeoutMs,
          keepAliveTimeout: limits.keepAliveTimeoutMs,
          // How often the time-outs above are checked (Node's default, 30 s, would let them run long).
          connectionsCheckingInterval: 1_000,
        },
      }, () => resolve(s));
      s.once('error', reject);
    });
  } catch (err) {
    store.close();
    throw err;
  }
  limitConnectionsPerAddress(server, limits.connectionsPerAddress);
  const { port } = server.address() as AddressInfo;
  listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // What became due while the service was stopped (the seeded history too) is settled before the
  // service is handed over; requests are answered meanwhile.
  settler.start();
  await settleDue();
  let closing: Promise<void> | null = null;
  return {
    url: listening,
    app,
    store,
    expireSessions,
    resetCode,
    settleDue,
    clockResumed,
    close() {
      closing ??= settler.stop().then(() => new Promise<void>((resolve, reject) => {
        server.close((err) => {
          store.close();
          if (err) reject(err);
          else resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      }));
      return closing;
    },
  };
}

/** Refuses (closes at once) a connection from an address that already holds `limit` open ones. */
function limitConnectionsPerAddress(server: ReturnType<typeof serve>, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = open.get(address) ?? 0;
    if (count >= limit) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
