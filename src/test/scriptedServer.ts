import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the scripted server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path below the base path, without the query ("login.php", "chart/getChart.php"). */
  readonly endpoint: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The body read as a form (empty for other content types). */
  readonly form: URLSearchParams;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** Text, or raw bytes (images). */
  body?: string | Uint8Array;
  /** Wait this long before answering (to exceed a client's time-out). */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
}

export type Script = (request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export const BASE_PATH = '/server/api/';

/** A real HTTP server on 127.0.0.1 whose answers each test scripts. */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  script: Script = () => ({ body: '{}' });
  private server: Server | undefined;
  private port = 0;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}${BASE_PATH}`;
  }

  answer(answer: ScriptedAnswer | string): void {
    this.script = () => (typeof answer === 'string' ? { body: answer } : answer);
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const rawBody = Buffer.concat(chunks);
        const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
        const received: ReceivedRequest = {
          method: req.method ?? 'GET',
          endpoint: url.pathname.startsWith(BASE_PATH) ? url.pathname.slice(BASE_PATH.length) : url.pathname,
          query: url.searchParams,
          headers: req.headers,
          rawBody,
          form: new URLSearchParams(isForm ? rawBody.toString('utf8') : ''),
        };
        this.received.push(received);
        void Promise.resolve(this.script(received)).then(async (answer) => {
          if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
          if (res.destroyed) return;
          if (answer.drop) return void req.socket.destroy();
          res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
          res.end(answer.body ?? '');
        });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  reset(): void {
    this.received.length = 0;
    this.script = () => ({ body: '{}' });
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

/** A base URL on which nothing listens. */
export async function closedPortBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${BASE_PATH}`;
}

/**
 * Home as a sheet reads it again before money is committed: a dashboard without a balance (an empty
 * answer is how the service says the session ended).
 */
export const HOME_WITHOUT_BALANCE = '{"status":"success","result":[]}';
