import { biometricUnlockKey } from './biometricUnlockKey';
import { platformSecureStore, type SecureStore } from './SecureStore';

const DIGEST_SUFFIX = ':qorvex_lock_k9';

/**
 * The app lock: a SHA-256 digest of each mobile's MPIN and a per-mobile switch, in the secure store.
 * The MPIN itself is never stored.
 */
export class MpinService {
  constructor(private readonly store: SecureStore = platformSecureStore()) {}

  async saveMpin(mobile: string, mpin: string): Promise<void> {
    // A new MPIN starts with the fingerprint unlock off: it was confirmed against the old one.
    await this.store.delete(biometricUnlockKey(mobile));
    await this.store.write(hashKey(mobile), await mpinDigest(mobile, mpin));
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
    await this.store.write(enabledKey(mobile), String(enabled));
  }

  async clearMpin(mobile: string): Promise<void> {
    await this.store.delete(biometricUnlockKey(mobile));
    await this.store.delete(hashKey(mobile));
    await this.setEnabled(mobile, false);
  }

  /** A store that cannot be read (a lost key, a wiped keystore) means no MPIN, not a crash. */
  private async readSafely(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch {
      return null;
    }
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
