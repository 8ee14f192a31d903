import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  ANSWER_TOO_LARGE_MESSAGE,
  type DownloadedFile,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MAX_ANSWER_BYTES,
  TransportFailure,
} from './HttpTransport';
import { t } from '../i18n/translate';

/**
 * Android transport over Capacitor's native HTTP, where "Cookie" can be sent and "set-cookie" read.
 * Every request to the service goes this way, multipart uploads and file downloads included: the
 * WebView's fetch would be a cross-origin request from the app's own origin.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    const response = await this.nativeRequest(await nativeOptions(request, timeoutMs), timeoutMs);
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    // The native layer has read the answer already; an oversized one is still never decoded.
    if (declaredLength(response.headers) > MAX_ANSWER_BYTES || body.length > MAX_ANSWER_BYTES) {
      throw new TransportFailure(t(ANSWER_TOO_LARGE_MESSAGE), 'unusableAnswer');
    }
    return { status: response.status, setCookies: nativeSetCookies(response.headers), body, date: headerOf(response.headers, 'date') };
  }

  async download(url: string, timeoutMs: number): Promise<DownloadedFile> {
    const response = await this.nativeRequest({ url, method: 'GET', responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs }, timeoutMs);
    if (declaredLength(response.headers) > MAX_ANSWER_BYTES) throw new TransportFailure(t(ANSWER_TOO_LARGE_MESSAGE), 'unusableAnswer');
    // Binary answers come base64-encoded; a JSON answer comes decoded and is kept as its text.
    const bytes = typeof response.data === 'string' ? base64Bytes(response.data) : new TextEncoder().encode(JSON.stringify(response.data ?? ''));
    return { status: response.status, bytes };
  }

  private async nativeRequest(options: HttpOptions, timeoutMs: number) {
    try {
      return await CapacitorHttp.request(options);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw /timeout|timed out/i.test(text)
        ? new TransportFailure(t('The service did not answer within {seconds} seconds', { seconds: Math.round(timeoutMs / 1000) }), 'timeout')
        : new TransportFailure(t('Unable to reach the service. Check your internet connection'), 'noConnection');
    }
  }
}

/** One part of a multipart body as the native layer takes it. */
export type NativeFormPart =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | { readonly key: string; readonly value: string; readonly type: 'base64File'; readonly contentType: string; readonly fileName: string };

async function nativeOptions(request: HttpRequest, timeoutMs: number): Promise<HttpOptions> {
  const common = { url: request.url, method: request.method, responseType: 'text' as const, connectTimeout: timeoutMs, readTimeout: timeoutMs };
  if (!(request.body instanceof FormData)) return { ...common, headers: { ...request.headers }, data: request.body };
  // The native layer adds the boundary itself; it needs the bare media type to pick its multipart writer.
  return { ...common, headers: { ...request.headers, 'Content-Type': 'multipart/form-data' }, data: await nativeFormParts(request.body), dataType: 'formData' };
}

export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      parts.push({ key, value: bytesBase64(bytes), type: 'base64File', contentType: value.type, fileName: value.name });
    }
  }
  return parts;
}

function bytesBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a photo.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function headerOf(headers: Record<string, string>, wanted: string): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === wanted)?.[1];
}

function declaredLength(headers: Record<string, string>): number {
  const length = headerOf(headers, 'content-length');
  return length === undefined ? 0 : Number(length);
}

function nativeSetCookies(headers: Record<string, string>): string[] {
  const values: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    // Several set-cookie headers may arrive joined by newlines or commas before a new name=value.
    if (name.toLowerCase() === 'set-cookie') values.push(...value.split(/\n|,(?=\s*[^;,=\s]+=)/));
  }
  return values;
}
