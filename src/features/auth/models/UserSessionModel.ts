import { type Json, type JsonMap, isJsonMap, textOf } from '../../../core/utils/json';

/** The logged-in user; every field is text, never absent. */
export interface UserSessionModel {
  readonly id: string;
  readonly name: string;
  readonly mobile: string;
  readonly session: string;
}

const FIELD_KEYS = {
  id: ['id', 'user_id', 'uid', 'member_id', 'sn'],
  name: ['name', 'user_name', 'username', 'member_name', 'fullname', 'full_name'],
  mobile: ['mobile', 'phone', 'user_mobile', 'member_mobile'],
  session: ['session', 'token', 'session_id', 'sessionid'],
} as const;

export const UserSessionModel = {
  /** Reads the user from a login answer of any nesting; `fallbackMobile` is what the user typed. */
  fromApi(map: JsonMap, fallbackMobile: string): UserSessionModel {
    return {
      id: findString(map, FIELD_KEYS.id, ''),
      name: findString(map, FIELD_KEYS.name, ''),
      mobile: findString(map, FIELD_KEYS.mobile, fallbackMobile),
      session: findString(map, FIELD_KEYS.session, ''),
    };
  },
};

function findString(map: JsonMap, keys: readonly string[], fallback: string): string {
  const value = findValue(map, keys);
  // A map or list under a user field is not text: its text form must never become the stored mobile.
  if (value === undefined || isJsonMap(value) || Array.isArray(value)) return fallback;
  const text = textOf(value).trim();
  return text === '' || text === 'null' ? fallback : text;
}

/**
 * The first entry, in the answer's own order, whose key is one of `keys` (any letter case); a map's
 * own keys are tried before anything nested in it.
 */
function findValue(node: Json, keys: readonly string[]): Json | undefined {
  if (isJsonMap(node)) {
    for (const [key, value] of node) if (keys.includes(key.toLowerCase())) return value;
    for (const value of node.values()) {
      const found = findValue(value, keys);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findValue(item, keys);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
