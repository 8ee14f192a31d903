import { ApiException, failureText } from './ApiException';
import { Endpoints, SESSION_FREE_ENDPOINTS } from './Endpoints';
import { FetchTransport } from './FetchTransport';
import { moneyOutcomeOf, type MoneyOutcome } from './MoneyOutcome';
import { type HttpRequest, type HttpResponse, type HttpTransport, TransportFailure } from './HttpTransport';
import { isSendableSession } from './sendableSession';
import { presentableMessage } from './serviceMessage';
import { ServiceClock } from './ServiceClock';
import { verdictSaysExpired } from './sessionVerdict';
import { type Json, type JsonMap, JsonDepthError, decodeJson, firstPresent, isJsonMap, textOf } from '../utils/json';
import { t } from '../i18n/translate';

/** The stored login as the client needs it; `SessionPreferences` provides it. */
export interface SessionSource {
  session(): Promise<string>;
  isLoggedIn(): Promise<boolean>;
  userMobile(): Promise<string>;
  /** Tells the client of a login saved or cleared, so it need not read the store again. */
  onSessionChange?(listener: (session: string) => void): unknown;
}

export type FormFields = Readonly<Record<string, unknown>>;

export interface DioClientOptions {
  /** Absolute URL ending in "/" under which every endpoint lives. */
  baseUrl?: string;
  transport?: HttpTransport;
  timeoutMs?: number;
  /** Reads a local file (a path or URL) for a multipart upload. */
  readFile?: (path: string) => Promise<Blob>;
  /** Set from every answer's `Date` header; a new one unless given. */
  serviceClock?: ServiceClock;
}

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';
export const FALLBACK_MESSAGE = 'Something went wrong';
/** An answer nested past the decoder's bound, or not JSON where the caller reads JSON. */
export const UNREADABLE_ANSWER_MESSAGE = 'The service sent an answer the app cannot read';
const DEFAULT_TIMEOUT_MS = 20_000;
/** A development host's base URL; never requested, only stripped from paths callers pass. */
const LOCAL_DEVELOPMENT_BASE_URL = 'http://10.0.2.2/zelvor/server/api/';

const FAILURE_WORDS = new Set(['0', '-1', 'false', 'failed', 'failure', 'error']);

/** The service's base URL: the build constant, else this origin's "/server/api/". */
export function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_API_BASE_URL as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8080'}/server/api/`;
}

/** A non-2xx answer, carried to the failure rules with its response; its message is our own words. */
class HttpStatusFailure extends Error {
  constructor(readonly response: HttpResponse) {
    super(t('The service could not complete the request (HTTP {status})', { status: response.status }));
  }
}

/** How an answer's body read: JSON, a text that is not JSON (trimmed), nothing, or nesting past the bound. */
type DecodedBody =
  | { readonly kind: 'json'; readonly data: Json }
  | { readonly kind: 'text'; readonly data: string }
  | { readonly kind: 'blank' | 'tooDeep'; readonly data: null };

interface ReadRules {
  /** POST answers: a failure flag or error text inside a successful answer fails the call. */
  readonly validateBusinessResponse: boolean;
  /** The caller reads JSON: a body that is not JSON fails the call as unreadable. */
  readonly expectJson: boolean;
  /** The caller reads the body itself: it comes back as the text it was. */
  readonly rawBody?: boolean;
}

/**
 * The one HTTP client of the app: attaches the stored session, recognises an expired session and
 * business failures inside successful answers, and fails only with `ApiException`.
 */
