/** The rules for user names (a second login besides the mobile number) and display names. */

export const MIN_USER_NAME = 3;
export const MAX_USER_NAME = 30;
export const MIN_NAME = 2;
export const MAX_NAME = 60;

/**
 * Why a user name cannot be used by the player with `ownMobile`, or null. A name of digits only
 * could be someone else's mobile number, so only the player's own number may stand as one.
 * Lengths count characters of the NFC form.
 */
export function userNameProblem(username: string, ownMobile: string): string | null {
  const length = [...username.normalize('NFC')].length;
  if (length < MIN_USER_NAME) return `User name must be at least ${MIN_USER_NAME} characters`;
  if (length > MAX_USER_NAME) return `User name must be at most ${MAX_USER_NAME} characters`;
  if (/^\d+$/.test(username) && username !== ownMobile) return 'User name cannot be only digits';
  return null;
}

export function nameProblem(name: string): string | null {
  const length = [...name.normalize('NFC')].length;
  if (length < MIN_NAME) return 'Enter your name';
  if (length > MAX_NAME) return `Name must be at most ${MAX_NAME} characters`;
  return null;
}
