import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ProfileRepository } from '../repository/ProfileRepository';
import { ProfileProvider, SAVED_MESSAGE } from './ProfileProvider';
import { ACCOUNT_CHANGE_UNCERTAIN } from '../../../core/network/MoneyOutcome';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function setUp() {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.saveSession({ id: '1', name: 'Stored Name', mobile: '9876543210', session: 's1' });
  const client = new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 2000 });
  return { profile: new ProfileProvider(new ProfileRepository(client), prefs) };
}

describe('ProfileProvider', () => {
  beforeEach(() => server.reset());

  it('loads the profile for the stored mobile, with the stored name as fallback', async () => {
    server.answer('{"status":true,"data":{"email":"a@b.in"}}');
    const { profile } = await setUp();
    await profile.loadProfile();
    expect(server.received[0]).toMatchObject({ method: 'GET', endpoint: 'get_profile.php' });
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
    expect(profile.profileState).toMatchObject({ status: 'success', data: { name: 'Stored Name', username: 'Stored Name', email: 'a@b.in', mobile: '9876543210' } });
  });

  it('posts the profile form in order with the stored mobile, and reports its own saved message', async () => {
    server.answer('{"status":"success","msg":"Profile updated"}');
    const { profile } = await setUp();
    expect(await profile.updateProfile('d@x.in', 'Demo', 'demo')).toBe(true);
    const form = server.received[0].form;
    expect([...form.keys()]).toEqual(['username', 'name', 'email', 'mobile', 'session']);
    expect(Object.fromEntries(form)).toMatchObject({ username: 'demo', name: 'Demo', email: 'd@x.in', mobile: '9876543210' });
    expect(profile.submitState).toEqual({ status: 'empty', message: SAVED_MESSAGE });
  });

  it('reports a refused profile with the service message', async () => {
    server.answer('{"status":"error","msg":"User name already taken"}');
    const { profile } = await setUp();
    expect(await profile.updateProfile('', 'Demo', 'taken')).toBe(false);
    expect(profile.submitState).toEqual({ status: 'error', message: 'User name already taken' });
  });

  it.each([
    ['a confirmation', '{"status":"1","message":"Password changed"}', true, { status: 'empty', message: SAVED_MESSAGE }],
    ['a success flag only', '{"success":true}', true, { status: 'empty', message: SAVED_MESSAGE }],
    ['a refusal', '{"status":"0","message":"Password must be at least 4 characters"}', false, { status: 'error', message: 'Password must be at least 4 characters' }],
    ['a message without a verdict', '{"message":"Password changed"}', true, { status: 'empty', message: SAVED_MESSAGE }],
    ['a refusal by error text', '{"error":"Old session"}', false, { status: 'error', message: 'Old session' }],
    ['an empty body', '', false, { status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN }],
    ['a text that is not JSON', 'OK', false, { status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN }],
    ['an HTML error page', '<b>Fatal error</b>: Uncaught Error in /var/www/password.php', false, { status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN }],
    ['cut-off JSON', '{"status":"1","mess', false, { status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN }],
    ['a list', '[]', false, { status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN }],
  ])('reads %s as the password change\'s outcome', async (_what, body, ok, state) => {
    server.answer(body);
    const { profile } = await setUp();
    expect(await profile.changePassword(' new pass ')).toBe(ok);
    expect(server.received[0].endpoint).toBe('password.php');
    expect(server.received[0].form.get('mobile')).toBe('9876543210');
    expect(server.received[0].form.get('pass')).toBe(' new pass ');
    expect(profile.submitState).toEqual(state);
  });

  it('reads the notice with text=notice, and an empty notice is still a success', async () => {
    server.answer('{"status":"1","notice":""}');
    const { profile } = await setUp();
    await profile.loadNotice();
    expect(server.received[0].endpoint).toBe('content.php');
    expect(server.received[0].query.get('text')).toBe('notice');
    expect(profile.noticeState).toEqual({ status: 'success', data: '' });
  });

  it('loads the notifications of the stored mobile; none gives "No data found"', async () => {
    server.answer('{"data":[]}');
    const { profile } = await setUp();
    await profile.loadNotifications();
    expect(server.received[0].endpoint).toBe('notification.php');
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
    expect(profile.notificationsState).toEqual({ status: 'empty', message: 'No data found' });
  });
});
