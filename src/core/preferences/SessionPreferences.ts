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

/** Told the session id the moment a login is saved or cleared, before the stores have it. */
export type SessionListener = (session: string) => void;

/**
 * The login kept on the device. Identity lives in the plain preference store; the session id is a
 * bearer secret, so it goes to the encrypted store under the same key. Nothing is cached: every
 * read sees the stored value (the client keeps its own copy of the session, told by `onSessionChange`).
 */
export class SessionPreferences {
  private readonly sessionListeners = new Set<SessionListener>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecureStore,
  ) {}

  static create(store: KeyValueStore = platformKeyValueStore(), secrets: SecureStore = platformSecureStore()): Promise<SessionPreferences> {
    return Promise.resolve(new SessionPreferences(store, secrets));
  }

  /** Calls `listener` with every session saved or cleared from now on; answers the unsubscribe. */
  onSessionChange(listener: SessionListener): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  /**
   * The writes are independent, so they run together; the encrypted one (which may first create its
   * key) is the slowest. Resolves once every value is stored, so a reload after it stays signed in.
   */
  async saveSession(user: StoredUser): Promise<void> {
    this.tellSession(user.session);
    await Promise.all([
      this.store.setBool(Keys.isLoggedIn, true),
      this.store.setString(Keys.userMobile, user.mobile),
      this.store.setString(Keys.userName, user.name),
      this.store.setString(Keys.userId, user.id),
      this.secrets.write(Keys.session, user.session),
    ]);
  }

  async clearSession(): Promise<void> {
    this.tellSession('');
    await this.store.remove(Keys.isLoggedIn);
    await this.store.remove(Keys.userMobile);
    await this.store.remove(Keys.userName);
    await this.store.remove(Keys.userId);
    await this.secrets.delete(Keys.session);
  }

  private tellSession(session: string): void {
    for (const listener of this.sessionListeners) listener(session);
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
