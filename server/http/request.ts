import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/** A request's fields: the query string, then the form body (urlencoded, multipart or JSON). */
export class Params {
  constructor(
    private readonly values: ReadonlyMap<string, string | File>,
  ) {}

  /** The field's text, trimmed; undefined when absent. Fails when the field is a file. */
  text(name: string): string | undefined {
    const value = this.values.get(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new RequestError(400, `The field "${name}" must be text, not a file`);
    return value.trim();
  }

  /** The trimmed text of the first field present among the names, or "". */
  first(...names: string[]): string {
    for (const name of names) {
      const value = this.text(name);
      if (value !== undefined) return value;
    }
    return '';
  }

  /** Every field with its value, in the order they were read. */
  entries(): IterableIterator<[string, string | File]> {
    return this.values.entries();
  }

  file(name: string): File | undefined {
    const value = this.values.get(name);
    if (value === undefined || typeof value === 'string') return undefined;
    return value;
  }
}

/** A failure answered to the client as it stands: status and body. */
export class RequestError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

function addScalar(out: Map<string, string | File>, name: string, value: unknown): void {
  if (out.has(name)) return; // the first value of a repeated field counts
  if (typeof value === 'string' || value instanceof File) out.set(name, value);
  else if (typeof value === 'number' || typeof value === 'boolean') out.set(name, String(value));
  else if (value === null) out.set(name, '');
  else throw new RequestError(400, `The field "${name}" must be text`);
}

/** Reads every field of the request. Malformed bodies fail with a 400 and a plain message. */
export async function readParams(c: Context): Promise<Params> {
  const out = new Map<string, string | File>();
  if (c.req.method === 'POST') {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    if (type.startsWith('multipart/form-data')) {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        throw new RequestError(400, 'The form data could not be read');
      }
      for (const [name, value] of form.entries()) addScalar(out, name, value);
    } else if (type.startsWith('application/json')) {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        throw new RequestError(400, 'The JSON body could not be read');
      }
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new RequestError(400, 'The JSON body must be an object of fields');
      }
      for (const [name, value] of Object.entries(body)) addScalar(out, name, value);
    } else {
      let text: string;
      try {
        text = await c.req.text();
      } catch {
        throw new RequestError(400, 'The request body could not be read');
      }
      for (const [name, value] of new URLSearchParams(text)) addScalar(out, name, value);
    }
  }
  for (const [name, value] of new URL(c.req.url).searchParams) addScalar(out, name, value);
  return new Params(out);
}

/** The session a request carries: its "session" field, else its "session" header, else its PHPSESSID cookie. */
export function sessionOf(c: Context, params: Params): string {
  const field = params.text('session');
  if (field) return field;
  const header = c.req.header('session')?.trim();
  if (header) return header;
  for (const part of (c.req.header('cookie') ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim().toUpperCase() === 'PHPSESSID') {
      const value = part.slice(eq + 1).trim();
      if (value) return value;
    }
  }
  return '';
}

/** The address the request came from (never a header the caller writes); "unknown" without a socket. */
export function remoteAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown'; // an app called in-process (app.request) has no socket
  }
}
