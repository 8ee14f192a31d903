/** The one failure of the service client and the repositories; its message is shown to the user. */
export class ApiException extends Error {
  /**
   * True when the service's verdict is unknown (no answer, a time-out, an answer that could not be
   * read): the request may have been applied, so a money request must not be sent again blindly.
   */
  declare readonly uncertain: boolean;

  constructor(message: string, { uncertain = false }: { uncertain?: boolean } = {}) {
    super(message);
    this.name = 'ApiException';
    // Not enumerable: failures compare (and print) by their words, which is what the player sees.
    Object.defineProperty(this, 'uncertain', { value: uncertain, enumerable: false });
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
