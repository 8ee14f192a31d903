import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './KeyValueStore';
import { SessionPreferences } from './SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';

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
