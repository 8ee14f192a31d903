import { afterEach } from 'vitest';
import { request } from 'node:http';
import { createDemoService, type DemoService, type DemoServiceOptions } from './createDemoService';
import { DEMO_PLAYER } from './seed';

/** A fixed moment: Friday 19 December 2025, 10:00 in India (04:30 UTC). */
export const TEN_AM = new Date('2025-12-19T04:30:00Z');

/** A clock that stands still until a test moves it. */
export class TestClock {
  constructor(private at: Date = TEN_AM) {}
  readonly now = (): Date => new Date(this.at.getTime());
  /** Sets the Indian time of the same day, "15:50". */
  setIst(hhmm: string): void {
    const [h, m] = hhmm.split(':').map(Number);
    const day = new Date(this.at.getTime() + 330 * 60_000);
    day.setUTCHours(h, m, 0, 0);
    this.at = new Date(day.getTime() - 330 * 60_000);
  }
  advance(ms: number): void {
    this.at = new Date(this.at.getTime() + ms);
  }
}

const running: DemoService[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

export interface TestService {
  service: DemoService;
  clock: TestClock;
  api: ApiClient;
}

/** A fresh service on an ephemeral port with a standing clock, closed after the test. */
export async function startService(options: DemoServiceOptions = {}): Promise<TestService> {
  const clock = new TestClock();
  // Reset codes are read through `service.resetCode`, not printed.
  const service = await createDemoService({ now: clock.now, sendResetCode: () => undefined, ...options });
  running.push(service);
  return { service, clock, api: new ApiClient(`${service.url}/server/api/`) };
}

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  /** The body decoded as JSON (undefined when it is not JSON). */
  body: unknown;
}

/** Talks to the service the way the app does: form posts, query strings, the session in field, header and cookie. */
export class ApiClient {
  session = '';
  constructor(readonly base: string) {}

  private headers(): Record<string, string> {
    return this.session ? { session: this.session, cookie: `PHPSESSID=${this.session}` } : {};
  }

  private fields(fields: Record<string, string>): Record<string, string> {
    return this.session && !('session' in fields) ? { ...fields, session: this.session } : fields;
  }

  async get(path: string, query: Record<string, string> = {}): Promise<Answer> {
    const q = new URLSearchParams(this.fields(query)).toString();
    return answer(await fetch(`${this.base}${path}${q ? `?${q}` : ''}`, { headers: this.headers() }));
  }

  async post(path: string, form: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Answer> {
    return answer(await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: { ...this.headers(), 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(this.fields(form)).toString(),
    }));
  }

  async multipart(path: string, form: FormData, headers: Record<string, string> = {}): Promise<Answer> {
    if (this.session) form.set('session', this.session);
    return answer(await fetch(`${this.base}${path}`, { method: 'POST', headers: { ...this.headers(), ...headers }, body: form }));
  }

  /** Logs in and keeps the session the answer carries (in its body or its cookie). */
  async login(mobile: string = DEMO_PLAYER.mobile, pass: string = DEMO_PLAYER.password): Promise<Answer> {
    const a = await this.post('login.php', { mobile, pass });
    const data = (a.body as { data?: { session?: string } } | undefined)?.data;
    const cookie = /PHPSESSID=([^;]+)/.exec(a.headers.get('set-cookie') ?? '')?.[1];
    this.session = data?.session ?? cookie ?? '';
    return a;
  }
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, text, headers: response.headers, body };
}

/** Reads a path of keys out of a decoded answer. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, unknown>)[key];
  }
  return v;
}

/** Posts a form from another loopback address (127.0.0.2, …), as a second device would; answers the decoded body. */
export function postFrom(localAddress: string, url: string, form: Record<string, string>): Promise<unknown> {
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: 'POST', localAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
    }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body);
  });
}
