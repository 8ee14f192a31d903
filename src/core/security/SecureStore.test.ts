/*
 * Checks the secure stores first against one shared contract, then each platform's particulars.
 * The contract runs over the memory, Android and web stores alike. The web store is then examined
 * through its backing store, where the raw ciphertext can be read or altered, and its key source
 * through an IndexedDB supplied by the first import. Key tests use a database name of their own,
 * so a key made in one is not found by another.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubNativeBridge } from '../../test/nativeBridge';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import {
  MemorySecureStore, NativeSecureStore, WebCryptoSecureStore, indexedDbKeySource, platformSecureStore, type CryptoKeySource, type SecureStore,
} from './SecureStore';

// The Keystore-backed plugin, faked by its published interface: texts by key.
const keystore = vi.hoisted(() => new Map<string, string>());
// The factory is hoisted above the imports, which is why the map it uses comes from vi.hoisted.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => Promise.resolve(keystore.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void keystore.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void keystore.delete(key)),
  },
}));

// The faked keystore is shared by the whole module, so it is emptied here; spies and stubbed
// globals go too, or a blocked IndexedDB would reach later tests.
afterEach(() => {
  keystore.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The web build's localStorage, for the one check that builds the default web store. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

/**
 * One call makes one key, and the source keeps returning it; two calls make two sources that
 * cannot read each other's values.
 */
function freshKey(): CryptoKeySource {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return () => key;
}

/**
 * Factories rather than instances, so each test starts with a store of its own.
 */
const STORES: [string, () => SecureStore][] = [
  ['the memory store', () => new MemorySecureStore()],
  ['the Android store', () => new NativeSecureStore()],
  ['the web store', () => new WebCryptoSecureStore(freshKey(), new MemoryKeyValueStore())],
];

describe.each(STORES)('%s', (_, create) => {
  it('reads back what it wrote, and nothing for a key never written', async () => {
    const store = create();
    await store.write('mpin_hash_98765', 'a1b2c3');
    // The check mark and the rupee sign lie beyond Latin-1, which btoa rejects, so this passes on
    // the web store only because the text becomes UTF-8 bytes before base64.
    await store.write('session', 'sess-42 ✓ ₹');
    await store.write('empty', '');
    expect(await Promise.all(['mpin_hash_98765', 'session', 'empty', 'never'].map((k) => store.read(k)))).toEqual(['a1b2c3', 'sess-42 ✓ ₹', '', null]);
  });

  it('replaces a value, and forgets a deleted one only', async () => {
    const store = create();
    await store.write('a', 'first');
    await store.write('a', 'second');
    await store.write('b', 'kept');
    await store.delete('a');
    expect([await store.read('a'), await store.read('b')]).toEqual([null, 'kept']);
  });
});

describe('the web store', () => {
  it('keeps only AES-GCM ciphertext, under its own prefix, with a fresh IV for every write', async () => {
    const backing = new MemoryKeyValueStore();
    const store = new WebCryptoSecureStore(freshKey(), backing);
    await store.write('session', 'sess-42');
    const first = await backing.getString('secure.session');
    await store.write('session', 'sess-42');
    const second = await backing.getString('secure.session');

    // Two writes leave one entry: the second replaced the first under the same prefixed key.
    expect([...backing.values.keys()]).toEqual(['secure.session']);
    expect(first).not.toBe(second);
    for (const stored of [first!, second!]) {
      expect(stored).not.toContain('sess-42');
      // Catches a value that was merely encoded. Eight base64 characters stand for the six bytes
      // of "sess-4", which stops short of the padded end.
      expect(stored).not.toContain(btoa('sess-42').slice(0, 8));
      // GCM ciphertext is as long as its text, so this is 12 + 7 + 16 = 35 bytes, and atob gives
      // one character per byte.
      expect(atob(stored)).toHaveLength(12 + 'sess-42'.length + 16); // IV, ciphertext, tag
    }
    expect(await store.read('session')).toBe('sess-42');
  });

  it('refuses to read a value that was altered, or written under another key', async () => {
    const backing = new MemoryKeyValueStore();
    await new WebCryptoSecureStore(freshKey(), backing).write('mpin', '123456');
    // The second source has a different key, so the tag does not match and decryption rejects
    // instead of returning garbage.
    await expect(new WebCryptoSecureStore(freshKey(), backing).read('mpin')).rejects.toThrow();

    const key = freshKey();
    const store = new WebCryptoSecureStore(key, backing);
    // Replaces the entry left by the other key, so the failure below can come only from the
    // changed byte.
    await store.write('mpin', '123456');
    const bytes = Uint8Array.from(atob((await backing.getString('secure.mpin'))!), (c) => c.charCodeAt(0));
    // Flips one bit of the last byte, which belongs to the tag; the IV and the ciphertext stay
    // intact.
    bytes[bytes.length - 1] ^= 1;
    await backing.setString('secure.mpin', btoa(String.fromCharCode(...bytes)));
    await expect(store.read('mpin')).rejects.toThrow();
  });
});

describe('the web key', () => {
  it('is made once, kept non-extractable in IndexedDB, and found again by the next start', async () => {
    const source = indexedDbKeySource('secure-test-1');
    const key = await source();
    // The same object, because the source keeps its promise and does not load the key again.
    expect(await source()).toBe(key);
    // Sorted so that the order in which usages are reported does not matter.
    expect([key.extractable, key.algorithm.name, key.usages.toSorted()]).toEqual([false, 'AES-GCM', ['decrypt', 'encrypt']]);

    const backing = new MemoryKeyValueStore();
    await new WebCryptoSecureStore(source, backing).write('mpin', '654321');
    // A new source remembers nothing, so it can decrypt only with the key found in IndexedDB.
    const nextStart = new WebCryptoSecureStore(indexedDbKeySource('secure-test-1'), backing);
    expect(await nextStart.read('mpin')).toBe('654321');
    // Another database name leads to another key, made on the spot, which cannot open the value.
    await expect(new WebCryptoSecureStore(indexedDbKeySource('secure-test-2'), backing).read('mpin')).rejects.toThrow();
  });

  it('is found or made ahead by prepare, so the first write needs IndexedDB no more', async () => {
    const store = new WebCryptoSecureStore(indexedDbKeySource('secure-test-4'), new MemoryKeyValueStore());
    await store.prepare();
    // From here any attempt to open the database throws, so the write and the read must use the
    // key promise kept since prepare.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('IndexedDB unavailable');
    });
    await store.write('session', 'sess-1');
    expect(await store.read('session')).toBe('sess-1');
  });

  it('is asked for again after IndexedDB failed once', async () => {
    const source = indexedDbKeySource('secure-test-3');
    // Only the first open throws; the next reaches the real one. The throw happens inside a
    // promise executor, so the caller sees a rejection.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('IndexedDB unavailable');
    });
    await expect(source()).rejects.toThrow('IndexedDB unavailable');
    await expect(source()).resolves.toBeInstanceOf(CryptoKey);
    // One failed open and one retry: a kept rejection would have left the count at one and the
    // source unusable.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the platform store', () => {
  // Only the name "android" selects the plugin store, so iOS shares the web one.
  it.each([
    ['android', NativeSecureStore],
    ['ios', WebCryptoSecureStore],
    ['web', WebCryptoSecureStore],
  ] as const)('on %s is its own store', (platform, kind) => {
    stubNativeBridge(platform);
    vi.stubGlobal('localStorage', new MemoryStorage());
    // Building either store touches neither the plugin nor IndexedDB, as both wait for first use.
    expect(platformSecureStore()).toBeInstanceOf(kind);
  });
});
