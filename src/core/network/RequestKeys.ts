/**
 * The `Idempotency-Key` of each money request whose outcome is not definite yet, kept by what the
 * request asks for: a resend of the same thing (the player's own Submit after "status unknown")
 * carries the same key, so a service that honours it applies it once; a request that differs in any
 * field (another number, amount, game, session or round) is another request with a new key.
 */
import { textOf } from '../utils/json';
import type { FormFields } from './DioClient';

export class RequestKeys {
  private readonly pending = new Map<string, string>();

  constructor(private readonly newKey: () => string = randomRequestKey) {}

  /** The key of this request: the one it had while its outcome is open, else a new one. */
  keyFor(endpoint: string, fields: FormFields): string {
    const what = requestIdentity(endpoint, fields);
    let key = this.pending.get(what);
    if (key === undefined) this.pending.set(what, (key = this.newKey()));
    return key;
  }

  /** Its outcome is definite (answered, refused or found): the next request like it is a new one. */
  settle(endpoint: string, fields: FormFields): void {
    this.pending.delete(requestIdentity(endpoint, fields));
  }
}

function requestIdentity(endpoint: string, fields: FormFields): string {
  const entries = Object.entries(fields).map(([name, value]) => [name, textOf(value)]);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([endpoint, entries]);
}

/** 128 random bits as 32 hex digits (`getRandomValues` works outside secure contexts too, unlike `randomUUID`). */
export function randomRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
