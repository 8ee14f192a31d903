import { CapacitorHttp } from '@capacitor/core';
import { ANSWER_TOO_LARGE_MESSAGE, type HttpRequest, type HttpResponse, type HttpTransport, MAX_ANSWER_BYTES, TransportFailure } from './HttpTransport';
import { FetchTransport } from './FetchTransport';

/**
 * Android transport over Capacitor's native HTTP, where "Cookie" can be sent and "set-cookie" read.
 * Multipart bodies still go through fetch: the native layer mangles FormData uploads.
 */
export class NativeHttpTransport implements HttpTransport {
  private readonly multipart = new FetchTransport();

  async send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    if (request.body instanceof FormData) return this.multipart.send(request, timeoutMs);
    let response: HttpResponse & { readonly declaredLength: number };
    try {
      response = await this.nativeSend(request, timeoutMs);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw new TransportFailure(/timeout|timed out/i.test(text)
        ? `The service did not answer within ${Math.round(timeoutMs / 1000)} seconds`
        : 'Unable to reach the service. Check your internet connection');
    }
    // The native layer has read the answer already; an oversized one is still never decoded.
    if (response.declaredLength > MAX_ANSWER_BYTES || response.body.length > MAX_ANSWER_BYTES) {
      throw new TransportFailure(ANSWER_TOO_LARGE_MESSAGE);
    }
    return { status: response.status, setCookies: response.setCookies, body: response.body };
  }

  private async nativeSend(request: HttpRequest, timeoutMs: number) {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return {
      declaredLength: declaredLength(response.headers),
      status: response.status,
      setCookies: nativeSetCookies(response.headers),
      body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? ''),
    };
  }
}

function declaredLength(headers: Record<string, string>): number {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  return entry ? Number(entry[1]) : 0;
}

function nativeSetCookies(headers: Record<string, string>): string[] {
  const values: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    // Several set-cookie headers may arrive joined by newlines or commas before a new name=value.
    if (name.toLowerCase() === 'set-cookie') values.push(...value.split(/\n|,(?=\s*[^;,=\s]+=)/));
  }
  return values;
}
