import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { istMoment, type IstMoment } from '../domain/clock';
import { approveManualDeposits } from '../domain/deposits';
import type { AnswerFaults } from './answerFaults';
import { stringify, type JsonValue } from './json';
import { Params, RequestError, readParams, sessionOf } from './request';
import type { Session, Store, User } from '../store';

/** What every route needs: the state, the clock, the seed and the service's settings. */
export interface Deps {
  store: Store;
  now: () => Date;
  seed: string;
  sessionLifetimeMs: number;
  /** The origin pages on the service are addressed by (configured, never taken from a request). */
  publicOrigin: () => string;
  /** Delivers a password-reset code to a player's mobile (the demo prints it). */
  sendResetCode: (mobile: string, code: string) => void;
  /** A manual deposit is approved this long after it was requested (service clock). */
  manualDepositApprovalMs: number;
  /** Test hook: spoils the next answer of an endpoint (only with the service's test hooks on). */
  answerFaults?: AnswerFaults;
}

/**
 * How an endpoint answers a request without a live session. Each endpoint keeps one style; the
 * styles differ the way PHP services differ, and the client recognises all of them.
 */
export type ExpiredStyle =
  /** HTTP 200 with an empty body. */
  | 'empty'
  /** HTTP 401 with {"status": "0", "message": "Session expired. Please login again."}. */
  | 'http401'
  /** HTTP 200 with {"status": 401, "msg": "Invalid session"}. */
  | 'status401'
  /** HTTP 200 with {"status": "0", "msg": "SESSION_EXPIRED"}. */
  | 'wording';

export interface Call {
  c: Context;
  params: Params;
  now: Date;
  ist: IstMoment;
  deps: Deps;
}

export interface UserCall extends Call {
  user: User;
  session: Session;
}

export interface EndpointOptions {
  /** Largest request body accepted, in bytes (default 64 KiB). */
  maxBody?: number;
}

const DEFAULT_MAX_BODY = 64 * 1024;

export function json(c: Context, value: JsonValue, status: 200 | 400 | 401 | 404 | 405 | 413 | 422 | 500 = 200): Response {
  return c.body(stringify(value), status, { 'content-type': 'application/json; charset=utf-8' });
}

export function html(c: Context, text: string, status: 200 | 404 = 200): Response {
  return c.body(text, status, { 'content-type': 'text/html; charset=UTF-8' });
}

/** A plain-text answer; never sniffed as a page, whatever the text holds. */
export function plainText(c: Context, text: string, status: 200 | 404 | 405 | 400 = 200): Response {
  return c.body(text, status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
}

/** The usual business failure inside HTTP 200. */
export function failure(c: Context, message: string, extra: Record<string, JsonValue> = {}): Response {
  return json(c, { status: '0', msg: message, ...extra });
}

function expiredAnswer(c: Context, style: ExpiredStyle): Response {
  switch (style) {
    case 'empty':
      return plainText(c, '');
    case 'http401':
      return json(c, { status: '0', message: 'Session expired. Please login again.' }, 401);
    case 'status401':
      return json(c, { status: 401, msg: 'Invalid session' });
    case 'wording':
      return json(c, { status: '0', msg: 'SESSION_EXPIRED' });
  }
}

type Method = 'GET' | 'POST';

function register(
  app: Hono, deps: Deps, method: Method, path: string, options: EndpointOptions,
  handle: (c: Context) => Promise<Response>,
): void {
  const faults = deps.answerFaults;
  const run = faults ? (c: Context) => faults.answer(path, c, handle) : handle;
  const limit = bodyLimit({
    maxSize: options.maxBody ?? DEFAULT_MAX_BODY,
    // The rest of the body stays unread, so the connection cannot carry another request: say so,
    // and the client opens a fresh one instead of sending into a connection about to close.
    onError: (c) => {
      c.header('connection', 'close');
      return json(c, { status: '0', msg: 'The request is too large' }, 413);
    },
  });
  app.on(method, path, limit, run);
}

async function prepare(c: Context, deps: Deps): Promise<Call> {
  const params = await readParams(c);
  const now = deps.now();
  approveManualDeposits(deps.store, now, deps.manualDepositApprovalMs);
  return { c, params, now, ist: istMoment(now), deps };
}

/** An endpoint that anyone may call. */
export function publicEndpoint(
  app: Hono, deps: Deps, method: Method, path: string,
  handler: (call: Call) => Response | Promise<Response>, options: EndpointOptions = {},
): void {
  register(app, deps, method, path, options, async (c) => handler(await prepare(c, deps)));
}

/** An endpoint for a logged-in player; without a live session it answers in its expiry style. */
export function userEndpoint(
  app: Hono, deps: Deps, method: Method, path: string, expired: ExpiredStyle,
  handler: (call: UserCall) => Response | Promise<Response>, options: EndpointOptions = {},
): void {
  register(app, deps, method, path, options, async (c) => {
    const call = await prepare(c, deps);
    const id = sessionOf(c, call.params);
    const session = id ? deps.store.useSession(id, call.now.getTime(), deps.sessionLifetimeMs) : undefined;
    const user = session ? deps.store.userById(session.userId) : undefined;
    if (!session || !user) return expiredAnswer(c, expired);
    return handler({ ...call, user, session });
  });
}

export { RequestError };
