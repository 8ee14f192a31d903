/**
 * The developer log: diagnostic lines for developers, never shown to the user. Callers keep secrets
 * (session id, MPIN) out of it.
 */
export interface DeveloperLog {
  log(line: string): void;
}

export const consoleDeveloperLog: DeveloperLog = {
  log(line) {
    console.debug(line);
  },
};
