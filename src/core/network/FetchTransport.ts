import { ANSWER_TOO_LARGE_MESSAGE, type DownloadedFile, type HttpRequest, type HttpResponse, type HttpTransport, MAX_ANSWER_BYTES, TransportFailure } from './HttpTransport';
import { t } from '../i18n/translate';

/** The default transport: `fetch` with a time-out covering the whole exchange. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? null,
        signal,
        // Same-origin cookies only: the session travels as a field and a header, and a credentialed
        // cross-origin upload would be refused by a service that allows any origin.
        credentials: 'same-origin',
      });
      const body = await readBounded(response);
      return { status: response.status, setCookies: readSetCookies(response.headers), body, date: response.headers.get('date') ?? undefined };
    } catch (error) {
      throw failureOf(error, signal, timeoutMs);
    }
  }

  async download(url: string, timeoutMs: number): Promise<DownloadedFile> {
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(url, { credentials: 'omit', signal });
      if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES) throw new TransportFailure(t(ANSWER_TOO_LARGE_MESSAGE), 'unusableAnswer');
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      throw failureOf(error, signal, timeoutMs);
    }
  }
}

function failureOf(error: unknown, signal: AbortSignal, timeoutMs: number): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (signal.aborted) return new TransportFailure(t('The service did not answer within {seconds} seconds', { seconds: Math.round(timeoutMs / 1000) }), 'timeout');
  return new TransportFailure(t('Unable to reach the service. Check your internet connection'), 'noConnection');
}

/** The body as text, read chunk by chunk after decompression and abandoned past the size limit. */
async function readBounded(response: Response): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  // The declared length is the size on the wire, so it can only refuse earlier, never accept.
  let bytes = Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES ? Infinity : 0;
  const decoder = new TextDecoder();
  const parts: string[] = [];
  while (bytes <= MAX_ANSWER_BYTES) {
    const { done, value } = await reader.read();
    if (done) return parts.join('') + decoder.decode();
    bytes += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
  }
  await reader.cancel().catch(() => undefined);
  throw new TransportFailure(t(ANSWER_TOO_LARGE_MESSAGE), 'unusableAnswer');
}

function readSetCookies(headers: Headers): string[] {
  // Browsers never expose set-cookie; Node and native webviews may.
  if (typeof headers.getSetCookie === 'function') return headers.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? [joined] : [];
}
