/** Generous for any session id or token, yet far below what breaks a request's headers. */
export const MAX_SESSION_LENGTH = 2048;

/**
 * Whether a session id can travel as the "session" header and the PHPSESSID cookie: visible ASCII
 * only (no blanks, line breaks or other letters) and none of the cookie separators ";", ",", quote
 * and backslash.
 */
export function isSendableSession(session: string): boolean {
  return session.length > 0 && session.length <= MAX_SESSION_LENGTH && /^[\x21-\x7e]+$/.test(session) && !/[;,"\\]/.test(session);
}
