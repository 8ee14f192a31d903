import { biometricUnlockKey } from './biometricUnlockKey';
import { platformSecureStore, type SecureStore } from './SecureStore';

const DIGEST_SUFFIX = ':qorvex_lock_k9';

/**
 * The app lock: a SHA-256 digest of each mobile's MPIN and a per-mobile switch, in the secure store.
 * The MPIN itself is never stored.
 */
export class MpinService {
  /**
   * What this service last read or wrote under each of its keys. The lock is asked before every
   * home, and each read of the secure store decrypts; nothing else writes these keys.
   */
  private readonly known = new Map<string, Promise<string | null>>();

  constructor(private readonly store: SecureStore = platformSecureStore()) {}

  /** Reads a mobile's lock ahead of the question, so home need not wait for the decryption. */
  warm(mobile: string): void {
    void this.isEnabled(mobile).then((enabled) => enabled && this.hasMpin(mobile));
  }

  async saveMpin(mobile: string, mpin: string): Promise<void> {
    // A new MPIN starts with the fingerprint unlock off: it was confirmed against the old one.
    await this.store.delete(biometricUnlockKey(mobile));
    await this.put(hashKey(mobile), await mpinDigest(mobile, mpin));
    await this.setEnabled(mobile, true);
  }

  async verifyMpin(mobile: string, mpin: string): Promise<boolean> {
    const stored = await this.readSafely(hashKey(mobile));
    if (!stored?.trim()) return false;
    return stored === (await mpinDigest(mobile, mpin));
  }

  async hasMpin(mobile: string): Promise<boolean> {
    return Boolean((await this.readSafely(hashKey(mobile)))?.trim());
  }

  async isEnabled(mobile: string): Promise<boolean> {
    return (await this.readSafely(enabledKey(mobile))) === 'true';
  }

  async setEnabled(mobile: string, enabled: boolean): Promise<void> {
    await this.put(enabledKey(mobile), String(enabled));
  }

  async clearMpin(mobile: string): Promise<void> {
    await this.store.delete(biometricUnlockKey(mobile));
    await this.put(hashKey(mobile), null);
    await this.setEnabled(mobile, false);
  }

  /** A store that cannot be read (a lost key, a wiped keystore) means no MPIN, not a crash; the next read tries again. */
  private readSafely(key: string): Promise<string | null> {
    const known = this.known.get(key);
    if (known) return known;
    const reading = this.store.read(key).catch(() => {
      if (this.known.get(key) === reading) this.known.delete(key);
      return null;
    });
    this.known.set(key, reading);
    return reading;
  }

  /** Writes `value` (null deletes); what is known meanwhile is forgotten, so no read sees the old value. */
  private async put(key: string, value: string | null): Promise<void> {
    this.known.delete(key);
    await (value === null ? this.store.delete(key) : this.store.write(key, value));
    this.known.set(key, Promise.resolve(value));
  }
}

const hashKey = (mobile: string) => `mpin_hash_${mobile.trim()}`;
const enabledKey = (mobile: string) => `mpin_enabled_${mobile.trim()}`;

/** Lower-case hex SHA-256 of "mobile:mpin:suffix"; the mobile is trimmed, the MPIN taken as typed. */
export async function mpinDigest(mobile: string, mpin: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${mobile.trim()}:${mpin}${DIGEST_SUFFIX}`);
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
