import { ApiException, failureText } from './ApiException';
import { Endpoints, SESSION_FREE_ENDPOINTS } from './Endpoints';
import { FetchTransport } from './FetchTransport';
import { type HttpRequest, type HttpResponse, type HttpTransport, TransportFailure } from './HttpTransport';
import { type Json, type JsonMap, decodeJson, firstPresent, isJsonMap, textOf } from '../utils/json';

/** The stored login as the client needs it; `SessionPreferences` provides it. */
export interface SessionSource {
  session(): Promise<string>;
  isLoggedIn(): Promise<boolean>;
  userMobile(): Promise<string>;
}

export type FormFields = Readonly<Record<string, unknown>>;

export interface DioClientOptions {
  /** Absolute URL ending in "/" under which every endpoint lives. */
  baseUrl?: string;
  transport?: HttpTransport;
  timeoutMs?: number;
  /** Reads a local file (a path or URL) for a multipart upload. */
  readFile?: (path: string) => Promise<Blob>;
}

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';
export const FALLBACK_MESSAGE = 'Something went wrong';
const DEFAULT_TIMEOUT_MS = 20_000;
/** A development host's base URL; never requested, only stripped from paths callers pass. */
const LOCAL_DEVELOPMENT_BASE_URL = 'http://10.0.2.2/zelvor/server/api/';

const EXPIRED_STATUS_KEYS = new Set(['status_code', 'statuscode', 'code', 'status']);
const EXPIRED_PHRASES = [
  'session expired', 'session expire', 'invalid session', 'session invalid', 'session not found',
  'token expired', 'invalid token', 'token invalid', 'unauthorized', 'un authorized', 'not authorized',
  'not authorised', 'not authrized', 'authrized', 'authorization failed', 'auth failed', 'please login',
  'login again',
];
const FAILURE_WORDS = new Set(['0', '-1', 'false', 'failed', 'failure', 'error']);

/** The service's base URL: the build constant, else this origin's "/server/api/". */
export function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_API_BASE_URL as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8080'}/server/api/`;
}

/** A non-2xx answer, carried to the failure rules with its response. */
class HttpStatusFailure extends Error {
  constructor(readonly response: HttpResponse) {
    super(`The service answered with HTTP ${response.status}`);
  }
}

/**
 * The one HTTP client of the app: attaches the stored session, recognises an expired session and
 * business failures inside successful answers, and fails only with `ApiException`.
 */
export class DioClient {
  onSessionExpired: (() => Promise<void>) | undefined;
  private handlingSessionExpiry = false;
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number;
  private readonly readFile: (path: string) => Promise<Blob>;

  constructor(private readonly sessionSource: SessionSource, options: DioClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl();
    this.transport = options.transport ?? new FetchTransport();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.readFile = options.readFile ?? readFileByFetch;
  }

  /** The service's site root: the base URL without its "/server/api/" path (no trailing "/"). */
  get siteRootUrl(): string {
    return this.baseUrl.replace(/\/server\/api\/?$/, '').replace(/\/$/, '');
  }

  get isHandlingSessionExpiry(): boolean {
    return this.handlingSessionExpiry;
  }

  async get(path: string, queryParameters?: FormFields): Promise<Json> {
    const endpoint = this.livePath(path);
    const session = await this.storedSession();
    const query = new URLSearchParams(formEntries(this.withSessionField(endpoint, session, queryParameters))).toString();
    const url = this.urlOf(endpoint) + (query ? (endpoint.includes('?') ? '&' : '?') + query : '');
    return this.request(endpoint, { method: 'GET', url, headers: this.headersFor(endpoint, session) }, false);
  }

  async post(path: string, form: FormFields = {}): Promise<Json> {
    const endpoint = this.livePath(path);
    const session = await this.storedSession();
    const body = new URLSearchParams(formEntries(this.withSessionField(endpoint, session, form))).toString();
    const headers = { ...this.headersFor(endpoint, session), 'Content-Type': 'application/x-www-form-urlencoded' };
    return this.request(endpoint, { method: 'POST', url: this.urlOf(endpoint), headers, body }, true);
  }

