/** The one failure of the service client and the repositories; its message is shown to the user. */
export class ApiException extends Error {
  /**
   * True when no answer arrived (no connection, time-out): the request may or may not have reached
   * the service, so a money request must not be sent again blindly.
   */
  readonly unanswered: boolean;

  constructor(message: string, { unanswered = false }: { unanswered?: boolean } = {}) {
    super(message);
    this.name = 'ApiException';
    this.unanswered = unanswered;
  }

  /** The text form is the message alone, so stored failure texts show the service's words unchanged. */
  override toString(): string {
    return this.message;
  }
}

/** The text form of any caught failure: an error's message (no "Error:" prefix), else its text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure's text with its first "Exception: " removed, as play views and starline screens show it. */
export function failureMessage(error: unknown): string {
  return failureText(error).replace('Exception: ', '');
}
