import { type Json, isJsonMap, textOf } from '../../../core/utils/json';

/** The player's account as the profile reply gives it, with the stored login as fallback. */
export class ProfileModel {
  constructor(
    readonly username: string,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
  ) {}

  /** Fields at the top of the reply or under its "data" map; empty texts and "null" are passed over. */
  static fromApi(reply: Json, stored: { mobile: string; userName: string }): ProfileModel {
    let root = isJsonMap(reply) ? reply : new Map<string, Json>();
    const data = root.get('data');
    if (isJsonMap(data)) root = data;
    const pick = (keys: readonly string[], fallback: string): string => {
      for (const key of keys) {
        const value = root.get(key);
        if (value === undefined) continue;
        const text = textOf(value).trim();
        if (text !== '' && text !== 'null') return text;
      }
      return fallback;
    };
    const name = pick(['name', 'member_name', 'full_name', 'member_fullname'], stored.userName);
    const username = pick(['username', 'user', 'member_username'], '') || name;
    return new ProfileModel(username, name, pick(['email', 'member_email'], ''), pick(['mobile', 'phone', 'user_mobile', 'member_mobile'], stored.mobile));
  }
}