  /** Posts the manual deposit request with its files (field name → local file path or URL). */
  async postMultipart(fields: FormFields, files: Readonly<Record<string, string>>): Promise<Json> {
    const endpoint = this.livePath(Endpoints.manualDeposit);
    const session = await this.storedSession();
    const body = new FormData();
    for (const [key, value] of formEntries(this.withSessionField(endpoint, session, fields))) body.append(key, value);
    for (const [key, rawPath] of Object.entries(files)) {
      const path = rawPath.trim();
      if (!path) continue;
      const fileName = path.split(/[\\/]/).pop() || 'upload.jpg';
      // A file that cannot be read fails here, before anything is sent.
      const content = await this.readFile(path);
      body.append(key, new Blob([content], { type: imageMediaType(fileName) }), fileName);
    }
    // The multipart boundary is set by the transport, never by hand.
    return this.request(endpoint, { method: 'POST', url: this.urlOf(endpoint), headers: this.headersFor(endpoint, session), body }, true);
  }

  /** Reduces any path a caller gives to the endpoint name relative to the base URL. */
  livePath(path: string): string {
    let reduced = path.trim().replace(LOCAL_DEVELOPMENT_BASE_URL, '');
    reduced = reduced.replace(this.baseUrl, '').replace(this.baseUrl, '');
    return reduced.startsWith('/') ? reduced.slice(1) : reduced;
  }

  private shouldUseSession(endpoint: string): boolean {
    return !SESSION_FREE_ENDPOINTS.has(endpoint);
  }

  private urlOf(endpoint: string): string {
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) ? endpoint : this.baseUrl + endpoint;
  }

  private async storedSession(): Promise<string> {
    return (await this.sessionSource.session()).trim();
  }

  /** A copy of the caller's fields with the stored session added, unless the caller gave one. */
  private withSessionField(endpoint: string, session: string, fields: FormFields = {}): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...fields };
    if (this.shouldUseSession(endpoint) && session && !('session' in copy)) copy.session = session;
    return copy;
  }

  /** Headers of every request; the session ones only for session endpoints (judged without the query). */
  private headersFor(endpoint: string, session: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (session && this.shouldUseSession(endpoint.split('?')[0] ?? '')) {
      headers.session = session;
      headers.Cookie = `PHPSESSID=${session}`;
    }
    return headers;
  }

  private async request(endpoint: string, request: HttpRequest, validateBusinessResponse: boolean): Promise<Json> {
    try {
      return await this.exchange(endpoint, request, validateBusinessResponse);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(failureText(error).replace('Exception: ', ''));
    }
  }

  private async exchange(endpoint: string, request: HttpRequest, validateBusinessResponse: boolean): Promise<Json> {
    let response: HttpResponse;
    try {
      response = await this.transport.send(request, this.timeoutMs);
      if (response.status < 200 || response.status > 299) throw new HttpStatusFailure(response);
    } catch (error) {
      if (error instanceof HttpStatusFailure || error instanceof TransportFailure) return this.failedExchange(endpoint, error);
      throw error;
    }
    const data = appendPhpSessionIfLogin(endpoint, parseResponseData(response.body), response);
    if (await this.isSessionExpiredResponse(endpoint, response.status, data)) return this.failExpired();
    if (await this.isEmptyHomeSessionResponse(endpoint, data)) return this.failExpired();
    if (validateBusinessResponse) throwIfBackendRejected(data);
    return data;
  }

  private async failedExchange(endpoint: string, failure: HttpStatusFailure | TransportFailure): Promise<never> {
    const response = failure instanceof HttpStatusFailure ? failure.response : undefined;
    const body = response ? parseResponseData(response.body) : null;
    if (await this.isSessionExpiredResponse(endpoint, response?.status, body)) return this.failExpired();
    throw new ApiException(extractErrorMessage(failure.message, body));
  }

  private async failExpired(): Promise<never> {
    await this.handleSessionExpired();
    throw new ApiException(SESSION_EXPIRED_MESSAGE);
  }

  private async hasSavedLogin(): Promise<boolean> {
    if (await this.sessionSource.isLoggedIn()) return true;
    if ((await this.sessionSource.userMobile()).trim()) return true;
    return (await this.storedSession()) !== '';
  }

  private async isSessionExpiredResponse(endpoint: string, status: number | undefined, data: Json): Promise<boolean> {
    if (!this.shouldUseSession(endpoint)) return false;
    if (!(await this.hasSavedLogin())) return false;
    if (status === 401 || status === 403) return true;
    const parsed = parseResponseData(data);
    return containsExpiredSessionStatus(parsed) || containsExpiredSessionText(parsed);
  }

  private async isEmptyHomeSessionResponse(endpoint: string, data: Json): Promise<boolean> {
    if (!(await this.hasSavedLogin())) return false;
    if (endpoint !== Endpoints.home && endpoint !== Endpoints.homeNew) return false;
    const parsed = parseResponseData(data);
    if (parsed === null) return true;
    if (typeof parsed === 'string') return parsed.trim() === '';
    if (Array.isArray(parsed)) return parsed.length === 0;
    if (!isJsonMap(parsed)) return false;
    if (parsed.size === 0) return true;
    if (containsExpiredSessionText(parsed)) return true;
    if (!parsed.has('session')) return false;
    return textOf(parsed.get('session')).trim() === '';
  }

  private async handleSessionExpired(): Promise<void> {
    const handler = this.onSessionExpired;
    if (!handler || this.handlingSessionExpiry) return;
    this.handlingSessionExpiry = true;
    try {
      await handler();
    } finally {
      this.handlingSessionExpiry = false;
    }
  }
}

