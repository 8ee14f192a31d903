import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** One entry of a multipart body as Capacitor's Android layer takes it (`dataType: 'formData'`). */
interface NativeFormEntry {
  readonly key: string;
  readonly value: string;
  readonly type: 'string' | 'base64File';
  readonly fileName?: string;
  readonly contentType?: string;
}

function isFormEntries(data: unknown): data is NativeFormEntry[] {
  return Array.isArray(data) && data.every((e) => typeof e === 'object' && e !== null && 'key' in e && 'type' in e);
}

function parseOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (isFormEntries(data)) {
    const form = new FormData();
    for (const entry of data) {
      if (entry.type === 'string') form.append(entry.key, entry.value);
      else form.append(entry.key, new Blob([Buffer.from(entry.value, 'base64')], { type: entry.contentType ?? '' }), entry.fileName ?? 'file');
    }
    return form;
  }
  // A FormData or Blob cannot cross the bridge to the Android layer: it arrives as an empty object.
  throw new Error(`The native HTTP layer cannot carry a ${Object.prototype.toString.call(data)} body`);
}

/**
 * Capacitor's `CapacitorHttp.request` as the Android layer behaves, over real HTTP: it sends what it
 * is given (a text body as it stands, "formData" entries as multipart), reads every header, joins
 * repeated ones with ", ", answers a JSON body parsed and any other as text, and gives up after the read time-out. Every call's options are kept for checks.
 */
export class FakeNativeHttp {
  readonly calls: HttpOptions[] = [];

  readonly request = async (options: HttpOptions): Promise<HttpResponse> => {
    this.calls.push(options);
    const headers = new Headers(options.headers);
    const body = bodyOf(options.data);
    // The layer writes its own multipart boundary.
    if (body instanceof FormData) headers.delete('content-type');
    const signal = options.readTimeout ? AbortSignal.timeout(options.readTimeout) : undefined;
    // Android's layer fails a slow answer with a SocketTimeoutException, "timeout".
    const response = await fetch(options.url, { method: options.method ?? 'GET', headers, body, signal }).catch((error: unknown) => {
      throw error instanceof DOMException && error.name === 'TimeoutError' ? new Error('timeout') : error;
    });
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') answerHeaders[name] = value;
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length) answerHeaders['Set-Cookie'] = cookies.join(', ');
    const text = await response.text();
    // Like Android's layer, a JSON answer comes back parsed.
    const data: unknown = (answerHeaders['content-type'] ?? '').includes('application/json') ? parseOr(text) : text;
    return { status: response.status, headers: answerHeaders, url: response.url, data };
  };
}
