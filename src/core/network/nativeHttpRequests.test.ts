import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp } from '@capacitor/core';
import { ApiException } from './ApiException';
import { DioClient } from './DioClient';
import { ANSWER_TOO_LARGE_MESSAGE, MAX_ANSWER_BYTES } from './HttpTransport';
import { NativeHttpTransport } from './NativeHttpTransport';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { textOf, type Json, type JsonMap } from '../utils/json';
import type { FakeNativeHttp } from '../../test/fakeNativeHttp';
import { ScriptedServer, closedPortBaseUrl } from '../../test/scriptedServer';

// What an Android build sends: the client over the native transport, Capacitor's HTTP layer faked over
// real HTTP, and a real local server that sees every request as it arrived.
vi.mock('@capacitor/core', async (importOriginal) => {
  const { FakeNativeHttp } = await import('../../test/fakeNativeHttp');
  return { ...(await importOriginal<typeof import('@capacitor/core')>()), CapacitorHttp: new FakeNativeHttp() };
});
const nativeHttp = CapacitorHttp as unknown as FakeNativeHttp;

const server = new ScriptedServer();
let prefs: SessionPreferences;
const TIMEOUT_MS = 4_000;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  nativeHttp.calls.length = 0;
  prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
});

const client = (options: { baseUrl?: string; timeoutMs?: number; readFile?: (path: string) => Promise<Blob> } = {}) =>
  new DioClient(prefs, { baseUrl: server.baseUrl, transport: new NativeHttpTransport(), timeoutMs: TIMEOUT_MS, ...options });
const signIn = () => prefs.saveSession({ id: '7', name: 'Asha', mobile: '9876543210', session: 'sess-42' });
const field = (answer: Json, key: string) => textOf((answer as JsonMap).get(key) ?? null);

async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('the native HTTP layer on Android', () => {
  it('posts a form as form text with the session as header, cookie and field', async () => {
    await signIn();
    server.answer('{"status":1,"msg":"Bet placed successfully"}');
    await client().post('bet.php', { game: 'single', number: '1,2', amount: '10,20' });

    const [received] = server.received;
    expect([received.method, received.endpoint, received.headers['content-type']]).toEqual(['POST', 'bet.php', 'application/x-www-form-urlencoded']);
    expect([received.headers.session, received.headers.cookie, received.headers.accept]).toEqual(['sess-42', 'PHPSESSID=sess-42', 'application/json']);
    expect([...received.form]).toEqual([['game', 'single'], ['number', '1,2'], ['amount', '10,20'], ['session', 'sess-42']]);
    expect(nativeHttp.calls).toEqual([{
      url: `${server.baseUrl}bet.php`, method: 'POST', headers: expect.objectContaining({ session: 'sess-42' }) as unknown,
      data: 'game=single&number=1%2C2&amount=10%2C20&session=sess-42', responseType: 'text', connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS,
    }]);
  });

  it('sends a GET without a body, the session in the query and the headers', async () => {
    await signIn();
    server.answer('{"status":"1","data":[]}');
    await client().get('games.php', { mobile: '9876543210' });

    const [received] = server.received;
    expect([received.method, [...received.query], received.headers.session, received.rawBody.length]).toEqual([
      'GET', [['mobile', '9876543210'], ['session', 'sess-42']], 'sess-42', 0,
    ]);
    expect(nativeHttp.calls[0]).toMatchObject({ method: 'GET', data: undefined, url: `${server.baseUrl}games.php?mobile=9876543210&session=sess-42` });
  });

  it('reads the PHPSESSID of a login among several cookies joined into one header', async () => {
    server.answer({
      headers: { 'Set-Cookie': ['lang=en; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'PHPSESSID=cookie-only-7; Path=/; HttpOnly'] },
      body: '{"status":"1","msg":"Login successful","data":{"user_id":"2"}}',
    });
    const answer = await client().post('login.php', { mobile: '9123456780', pass: 'cookie1234' });

    expect(field(answer, 'session')).toBe('cookie-only-7');
    expect(server.received[0].headers.session).toBeUndefined();
    expect(server.received[0].headers.cookie).toBeUndefined();
  });

  it('delivers an upload with its fields, the session and the file bytes', async () => {
    await signIn();
    server.answer('{"status":"success","msg":"Deposit request created successfully"}');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255]);
    await client({ readFile: () => Promise.resolve(new Blob([jpeg])) }).postMultipartMoney({ amount: 500, trans: 'UTR1' }, { image: '/cache/shot.jpg' });

    const [received] = server.received;
    expect([received.endpoint, received.headers.session]).toEqual(['manual_request.php', 'sess-42']);
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = received.rawBody.toString('latin1');
    for (const [name, value] of [['amount', '500'], ['trans', 'UTR1'], ['session', 'sess-42']]) expect(body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    expect(received.rawBody.includes(Buffer.from(jpeg))).toBe(true);
    expect(body).toMatch(/name="image"; filename="shot.jpg"\r\nContent-Type: image\/jpeg\r\n/);
  });

  it('reads an answer of exactly the size limit and refuses one a byte larger', async () => {
    server.answer({ headers: { 'Content-Length': String(MAX_ANSWER_BYTES) }, body: `"${'x'.repeat(MAX_ANSWER_BYTES - 2)}"` });
    expect(((await client().get('rate.php')) as string).length).toBe(MAX_ANSWER_BYTES - 2);
    server.answer({ body: 'x'.repeat(MAX_ANSWER_BYTES + 1) });
    expect(await failureOf(client().get('rate.php'))).toBe(ANSWER_TOO_LARGE_MESSAGE);
  });

  it.each([
    ['JSON, which the layer hands over parsed', 'application/json', '{"status":"success","wallet":"5395","result":[]}', '5395'],
    ['JSON sent as HTML, which it hands over as text', 'text/html; charset=UTF-8', '{"status":"success","wallet":"120.50"}', '120.50'],
  ])('reads %s', async (_, type, body, wallet) => {
    await signIn();
    server.answer({ headers: { 'Content-Type': type }, body });
    expect(field(await client().get('home.php'), 'wallet')).toBe(wallet);
  });

  it('tells a service that cannot be reached from one that is too slow', async () => {
    expect(await failureOf(client({ baseUrl: await closedPortBaseUrl() }).get('rate.php'))).toBe('Unable to reach the service. Check your internet connection');
    server.answer({ body: '{}', delayMs: 1_500 });
    expect(await failureOf(client({ timeoutMs: 1_000 }).get('rate.php'))).toBe('The service did not answer within 1 seconds');
  });
});
