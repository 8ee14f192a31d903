import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';

/**
 * A test hook: the next answer of a named endpoint is lost or unreadable *after* the service has
 * handled the request (applied or refused), the way a dropped connection or a crashing PHP script
 * leaves a client not knowing what happened. Each fault applies to one request only.
 */
export type AnswerFault = 'lost' | 'unreadable';

const UNREADABLE_BODY = '<br />\n<b>Fatal error</b>:  Uncaught Error: Call to a member function fetch() on null in <b>/var/www/api/handler.php</b> on line <b>88</b><br />';

export function isAnswerFault(value: unknown): value is AnswerFault {
  return value === 'lost' || value === 'unreadable';
}

export class AnswerFaults {
  private readonly armed = new Map<string, AnswerFault>();

  /** The next request to `endpoint` ("bet.php") gets `fault`. */
  arm(endpoint: string, fault: AnswerFault): void {
    this.armed.set(endpoint.replace(/^\/+/, ''), fault);
  }

  /** Runs the handler; then, when a fault is armed for this endpoint, spoils its answer. */
  async answer(endpoint: string, c: Context, run: (c: Context) => Promise<Response>): Promise<Response> {
    const fault = this.armed.get(endpoint);
    if (!fault) return run(c);
    this.armed.delete(endpoint);
    const response = await run(c);
    if (fault === 'unreadable') return c.body(UNREADABLE_BODY, 200, { 'content-type': 'text/html; charset=UTF-8' });
    // The request was handled; the connection drops before any answer is written.
    (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
    return response;
  }
}
