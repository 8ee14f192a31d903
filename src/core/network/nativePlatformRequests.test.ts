/*
 * Drives the real DioClient and plainGetBytes down to a mocked CapacitorHttp.request, with the
 * platform stubbed as Android and fetch stubbed to reject. The tests read the options that
 * nativeRequest recorded, or what the caller got back, to see which path a request took. The
 * platform stub must be in place before the first platformTransport() call, because that call's
 * choice is kept for as long as the module lives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNativeBridge } from '../../test/nativeBridge';

// The Android platform, with Capacitor's native HTTP as the device facility; everything else is real.
const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));
const { DioClient } = await import('./DioClient');
const { platformTransport, plainGetBytes } = await import('./platformTransport');

const BASE = 'https://service.example/server/api/';
const session = { session: () => Promise.resolve('sess-1'), isLoggedIn: () => Promise.resolve(true), userMobile: () => Promise.resolve('9876543210') };
/**
 * A value above 0x7f, such as 0x89, would show damage if the bytes were treated as text on their
 * way.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe('on Android every request to the service goes through the native HTTP layer', () => {
  const webViewFetch = vi.fn(() => Promise.reject(new Error('the WebView fetch was used')));
  beforeEach(() => {
    stubNativeBridge('android');
    vi.stubGlobal('fetch', webViewFetch);
    // The reset drops the calls and the answer an earlier test left, so it must come before the
    // default answer is set: an "arraybuffer" request gets the PNG bytes in base64, any other gets
    // JSON text.
    nativeRequest.mockReset();
    nativeRequest.mockImplementation(({ responseType }: { responseType: string }) =>
      Promise.resolve({ status: 200, headers: {}, url: '', data: responseType === 'arraybuffer' ? btoa(String.fromCharCode(...PNG)) : '{"status": "1"}' }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('API calls, the multipart upload, the chart page and the QR image', async () => {
    const transport = await platformTransport();
    // The picked screenshot is a local file of the device, read before anything is sent.
    const client = new DioClient(session, { baseUrl: BASE, transport, readFile: () => Promise.resolve(new Blob([PNG], { type: 'image/png' })) });

    await client.get('home.php');
    await client.post('bet.php', { amount: '10' });
    await client.postMultipartMoney({ amount: '750', trans: 'UTR12345' }, { image: '/data/cache/shot.png' });
    await client.getText('chart_single.php', { url: 'panel.php?page=MAIN-BAZAR' });
    const qr = await plainGetBytes(`${BASE}assets/payment_qr.png`);

    expect(webViewFetch).not.toHaveBeenCalled();
    // The query is cut off, so just the method, the path, the order and the number of requests are
    // compared.
    expect(nativeRequest.mock.calls.map((call: unknown[]) => `${(call[0] as { method: string }).method} ${(call[0] as { url: string }).url.replace(/\?.*/, '')}`)).toEqual([
      `GET ${BASE}home.php`,
      `POST ${BASE}bet.php`,
      `POST ${BASE}manual_request.php`,
      `GET ${BASE}chart_single.php`,
      `GET ${BASE}assets/payment_qr.png`,
    ]);
    expect(qr).toEqual(PNG);
  });

  it('sends the upload as native form parts with the session header and the file in base64', async () => {
    const client = new DioClient(session, { baseUrl: BASE, transport: await platformTransport(), readFile: () => Promise.resolve(new Blob([PNG], { type: 'image/png' })) });
    await client.postMultipartMoney({ amount: '750' }, { image: '/data/cache/shot.png' });
    const [options] = nativeRequest.mock.calls[0] as [{ headers: Record<string, string>; data: unknown; dataType: string }];
    expect(options.dataType).toBe('formData');
    expect(options.headers).toMatchObject({ session: 'sess-1', Cookie: 'PHPSESSID=sess-1', 'Content-Type': 'multipart/form-data' });
    // Comparing the whole array fixes the order too: fields, then the session, then the file,
    // named after the last segment of its path.
    expect(options.data).toEqual([
      { key: 'amount', value: '750', type: 'string' },
      { key: 'session', value: 'sess-1', type: 'string' },
      { key: 'image', value: btoa(String.fromCharCode(...PNG)), type: 'base64File', contentType: 'image/png', fileName: 'shot.png' },
    ]);
  });

  it('fails the QR image on an answer outside 2xx', async () => {
    // This replaces the default answer for this test; plainGetBytes accepts 200 to 299, so 404
    // throws with the status in its message.
    nativeRequest.mockResolvedValue({ status: 404, headers: {}, url: '', data: 'Not found' });
    await expect(plainGetBytes(`${BASE}qr.png`)).rejects.toThrow(/HTTP 404/);
  });
});
