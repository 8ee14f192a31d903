/*
 * Drives running services over raw sockets and plain HTTP requests. The first group checks that
 * connections beyond the limit per address, and those that stall or sit idle, get closed by the
 * service. The second checks that payment links are built from the service's configuration,
 * whatever Host the request names.
 */
import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { LIMITS } from './createDemoService';
import { at, startService } from './testClient';

/** A raw connection to the service from a loopback address; resolves once connected. */
function open(url: string, localAddress = '127.0.0.1'): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // localAddress sets the source address the service sees, so one machine can act as several
    // clients.
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => resolve(socket));
    // Stays attached after the promise resolves; a later error then rejects nothing, but does not
    // go unhandled either.
    socket.on('error', reject);
  });
}

const closed = (socket: Socket): Promise<void> => new Promise((resolve) => {
  // A socket already destroyed may have emitted its close event, and waiting for another would
  // hang.
  if (socket.destroyed) resolve();
  else socket.once('close', () => resolve());
});

describe('connection limits', () => {
  it(`refuse more than ${LIMITS.connectionsPerAddress} open connections from one address, not from another`, async () => {
    const { service, api } = await startService();
    const sockets = await Promise.all(Array.from({ length: LIMITS.connectionsPerAddress }, () => open(service.url, '127.0.0.5')));
    const extra = await open(service.url, '127.0.0.5');
    extra.on('error', () => undefined);
    await closed(extra);
    // The newest connection is the one turned away; those already open must survive it.
    expect(sockets.some((s) => s.destroyed)).toBe(false);
    expect(at((await api.login()).body, 'status')).toBe('success');
    for (const s of sockets) s.destroy();
  });

  it.each<[string, (socket: Socket) => void]>([
    ['a connection that never sends a request', () => undefined],
    ['a body sent a byte at a time', (socket) => {
      socket.write('POST /server/api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n');
      // At one byte every 200 ms, the promised 1000 bytes would take 200 seconds, far beyond the
      // 1.5 second request timeout set below.
      const drip = setInterval(() => (socket.destroyed ? clearInterval(drip) : socket.write('a')), 200);
    }],
    ['a keep-alive connection left idle after its answer', (socket) => {
      socket.write('GET /server/api/get_config.php HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    }],
  ])('close %s', async (_, use) => {
    // Short limits let the service close the socket within the test's own time.
    const { service } = await startService({ limits: { requestTimeoutMs: 1_500, headersTimeoutMs: 1_000, keepAliveTimeoutMs: 300 } });
    const socket = await open(service.url);
    socket.on('error', () => undefined);
    // Incoming data has to be consumed, or the socket would not reach its end and emit close.
    socket.resume();
    use(socket);
    await closed(socket);
  });
});

describe('addresses the service gives out', () => {
  it('come from its configuration, never from the Host header', async () => {
    const { service, api } = await startService();
    await api.login();
    // This request bypasses the api helper, so it carries the session itself, as a form field; the
    // login must come first.
    const body = new URLSearchParams({ amount: '500', session: api.session }).toString();
    const text = await new Promise<string>((resolve, reject) => {
      // node:http is used because fetch does not let the caller choose the Host header.
      const req = request(`${service.url}/server/api/earning_pay.php`, {
        method: 'POST',
        headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      }, (res) => {
        let out = '';
        res.on('data', (chunk: Buffer) => (out += chunk.toString()));
        res.on('end', () => resolve(out));
      });
      req.on('error', reject);
      req.end(body);
    });
    const url = String(at(JSON.parse(text), 'data', 'payment_url'));
    expect(url.startsWith(`${service.url}/server/api/payment_page.php?order=`)).toBe(true);
  });

  it('use the configured public address when there is one', async () => {
    const { api } = await startService({ publicOrigin: 'https://demo.example' });
    await api.login();
    // The pattern also fixes the form of the order id: exactly 32 lowercase hex digits, with
    // nothing after them.
    expect(String(at((await api.post('earning_pay.php', { amount: '500' })).body, 'data', 'payment_url')))
      .toMatch(/^https:\/\/demo\.example\/server\/api\/payment_page\.php\?order=[0-9a-f]{32}$/);
  });
});
