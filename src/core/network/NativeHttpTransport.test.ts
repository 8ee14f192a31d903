import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_TOO_LARGE_MESSAGE, MAX_ANSWER_BYTES, TransportFailure } from './HttpTransport';

// Capacitor's native HTTP is the device facility here; everything around it is real.
const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));
const { NativeHttpTransport } = await import('./NativeHttpTransport');

const request = { method: 'GET', url: 'https://example.test/server/api/home.php', headers: {} } as const;

describe('NativeHttpTransport answer size', () => {
  beforeEach(() => nativeRequest.mockReset());

  it.each<[string, Record<string, string>, string]>([
    ['a declared length past the limit', { 'Content-Length': String(MAX_ANSWER_BYTES + 1) }, '{}'],
    ['a body past the limit', {}, 'x'.repeat(MAX_ANSWER_BYTES + 1)],
  ])('refuses %s', async (_what, headers, data) => {
    nativeRequest.mockResolvedValue({ status: 200, headers, data, url: request.url });
    const failure = await new NativeHttpTransport().send(request, 1_000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).description).toBe(ANSWER_TOO_LARGE_MESSAGE);
  });

  it('reads an answer within the limit', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Length': '11' }, data: '{"wallet":5}', url: request.url });
    await expect(new NativeHttpTransport().send(request, 1_000)).resolves.toMatchObject({ status: 200, body: '{"wallet":5}' });
  });
});
