/*
 * Checks the MPIN lock over an in-memory secure store, then the AES-GCM web store by itself. A new
 * empty store and a new service over it are built before each test, so neither entries nor the
 * service's memory of them carry over. Most steps go through the service's methods; the store is
 * touched directly to look at raw entries or to plant values. Planting has to come before the
 * service first asks for that key, because it goes on answering from what it already knows.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MpinService, mpinDigest } from './MpinService';
import { MemorySecureStore, WebCryptoSecureStore } from './SecureStore';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';

/**
 * Node's own hash gives the expected value, so the Web Crypto digest is not compared with itself.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

let store: MemorySecureStore;
let mpin: MpinService;

beforeEach(() => {
  store = new MemorySecureStore();
  mpin = new MpinService(store);
});

describe('MPIN digest', () => {
  // The mobile is trimmed, so "  9876543210 " hashes the same text as the first row, while the
  // space in " 123456" stays after the colon. The Devanagari row pins UTF-8 as the encoding.
  it.each<[string, string, string]>([
    ['9876543210', '123456', '9876543210:123456:qorvex_lock_k9'],
    ['  9876543210 ', '123456', '9876543210:123456:qorvex_lock_k9'],
    ['9876543210', ' 123456', '9876543210: 123456:qorvex_lock_k9'],
    ['रमेश', '000000', 'रमेश:000000:qorvex_lock_k9'],
  ])('of %j and %j is the SHA-256 of %j', async (mobile, pin, text) => {
    expect(await mpinDigest(mobile, pin)).toBe(sha256(text));
  });
});

describe('MpinService', () => {
  it('saves only the digest, switches the lock on and verifies the same MPIN for the trimmed mobile', async () => {
    await mpin.saveMpin(' 98765 ', '246810');
    // A Map lists its keys in insertion order, so this also pins that the digest is written before
    // the switch goes on.
    expect([...store.values.keys()]).toEqual(['mpin_hash_98765', 'mpin_enabled_98765']);
    expect(store.values.get('mpin_hash_98765')).toMatch(/^[0-9a-f]{64}$/);
    expect([...store.values.values()].join()).not.toContain('246810');
    expect(await mpin.isEnabled('98765')).toBe(true);
    expect(await mpin.verifyMpin('98765', '246810')).toBe(true);
    expect(await mpin.verifyMpin('98765', '246811')).toBe(false);
    // The MPIN is hashed as typed, so a leading space gives another digest.
    expect(await mpin.verifyMpin('98765', ' 246810')).toBe(false);
  });

  it('keeps each mobile apart and clears one without touching another', async () => {
    await mpin.saveMpin('111', '111111');
    await mpin.saveMpin('222', '222222');
    await mpin.clearMpin('111');
    expect([await mpin.hasMpin('111'), await mpin.isEnabled('111')]).toEqual([false, false]);
    expect([await mpin.hasMpin('222'), await mpin.verifyMpin('222', '222222')]).toEqual([true, true]);
  });

  it('without a stored digest verifies nothing, and a blank digest counts as none', async () => {
    expect(await mpin.verifyMpin('333', '')).toBe(false);
    await store.write('mpin_hash_333', '   ');
    // Written past the service: the next start reads it.
    mpin = new MpinService(store);
    // Three spaces are a truthy string; it is the trim in both methods that turns them into no
    // MPIN.
    expect([await mpin.hasMpin('333'), await mpin.verifyMpin('333', '   ')]).toEqual([false, false]);
  });

  it('decrypts each value once and then answers from what it read or wrote itself', async () => {
    await store.write('mpin_hash_444', await mpinDigest('444', '123456'));
    await store.write('mpin_enabled_444', 'true');
    // The spy still calls the real read and just counts.
    const reads = vi.spyOn(store, 'read');
    // Not awaited: the read of the switch is already pending in the service's map, so the
    // questions below share it. That makes two reads, one for the switch and one for the digest.
    mpin.warm('444');
    expect([await mpin.isEnabled('444'), await mpin.hasMpin('444'), await mpin.verifyMpin('444', '123456')]).toEqual([true, true, true]);
    expect(reads).toHaveBeenCalledTimes(2);
    await mpin.setEnabled('444', false);
    expect(await mpin.isEnabled('444')).toBe(false);
    // Clearing remembers null under the digest's key, so an absent value is answered without a
    // read too.
    await mpin.clearMpin('444');
    expect([await mpin.hasMpin('444'), await mpin.verifyMpin('444', '123456')]).toEqual([false, false]);
    await mpin.saveMpin('444', '654321');
    expect([await mpin.isEnabled('444'), await mpin.verifyMpin('444', '654321')]).toEqual([true, true]);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('reads again after a read that failed', async () => {
    await store.write('mpin_enabled_555', 'true');
    // One read rejects and later ones reach the real store. The failure is answered as null, hence
    // false, and then forgotten; had it been kept, the second question would be false as well.
    vi.spyOn(store, 'read').mockRejectedValueOnce(new Error('key not ready'));
    expect(await mpin.isEnabled('555')).toBe(false);
    expect(await mpin.isEnabled('555')).toBe(true);
  });

  it('treats a store that cannot be read as no MPIN and the lock off', async () => {
    const broken = new MpinService(new UnreadableStore());
    expect([await broken.hasMpin('1'), await broken.isEnabled('1'), await broken.verifyMpin('1', '123456')]).toEqual([false, false, false]);
  });
});

describe('WebCryptoSecureStore', () => {
  // One key promise is shared by both tests, so whatever a store here writes it can also decrypt.
  const keySource = (() => {
    const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return () => key;
  })();

  it('keeps only ciphertext in the backing store, with a fresh IV each write, and reads it back', async () => {
    const backing = new MemoryKeyValueStore();
    const secure = new WebCryptoSecureStore(keySource, backing);
    await secure.write('mpin_hash_1', 'secret-digest');
    const first = await backing.getString('secure.mpin_hash_1');
    await secure.write('mpin_hash_1', 'secret-digest');
    const second = await backing.getString('secure.mpin_hash_1');
    expect(first).not.toContain('secret');
    expect(first).not.toBe(second);
    expect(await secure.read('mpin_hash_1')).toBe('secret-digest');
    await secure.delete('mpin_hash_1');
    expect(await secure.read('mpin_hash_1')).toBeNull();
  });

  it('refuses ciphertext that was tampered with', async () => {
    const backing = new MemoryKeyValueStore();
    const secure = new WebCryptoSecureStore(keySource, backing);
    await secure.write('k', 'value');
    const stored = (await backing.getString('secure.k'))!;
    // The replacement must differ from the old ending, hence the choice between two. "value" is
    // stored as 12 + 5 + 16 = 33 bytes, or 44 base64 characters without padding, so the last four
    // cover three bytes of the authentication tag.
    await backing.setString('secure.k', stored.slice(0, -4) + (stored.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    await expect(secure.read('k')).rejects.toThrow();
  });
});

/**
 * Rejects rather than throws, since the service catches failures on the returned promise. The
 * tests may use the class above its declaration because they run after the module has been
 * evaluated.
 */
class UnreadableStore extends MemorySecureStore {
  override read(): Promise<string | null> {
    return Promise.reject(new Error('key lost'));
  }
}
