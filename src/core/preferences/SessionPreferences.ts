import { platformKeyValueStore, type KeyValueStore } from './KeyValueStore';
import { platformSecureStore, type SecureStore } from '../security/SecureStore';

/** The logged-in user as the device keeps it. */
export interface StoredUser {
  readonly id: string;
  readonly name: string;
  readonly mobile: string;
  readonly session: string;
}

const Keys = {
  isLoggedIn: 'is_logged_in',
  userMobile: 'user_mobile',
  userName: 'user_name',
  userId: 'user_id',
  session: 'session',
} as const;

/**
 * The login kept on the device. Identity lives in the plain preference store; the session id is a
 * bearer secret, so it goes to the encrypted store under the same key. Nothing is cached: every
 * read sees the stored value.
 */
export class SessionPreferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecureStore,
  ) {}

  static create(store: KeyValueStore = platformKeyValueStore(), secrets: SecureStore = platformSecureStore()): Promise<SessionPreferences> {
    return Promise.resolve(new SessionPreferences(store, secrets));
  }

  async saveSession(user: StoredUser): Promise<void> {
    await this.store.setBool(Keys.isLoggedIn, true);
    await this.store.setString(Keys.userMobile, user.mobile);
    await this.store.setString(Keys.userName, user.name);
    await this.store.setString(Keys.userId, user.id);
    await this.secrets.write(Keys.session, user.session);
  }

  async clearSession(): Promise<void> {
    await this.store.remove(Keys.isLoggedIn);
    await this.store.remove(Keys.userMobile);
    await this.store.remove(Keys.userName);
    await this.store.remove(Keys.userId);
    await this.secrets.delete(Keys.session);
  }

  /** The stored session id; empty when absent or unreadable (a lost key means signed out, not a crash). */
  async session(): Promise<string> {
    try {
      return (await this.secrets.read(Keys.session)) ?? '';
    } catch {
      return '';
    }
  }

  async userMobile(): Promise<string> {
    return (await this.store.getString(Keys.userMobile)) ?? '';
  }

  async userName(): Promise<string> {
    return (await this.store.getString(Keys.userName)) ?? '';
  }

  async userId(): Promise<string> {
    return (await this.store.getString(Keys.userId)) ?? '';
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.store.getBool(Keys.isLoggedIn)) ?? false;
  }

  /** A device setting kept beside the login (not cleared with it); null when never stored. */
  readFlag(key: string): Promise<boolean | null> {
    return this.store.getBool(key);
  }

  async saveFlag(key: string, value: boolean): Promise<void> {
    await this.store.setBool(key, value);
  }

  async currentUser(): Promise<StoredUser | undefined> {
    if (!(await this.isLoggedIn())) return undefined;
    return {
      id: await this.userId(),
      name: await this.userName(),
      mobile: await this.userMobile(),
      session: await this.session(),
    };
  }
}
