// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNativeBridge } from '../../test/nativeBridge';
import { Preferences } from '@capacitor/preferences';
import {
  CapacitorKeyValueStore, LocalStorageKeyValueStore, MemoryKeyValueStore, platformKeyValueStore, type KeyValueStore,
} from './KeyValueStore';

// The preferences plugin runs on its own web implementation (localStorage); only the platform check is faked.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const STORES: [string, () => KeyValueStore][] = [
  ['the memory store', () => new MemoryKeyValueStore()],
  ['the web store', () => new LocalStorageKeyValueStore()],
  ['the preferences plugin store', () => new CapacitorKeyValueStore()],
];

describe.each(STORES)('%s', (_, create) => {
  it('reads back texts and booleans, and nothing for a key never set', async () => {
    const store = create();
    await store.setString('mobile', '9876543210');
    await store.setString('blank', '');
    await store.setBool('loggedIn', true);
    await store.setBool('balanceHidden', false);
    expect(await Promise.all([store.getString('mobile'), store.getString('blank'), store.getBool('loggedIn'), store.getBool('balanceHidden')]))
      .toEqual(['9876543210', '', true, false]);
    expect([await store.getString('never'), await store.getBool('never')]).toEqual([null, null]);
  });

  it('replaces a value, and forgets a removed one', async () => {
    const store = create();
    await store.setString('name', 'Asha');
    await store.setString('name', 'Asha Rao');
    await store.setBool('loggedIn', true);
    await store.remove('loggedIn');
    expect([await store.getString('name'), await store.getBool('loggedIn')]).toEqual(['Asha Rao', null]);
  });

  it('reads a text that is no boolean as no boolean', async () => {
    const store = create();
    await store.setString('flag', 'yes');
    expect(await store.getBool('flag')).toBeNull();
  });
});

describe('the web store', () => {
  it('keeps values where the preferences plugin keeps them, so either reads what the other wrote', async () => {
    const web = new LocalStorageKeyValueStore();
    await web.setString('session_mobile', '9876543210');
    await web.setBool('is_logged_in', true);
    expect(localStorage.getItem('CapacitorStorage.session_mobile')).toBe('9876543210');
    expect((await Preferences.get({ key: 'is_logged_in' })).value).toBe('true');
    await Preferences.set({ key: 'name', value: 'Asha' });
    expect(await web.getString('name')).toBe('Asha');
    await web.remove('session_mobile');
    expect((await Preferences.get({ key: 'session_mobile' })).value).toBeNull();
  });

  it('reads the texts "true" and "false" as booleans', async () => {
    localStorage.setItem('CapacitorStorage.a', 'true');
    localStorage.setItem('CapacitorStorage.b', 'false');
    localStorage.setItem('CapacitorStorage.c', 'TRUE');
    const web = new LocalStorageKeyValueStore();
    expect([await web.getBool('a'), await web.getBool('b'), await web.getBool('c')]).toEqual([true, false, null]);
  });

  it('keeps to its own prefix', async () => {
    const web = new LocalStorageKeyValueStore(localStorage, 'test.');
    await web.setString('k', 'v');
    expect([localStorage.getItem('test.k'), localStorage.getItem('CapacitorStorage.k')]).toEqual(['v', null]);
  });
});

describe('the memory store', () => {
  it('keeps texts and booleans apart', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('a', 'true');
    await store.setBool('b', true);
    expect([await store.getBool('a'), await store.getString('b')]).toEqual([null, null]);
  });
});

describe('the platform store', () => {
  it.each([
    ['Android', true, CapacitorKeyValueStore],
    ['the web', false, LocalStorageKeyValueStore],
  ])('on %s is its own store', (_, native, kind) => {
    stubNativeBridge(native ? 'android' : 'web');
    expect(platformKeyValueStore()).toBeInstanceOf(kind);
    vi.unstubAllGlobals();
  });
});
