import type { Context, Hono } from 'hono';
import { createHash } from 'node:crypto';
import { json, userEndpoint, type Deps, type EndpointOptions, type ExpiredStyle, type UserCall } from './endpoint';
import { stringify, type JsonValue } from './json';
import type { Params } from './request';
import type { IdempotencyRecord } from '../store';

/**
 * Money requests named by the client's `Idempotency-Key` header are applied once. A browser resends a
 * POST by itself when a kept-alive connection closes before any answer, and a player resends after a
 * lost answer: the same player sending the same key to the same endpoint within a day gets the first
 * answer again and nothing moves twice. The key is stored in the transaction of the money move, so a
 * crash keeps both or neither.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** How long a key names its first answer. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60_000;
const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;

export const KEY_MALFORMED = 'The Idempotency-Key header must be 1 to 255 visible characters';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different request; send a changed request with a new key';

/** What a money endpoint answers: its body, and whether it moved money (only those answers are kept). */
export interface MoneyAnswer {
  readonly body: JsonValue;
  readonly applied: boolean;
}

/** Runs the money move in one transaction with the key's record; a handler calls it once, synchronously. */
export type Commit = (move: () => MoneyAnswer) => MoneyAnswer;

/**
 * A POST endpoint that moves money. The handler checks the request (it may wait, say for a file) and
 * makes its money move through `commit`; a refusal it answers without `commit` is not kept, so the
 * same key may be sent again once the refusal no longer holds.
 */
export function moneyEndpoint(
  app: Hono, deps: Deps, path: string, expired: ExpiredStyle,
  handler: (call: UserCall, commit: Commit) => MoneyAnswer | Promise<MoneyAnswer>, options: EndpointOptions = {},
): void {
  userEndpoint(app, deps, 'POST', path, expired, async (call) => {
    const key = call.c.req.header(IDEMPOTENCY_HEADER)?.trim();
    if (key === undefined || key === '') return json(call.c, (await handler(call, (move) => move())).body);
    if (!KEY_SHAPE.test(key)) return json(call.c, { status: '0', msg: KEY_MALFORMED }, 400);
    const { store } = deps;
    const userId = call.user.id;
    const fingerprint = await fingerprintOf(call.params);
    const since = call.now.getTime() - IDEMPOTENCY_WINDOW_MS;
    // The first answer again, or a refusal when the key named other fields.
    const answerOf = (record: IdempotencyRecord): Response =>
      record.fingerprint === fingerprint ? replay(call.c, record.answer) : json(call.c, { status: '0', msg: KEY_REUSED }, 422);
    const earlier = store.idempotencyRecord(userId, path, key, since);
    if (earlier) return answerOf(earlier);

    let concurrent: Response | undefined;
    const commit: Commit = (move) => store.transaction(() => {
      // A request with the same key may have committed while this one waited (for its file).
      const first = store.idempotencyRecord(userId, path, key, since);
      if (first) {
        concurrent = answerOf(first);
        return { body: null, applied: false };
      }
      const firstId = store.nextRecordId;
      const result = move();
      if (result.applied) {
        store.saveIdempotencyRecord(userId, path, key, { fingerprint, answer: stringify(result.body) }, call.now.getTime(), firstId, since);
      }
      return result;
    });
    const result = await handler(call, commit);
    return concurrent ?? json(call.c, result.body);
  }, options);
}

function replay(c: Context, body: string): Response {
  return c.body(body, 200, { 'content-type': 'application/json; charset=utf-8', 'idempotent-replayed': 'true' });
}

/** What the request asks for: every field but the session (a player signed in again resends the same thing), files by content. */
export async function fingerprintOf(params: Params): Promise<string> {
  const hash = createHash('sha256');
  const fields = [...params.entries()].filter(([name]) => name !== 'session').sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of fields) {
    const content = typeof value === 'string' ? value : createHash('sha256').update(new Uint8Array(await value.arrayBuffer())).digest('hex');
    hash.update(JSON.stringify([name, typeof value === 'string' ? 'text' : 'file', content]));
  }
  return hash.digest('hex');
}
