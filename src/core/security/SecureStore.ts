import { platformName } from '../platform/nativeBridge';
import { LocalStorageKeyValueStore, type KeyValueStore } from '../preferences/KeyValueStore';

/** An encrypted key-value store of texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Readies the store for its first read or write ahead of time (the web store finds or makes its key); never fails. */
  prepare?(): Promise<void>;
}

/** The secure storage plugin's module (not its proxy, which no promise may carry), loaded on first use. */
let pluginModule: Promise<typeof import('@aparajita/capacitor-secure-storage')> | undefined;
const plugin = () => (pluginModule ??= import('@aparajita/capacitor-secure-storage'));

/** Android: values kept by the Keystore-backed secure storage plugin. */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    return (await plugin()).SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await plugin()).SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).SecureStorage.removeItem(key);
  }
}

/** Supplies the AES-GCM key; the web one keeps a non-extractable key in IndexedDB. */
export type CryptoKeySource = () => Promise<CryptoKey>;

const CIPHER_PREFIX = 'secure.';

/**
 * Web: each value is encrypted with AES-GCM (fresh 96-bit IV per write) and the ciphertext kept in
 * the preference store, so nothing readable lands in localStorage.
 */
export class WebCryptoSecureStore implements SecureStore {
  constructor(
    private readonly keySource: CryptoKeySource = indexedDbKeySource(),
    private readonly backing: KeyValueStore = new LocalStorageKeyValueStore(),
  ) {}

  /** A first sign-in's session write would otherwise wait for IndexedDB and the key's creation. */
  async prepare(): Promise<void> {
    await this.keySource().catch(() => undefined);
  }

  async read(key: string): Promise<string | null> {
    const stored = await this.backing.getString(CIPHER_PREFIX + key);
    if (stored === null) return null;
    const bytes = base64ToBytes(stored);
    const iv = bytes.slice(0, 12);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await this.keySource(), bytes.slice(12));
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.keySource(), new TextEncoder().encode(value));
    const bytes = new Uint8Array(12 + cipher.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(cipher), 12);
    await this.backing.setString(CIPHER_PREFIX + key, bytesToBase64(bytes));
  }

  async delete(key: string): Promise<void> {
    await this.backing.remove(CIPHER_PREFIX + key);
  }
}

/** A key created once per browser profile and stored, non-extractable, in IndexedDB. */
export function indexedDbKeySource(dbName = 'zelvor-secure', storeName = 'keys'): CryptoKeySource {
  let pending: Promise<CryptoKey> | undefined;
  return () => {
    pending ??= loadOrCreateKey(dbName, storeName).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

async function loadOrCreateKey(dbName: string, storeName: string): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
  const existing = await idbRequest<unknown>(db.transaction(storeName).objectStore(storeName).get('aes'));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbRequest(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, 'aes'));
  return key;
}

function idbRequest<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The secure store of the running platform. */
export function platformSecureStore(): SecureStore {
  return platformName() === 'android' ? new NativeSecureStore() : new WebCryptoSecureStore();
}

/** A store held in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
