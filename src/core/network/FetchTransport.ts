import { type HttpRequest, type HttpResponse, type HttpTransport, TransportFailure } from './HttpTransport';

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
      const body = await response.text();
      return { status: response.status, setCookies: readSetCookies(response.headers), body };
    } catch {
      if (signal.aborted) throw new TransportFailure(`The service did not answer within ${Math.round(timeoutMs / 1000)} seconds`);
      throw new TransportFailure('Unable to reach the service. Check your internet connection');
    }
  }
}

function readSetCookies(headers: Headers): string[] {
  // Browsers never expose set-cookie; Node and native webviews may.
  if (typeof headers.getSetCookie === 'function') return headers.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? [joined] : [];
}
