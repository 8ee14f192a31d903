import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './KeyValueStore';
import { SessionPreferences } from './SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { HeldSecureStore } from '../../test/heldSecureStore';

let plain: MemoryKeyValueStore;
let secrets: MemorySecureStore;
let prefs: SessionPreferences;

beforeEach(async () => {
  plain = new MemoryKeyValueStore();
  secrets = new MemorySecureStore();
  prefs = await SessionPreferences.create(plain, secrets);
});

const user = { id: '7', name: 'Asha', mobile: '9876543210', session: 'sess-42' };

describe('SessionPreferences', () => {
  it('keeps the identity in the preference store and the session id only in the secure store', async () => {
    await prefs.saveSession(user);
    expect([...plain.values]).toEqual([['is_logged_in', true], ['user_mobile', '9876543210'], ['user_name', 'Asha'], ['user_id', '7']]);
    expect([...secrets.values]).toEqual([['session', 'sess-42']]);
    expect(await prefs.currentUser()).toEqual(user);
  });

  it('forgets every login value on clear, and leaves other settings alone', async () => {
    await plain.setBool('setting_important_notifications', false);
    await prefs.saveSession(user);
    await prefs.clearSession();
    expect(await prefs.currentUser()).toBeUndefined();
    expect([await prefs.session(), await prefs.userMobile(), await prefs.userName(), await prefs.userId()]).toEqual(['', '', '', '']);
    expect(await prefs.isLoggedIn()).toBe(false);
    expect([...plain.values]).toEqual([['setting_important_notifications', false]]);
  });

  it('fills a partly stored login with empty texts', async () => {
    await plain.setBool('is_logged_in', true);
    await plain.setString('user_mobile', '98');
    expect(await prefs.currentUser()).toEqual({ id: '', name: '', mobile: '98', session: '' });
  });

  it('reads an unreadable secure store as no session instead of failing', async () => {
    const broken = await SessionPreferences.create(plain, new UnreadableStore());
    expect(await broken.session()).toBe('');
  });
});

class UnreadableStore extends MemorySecureStore {
  override read(): Promise<string | null> {
    return Promise.reject(new Error('key lost'));
  }
}

describe('SessionPreferences on the login path', () => {
  it('tells the session before any store has it, and writes every value together', async () => {
    const held = new HeldSecureStore();
    held.hold();
    const store = await SessionPreferences.create(plain, held);
    const told: string[] = [];
    store.onSessionChange((session) => told.push(session));

    let saved = false;
    const saving = store.saveSession(user).then(() => (saved = true));
    expect(told).toEqual(['sess-42']);
    await Promise.resolve();
    // The plain values are stored while the encrypted write is still under way.
    expect(await store.userMobile()).toBe('9876543210');
    expect(saved).toBe(false);

    held.release();
    await saving;
    expect(await store.session()).toBe('sess-42');

    await store.clearSession();
    expect(told).toEqual(['sess-42', '']);
  });
});