/** Decodes a text body: blank → null, JSON → its value, anything else → the trimmed text. */
export function parseResponseData(value: Json): Json {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text) return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** Completes a login answer without a session of its own with the PHP session id from its cookies. */
function appendPhpSessionIfLogin(endpoint: string, data: Json, response: HttpResponse): Json {
  if (endpoint !== Endpoints.login || !isJsonMap(data)) return data;
  const copy: JsonMap = new Map(data);
  const own = firstPresent(copy, ['session', 'token', 'session_id', 'sessionid']);
  if (own !== undefined && textOf(own).trim()) return copy;
  const phpSession = readPhpSessionId(response.setCookies);
  if (phpSession) {
    copy.set('session', phpSession);
    copy.set('session_id', phpSession);
  }
  return copy;
}

export function readPhpSessionId(setCookies: readonly string[]): string {
  for (const header of setCookies) {
    const pair = (header.split(';')[0] ?? '').trim();
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    if (name.toUpperCase() === 'PHPSESSID' && value) return value;
  }
  return '';
}

export function containsExpiredSessionStatus(value: Json): boolean {
  if (isJsonMap(value)) {
    for (const [key, entry] of value) {
      if (EXPIRED_STATUS_KEYS.has(key.toLowerCase())) {
        const text = textOf(entry);
        if (text === '401' || text === '403') return true;
      }
      if (containsExpiredSessionStatus(entry)) return true;
    }
    return false;
  }
  if (Array.isArray(value)) return value.some(containsExpiredSessionStatus);
  return false;
}

export function containsExpiredSessionText(value: Json): boolean {
  if (isJsonMap(value)) {
    for (const entry of value.values()) if (containsExpiredSessionText(entry)) return true;
    return false;
  }
  if (Array.isArray(value)) return value.some(containsExpiredSessionText);
  if (typeof value !== 'string') return false;
  const text = value.toLowerCase().replaceAll('_', ' ');
  return EXPIRED_PHRASES.some((phrase) => text.includes(phrase));
}

/** Turns a failure flag or error text inside a successful answer into an `ApiException`. */
function throwIfBackendRejected(data: Json): void {
  const parsed = parseResponseData(data);
  if (!isJsonMap(parsed)) return;
  const success = parsed.get('success');
  if (success !== undefined && success !== null && isFailureValue(success)) throw new ApiException(backendMessage(parsed));
  const status = parsed.get('status');
  if (status !== undefined && status !== null && isFailureValue(status)) throw new ApiException(backendMessage(parsed));
  const error = firstPresent(parsed, ['error']) ?? firstPresent(parsed, ['errorMsg']);
  if (error !== undefined && textOf(error).trim()) throw new ApiException(backendMessage(parsed));
}

export function isFailureValue(value: Json): boolean {
  if (typeof value === 'boolean') return !value;
  return FAILURE_WORDS.has(textOf(value).trim().toLowerCase());
}

function backendMessage(map: JsonMap): string {
  const value = firstPresent(map, ['msg', 'message', 'errorMsg', 'error', 'title']);
  const text = value === undefined ? '' : textOf(value).trim();
  return text || FALLBACK_MESSAGE;
}

/** The message of a failed exchange: the body's own message, else its text, else the description. */
function extractErrorMessage(description: string, body: Json): string {
  if (isJsonMap(body)) {
    const value = firstPresent(body, ['message', 'msg', 'errorMsg', 'error']);
    if (value !== undefined) return textOf(value);
    return description || FALLBACK_MESSAGE;
  }
  if (typeof body === 'string' && body.trim()) return body;
  return description || FALLBACK_MESSAGE;
}

function formEntries(fields: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(fields).map(([key, value]) => [key, textOf(value)]);
}

export function imageMediaType(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.heic')) return 'image/heic';
  return 'image/jpeg';
}

async function readFileByFetch(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to read ${path}`);
  return response.blob();
}
