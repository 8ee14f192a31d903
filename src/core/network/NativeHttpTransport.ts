import { CapacitorHttp } from '@capacitor/core';
import { type HttpRequest, type HttpResponse, type HttpTransport, TransportFailure } from './HttpTransport';
import { FetchTransport } from './FetchTransport';

/**
 * Android transport over Capacitor's native HTTP, where "Cookie" can be sent and "set-cookie" read.
 * Multipart bodies still go through fetch: the native layer mangles FormData uploads.
 */
export class NativeHttpTransport implements HttpTransport {
  private readonly multipart = new FetchTransport();

  async send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    if (request.body instanceof FormData) return this.multipart.send(request, timeoutMs);
    try {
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
        status: response.status,
        setCookies: nativeSetCookies(response.headers),
        body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? ''),
      };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw new TransportFailure(/timeout|timed out/i.test(text)
        ? `The service did not answer within ${Math.round(timeoutMs / 1000)} seconds`
        : 'Unable to reach the service. Check your internet connection');
    }
  }
}

function nativeSetCookies(headers: Record<string, string>): string[] {
  const values: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    // Several set-cookie headers may arrive joined by newlines or commas before a new name=value.
    if (name.toLowerCase() === 'set-cookie') values.push(...value.split(/\n|,(?=\s*[^;,=\s]+=)/));
  }
  return values;
}
