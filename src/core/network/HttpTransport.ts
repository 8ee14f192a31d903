/** What the service client hands to a transport: one fully built HTTP request. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A form-encoded text, or multipart parts (the transport sets the multipart boundary itself). */
  readonly body?: string | FormData;
}

export interface HttpResponse {
  readonly status: number;
  /** Every "set-cookie" header value, in order; empty where the platform hides them (browsers). */
  readonly setCookies: readonly string[];
  readonly body: string;
  /** The answer's `Date` header, where the transport can read it. */
  readonly date?: string;
}

/** The most an answer may weigh once decoded; reading stops past it, so no answer can exhaust memory. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;
export const ANSWER_TOO_LARGE_MESSAGE = 'The service sent an answer too large to read';

/**
 * Why no usable answer came: no connection to the service at all, no answer in time, or an answer
 * that could not be used (past the size limit, a file's failed status).
 */
export type TransportFailureReason = 'noConnection' | 'timeout' | 'unusableAnswer';

/** A request that got no usable HTTP answer (no connection, time-out, an answer past the size limit). */
export class TransportFailure extends Error {
  constructor(
    readonly description: string,
    readonly reason: TransportFailureReason,
  ) {
    super(description);
    this.name = 'TransportFailure';
  }
}

/** A file fetched with a plain GET (the QR image): its status and its body as bytes. */
export interface DownloadedFile {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export interface HttpTransport {
  /** Answers every HTTP status; fails only with `TransportFailure` when no answer arrived. */
  send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse>;
  /** A plain GET without the API's headers or cookies, the body as bytes; fails like `send`. */
  download(url: string, timeoutMs: number): Promise<DownloadedFile>;
}