export class DioClient {
  onSessionExpired: (() => Promise<void>) | undefined;
  private handlingSessionExpiry = false;
  /** Absolute URL ending in "/" under which every endpoint lives. */
  readonly baseUrl: string;
  /** The service's time, as its answers tell it. */
  readonly serviceClock: ServiceClock;
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number;
  private readonly readFile: (path: string) => Promise<Blob>;
  /** The session, read from the store once (decrypting it costs a key look-up) and then kept. */
  private sessionInMemory: Promise<string> | undefined;
  /** Settles once the request asked for last has its session. */
  private previousTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly sessionSource: SessionSource, options: DioClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl();
    this.transport = options.transport ?? new FetchTransport();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.readFile = options.readFile ?? readFileByFetch;
    this.serviceClock = options.serviceClock ?? new ServiceClock();
    // A source that cannot tell of changes is read on every request.
    sessionSource.onSessionChange?.((session) => {
      this.sessionInMemory = Promise.resolve(session.trim());
    });
  }

  /** The service's base URL (the base address of service pages shown in a frame). */
  get serviceBaseUrl(): string {
    return this.baseUrl;
  }

  /** The service's site root: the base URL without its "/server/api/" path (no trailing "/"). */
  get siteRootUrl(): string {
    return this.baseUrl.replace(/\/server\/api\/?$/, '').replace(/\/$/, '');
  }

  get isHandlingSessionExpiry(): boolean {
    return this.handlingSessionExpiry;
  }

  /** The parsed answer of a GET, whatever its shape (a text that is not JSON comes back as that text). */
  get(path: string, queryParameters?: FormFields): Promise<Json> {
    return this.sendGet(path, queryParameters, { validateBusinessResponse: false, expectJson: false });
  }

  /** Like `get`, for callers that read JSON: an answer that is not JSON fails as unreadable. */
  getJson(path: string, queryParameters?: FormFields): Promise<Json> {
    return this.sendGet(path, queryParameters, { validateBusinessResponse: false, expectJson: true });
  }

  /** The answer's body of a GET as it came, unparsed, for a page the caller reads itself. */
  async getText(path: string, queryParameters?: FormFields): Promise<string> {
    const body = await this.sendGet(path, queryParameters, { validateBusinessResponse: false, expectJson: false, rawBody: true });
    return typeof body === 'string' ? body : '';
  }

  post(path: string, form: FormFields = {}): Promise<Json> {
    return this.sendPost(path, form, { validateBusinessResponse: true, expectJson: false });
  }

  /** Like `post`, for callers that read JSON: an answer that is not JSON fails as unreadable. */
  postJson(path: string, form: FormFields = {}): Promise<Json> {
    return this.sendPost(path, form, { validateBusinessResponse: true, expectJson: true });
  }

  /**
   * A request that moves money or changes the account: `done` only on a readable answer (a map)
   * without a failure verdict; an unreadable answer, a time-out or a dropped connection is `uncertain`.
   * `idempotencyKey` (see `RequestKeys`) goes as the "Idempotency-Key" header, so a resend of the
   * request (by the browser itself or by the player) is applied once by a service that honours it.
   */
  postMoney(path: string, form: FormFields = {}, idempotencyKey?: string): Promise<MoneyOutcome> {
    return moneyOutcomeOf(() => this.sendPost(path, form, { validateBusinessResponse: true, expectJson: true }, keyHeader(idempotencyKey)));
  }

  /**
   * Posts the manual deposit request with its files (field name → local file path or URL), under the
   * money rule of `postMoney`. A file that cannot be read is a refusal: nothing was sent.
   */
  postMultipartMoney(fields: FormFields, files: Readonly<Record<string, string>>, idempotencyKey?: string): Promise<MoneyOutcome> {
    return moneyOutcomeOf(() => this.sendMultipart(fields, files, keyHeader(idempotencyKey)));
  }

  private async sendMultipart(fields: FormFields, files: Readonly<Record<string, string>>, extraHeaders: Readonly<Record<string, string>>): Promise<Json> {
    const endpoint = this.livePath(Endpoints.manualDeposit);
    const session = await this.storedSession();
    const body = new FormData();
    for (const [key, value] of formEntries(this.withSessionField(endpoint, session, fields))) body.append(key, value);
    for (const [key, rawPath] of Object.entries(files)) {
      const path = rawPath.trim();
      if (!path) continue;
      // A file that cannot be read fails here, before anything is sent.
      const content = await this.readFile(path);
      const fileName = uploadFileName(path, content.type);
      body.append(key, new Blob([content], { type: imageMediaType(fileName) }), fileName);
    }
    // The multipart boundary is set by the transport, never by hand.
    const request: HttpRequest = { method: 'POST', url: this.urlOf(endpoint), headers: { ...this.headersFor(endpoint, session), ...extraHeaders }, body };
    return this.request(endpoint, session, request, { validateBusinessResponse: true, expectJson: true });
  }

  private async sendGet(path: string, queryParameters: FormFields | undefined, rules: ReadRules): Promise<Json> {
    const endpoint = this.livePath(path);
    const session = await this.sessionFor(endpoint);
    const query = new URLSearchParams(formEntries(this.withSessionField(endpoint, session, queryParameters))).toString();
    const url = this.urlOf(endpoint) + (query ? (endpoint.includes('?') ? '&' : '?') + query : '');
    return this.request(endpoint, session, { method: 'GET', url, headers: this.headersFor(endpoint, session) }, rules);
  }

  private async sendPost(path: string, form: FormFields, rules: ReadRules, extraHeaders: Readonly<Record<string, string>> = {}): Promise<Json> {
    const endpoint = this.livePath(path);
    const session = await this.sessionFor(endpoint);
    const body = new URLSearchParams(formEntries(this.withSessionField(endpoint, session, form))).toString();
    const headers = { ...this.headersFor(endpoint, session), 'Content-Type': 'application/x-www-form-urlencoded', ...extraHeaders };
    return this.request(endpoint, session, { method: 'POST', url: this.urlOf(endpoint), headers, body }, rules);
  }

  /**
   * A light request whose answer is not read: a transport watched for connectivity learns from it
   * whether the service answers at all.
   */
  async probe(): Promise<void> {
    await this.transport.send({ method: 'GET', url: this.urlOf(Endpoints.config), headers: { Accept: 'application/json' } }, this.timeoutMs);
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

  /**
   * The session a request to `endpoint` carries: a session-free one (the login) needs no store read.
   * Sessions are handed out in the order requests were asked for, so requests leave in that order:
   * one that needs no store read never overtakes one asked before it that does.
   */
  private sessionFor(endpoint: string): Promise<string> {
    const needsSession = this.shouldUseSession(endpoint.split('?')[0] ?? '');
    const session = this.previousTurn.then(() => (needsSession ? this.storedSession() : ''));
    this.previousTurn = session.catch(() => undefined);
    return session;
  }

  private storedSession(): Promise<string> {
    const read = this.sessionInMemory ?? this.sessionSource.session().then((session) => session.trim());
    if (this.sessionSource.onSessionChange) this.sessionInMemory = read;
    return read;
  }

  /** A copy of the caller's fields with the stored session added, unless the caller gave one. */
  private withSessionField(endpoint: string, session: string, fields: FormFields = {}): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...fields };
    if (this.shouldUseSession(endpoint) && session && !('session' in copy)) copy.session = session;
    return copy;
  }

  /** Whether the stored session goes into this request's headers (judged without the query). */
  private sendsSessionHeaders(endpoint: string, session: string): boolean {
    return session !== '' && this.shouldUseSession(endpoint.split('?')[0] ?? '');
  }

  /** Headers of every request; the session ones only for session endpoints. */
  private headersFor(endpoint: string, session: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.sendsSessionHeaders(endpoint, session)) {
      headers.session = session;
      headers.Cookie = `PHPSESSID=${session}`;
    }
    return headers;
  }

  private async request(endpoint: string, session: string, request: HttpRequest, rules: ReadRules): Promise<Json> {
    try {
      // A stored session no header can carry (left by an older version) would fail every request
      // before it leaves; it is over, so the player is sent to sign in again.
      if (this.sendsSessionHeaders(endpoint, session) && !isSendableSession(session)) return await this.failExpired();
      return await this.exchange(endpoint, request, rules);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(failureText(error).replace('Exception: ', ''));
    }
  }

  private async exchange(endpoint: string, request: HttpRequest, rules: ReadRules): Promise<Json> {
    let response: HttpResponse;
    try {
      response = await this.transport.send(request, this.timeoutMs);
      this.serviceClock.observe(response.date);
      if (response.status < 200 || response.status > 299) throw new HttpStatusFailure(response);
    } catch (error) {
      if (error instanceof HttpStatusFailure || error instanceof TransportFailure) return this.failedExchange(endpoint, error);
      throw error;
    }
    const body = decodeBody(response.body);
    if (body.kind === 'tooDeep') throw new ApiException(t(UNREADABLE_ANSWER_MESSAGE), { uncertain: true });
    const data = appendPhpSessionIfLogin(endpoint, body.data, response);
    if (await this.isSessionExpiredResponse(endpoint, response.status, data)) return this.failExpired();
    if (await this.isEmptyHomeSessionResponse(endpoint, data)) return this.failExpired();
    if (rules.expectJson && body.kind !== 'json') throw new ApiException(t(UNREADABLE_ANSWER_MESSAGE), { uncertain: true });
    if (rules.validateBusinessResponse) throwIfBackendRejected(data);
    return rules.rawBody ? response.body : data;
  }

  private async failedExchange(endpoint: string, failure: HttpStatusFailure | TransportFailure): Promise<never> {
    const response = failure instanceof HttpStatusFailure ? failure.response : undefined;
    const body = response ? decodeBody(response.body).data : null;
    if (await this.isSessionExpiredResponse(endpoint, response?.status, body)) return this.failExpired();
    // Only a readable answer is a verdict: without one the request may have been applied.
    throw new ApiException(extractErrorMessage(failure.message, body), { uncertain: !isJsonMap(body) });
  }

  private async failExpired(): Promise<never> {
    await this.handleSessionExpired();
    throw new ApiException(t(SESSION_EXPIRED_MESSAGE));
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
    return verdictSaysExpired(parseResponseData(data));
  }

  private async isEmptyHomeSessionResponse(endpoint: string, data: Json): Promise<boolean> {
    // The endpoint first: asking for a saved login reads the stores, which every other answer can skip.
    if (endpoint !== Endpoints.home && endpoint !== Endpoints.homeNew) return false;
    if (!(await this.hasSavedLogin())) return false;
    const parsed = parseResponseData(data);
    if (parsed === null) return true;
    if (typeof parsed === 'string') return parsed.trim() === '';
    if (Array.isArray(parsed)) return parsed.length === 0;
    if (!isJsonMap(parsed)) return false;
    if (parsed.size === 0) return true;
    // Expiry wording in the answer's message fields was already read as its verdict.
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

/** Decodes a value once more: a JSON text → its value, blank → null, anything else unchanged (trimmed). */
export function parseResponseData(value: Json): Json {
  return typeof value === 'string' ? decodeBody(value).data : value;
}

function decodeBody(raw: string): DecodedBody {
  const text = raw.trim();
  if (!text) return { kind: 'blank', data: null };
  try {
    return { kind: 'json', data: decodeJson(text) };
  } catch (error) {
    if (error instanceof JsonDepthError) return { kind: 'tooDeep', data: null };
    return { kind: 'text', data: text };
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
  return presentableMessage(firstPresent(map, ['msg', 'message', 'errorMsg', 'error', 'title'])) ?? t(FALLBACK_MESSAGE);
}

/**
 * The message of a failed exchange: the body's own message field when it is fit to show, else our
 * own description (with the HTTP status). A bare body is never shown: it is markup or a dump.
 */
function extractErrorMessage(description: string, body: Json): string {
  const own = isJsonMap(body) ? presentableMessage(firstPresent(body, ['message', 'msg', 'errorMsg', 'error'])) : undefined;
  return own ?? (description || t(FALLBACK_MESSAGE));
}

const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function keyHeader(idempotencyKey: string | undefined): Record<string, string> {
  return idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {};
}

function formEntries(fields: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(fields).map(([key, value]) => [key, textOf(value)]);
}

/**
 * The upload's name: the path's last segment. A name without an extension (a browser's blob URL)
 * gets the one of the file's own media type, so the service sees what kind of image it receives.
 */
export function uploadFileName(path: string, mediaType: string): string {
  const name = path.split(/[\\/]/).pop() || 'upload';
  if (/\.[a-z0-9]{2,5}$/i.test(name)) return name;
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(mediaType)?.[1]?.toLowerCase();
  return `${name}.${subtype === 'jpeg' || !subtype ? 'jpg' : subtype}`;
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
  if (!response.ok) throw new Error(t('Unable to read {path}', { path }));
  return response.blob();
}
