import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from './AuthProvider';
import { AuthRepository } from '../repository/AuthRepository';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { HeldSecureStore } from '../../../test/heldSecureStore';
import { NotificationTopicService } from '../../../core/services/NotificationTopicService';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
let plain: MemoryKeyValueStore;
let prefs: SessionPreferences;
let auth: AuthProvider;
let statuses: string[];
let topicCalls: string[];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  plain = new MemoryKeyValueStore();
  prefs = await SessionPreferences.create(plain, new MemorySecureStore());
  auth = new AuthProvider(new AuthRepository(new DioClient(prefs, { baseUrl: server.baseUrl })), prefs);
  statuses = [];
  auth.addListener(() => statuses.push(auth.state.status));
  topicCalls = [];
  const record = (name: string) => (args?: object) => {
    const mobile = args && 'mobile' in args ? String(args.mobile) : '';
    topicCalls.push(mobile ? `${name}:${mobile}` : name);
    return Promise.resolve(true);
  };
  NotificationTopicService.configure({
    channel: {
      subscribeAllUsers: record('all'),
      subscribeUserTopics: record('subscribe'),
      unsubscribeMobileTopic: record('unsubscribe'),
      setNotificationPrefs: record('prefs'),
    },
    log: () => undefined,
  });
});

const GOOD_LOGIN = '{"status":"1","data":{"id":"7","name":"Asha","mobile":"9876543210","session":"sess-42"}}';

describe('AuthProvider', () => {
  it('logs in: stores the user, asks for the topics, then reports success', async () => {
    server.answer(GOOD_LOGIN);
    expect(await auth.login('9876543210', 'demo1234')).toBe(true);
    expect(statuses).toEqual(['loading', 'success']);
    expect(auth.state).toMatchObject({ status: 'success', data: { mobile: '9876543210', session: 'sess-42' } });
    expect(await prefs.currentUser()).toEqual({ id: '7', name: 'Asha', mobile: '9876543210', session: 'sess-42' });
    expect(topicCalls).toEqual(['subscribe:9876543210']);
  });

  it('hands the session on before the encrypted write ends, yet reports the login only once it is stored', async () => {
    const secrets = new HeldSecureStore();
    const store = await SessionPreferences.create(plain, secrets);
    const held = new AuthProvider(new AuthRepository(new DioClient(store, { baseUrl: server.baseUrl })), store);
    const signedIn: string[] = [];
    held.onSignedIn = (user) => signedIn.push(user.session);
    server.answer(GOOD_LOGIN);
    secrets.hold();

    let reported = false;
    const login = held.login('9876543210', 'demo1234').then((ok) => (reported = ok));
    await expect.poll(() => signedIn).toEqual(['sess-42']);
    expect(reported).toBe(false);
    expect(held.state.status).toBe('loading');

    secrets.release();
    await login;
    expect(reported).toBe(true);
    expect(await store.session()).toBe('sess-42');
  });

  it('a failed login signs the device out and shows the service message', async () => {
    await prefs.saveSession({ id: '1', name: 'Old', mobile: '111', session: 'old' });
    server.answer('{"status":false,"msg":"Invalid password"}');
    expect(await auth.login('111', 'bad')).toBe(false);
    expect(auth.state).toEqual({ status: 'error', message: 'Invalid password' });
    expect(auth.user).toBeUndefined();
    expect(await prefs.isLoggedIn()).toBe(false);
    expect(await prefs.session()).toBe('');
  });

  it('logs in and out with no notification host at all', async () => {
    NotificationTopicService.configure({
      channel: {
        subscribeAllUsers: () => Promise.reject(new Error('not implemented')),
        subscribeUserTopics: () => Promise.reject(new Error('not implemented')),
        unsubscribeMobileTopic: () => Promise.reject(new Error('not implemented')),
        setNotificationPrefs: () => Promise.reject(new Error('not implemented')),
      },
    });
    server.answer(GOOD_LOGIN);
    expect(await auth.login('9876543210', 'demo1234')).toBe(true);
    await auth.logout();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  it('expiring the session unsubscribes the stored mobile, clears the login and says why', async () => {
    await prefs.saveSession({ id: '1', name: 'A', mobile: '98765', session: 's' });
    await auth.restoreSession();
    await auth.expireSession();
    expect(topicCalls).toEqual(['subscribe:98765', 'unsubscribe:98765']);
    expect(auth.state).toEqual({ status: 'error', message: 'Session expired. Please login again.' });
    expect(await auth.isLoggedIn()).toBe(false);
  });

  it.each<[string, { status?: number; body?: string }]>([
    ['ends the session on the service, then', { body: '{"status":"1","msg":"Logged out"}' }],
    ['against a service without logout.php (HTTP 404) still', { status: 404, body: '<html>Not Found</html>' }],
  ])('logout %s clears the login on the device', async (_, answer) => {
    await prefs.saveSession({ id: '1', name: 'A', mobile: '98765', session: 'sess-1' });
    server.answer(answer);
    await auth.logout();
    expect(server.received.map((r) => [r.endpoint, r.form.get('session')])).toEqual([['logout.php', 'sess-1']]);
    expect(auth.state.status).toBe('idle');
    expect(await prefs.isLoggedIn()).toBe(false);
  });

  it('logout without a stored mobile skips the topic call, still clears and returns to idle', async () => {
    await plain.setBool('is_logged_in', true);
    await auth.logout();
    expect(topicCalls).toEqual([]);
    expect(auth.state.status).toBe('idle');
    expect(await prefs.isLoggedIn()).toBe(false);
  });

  it('restoring without a stored user subscribes all users and changes no state', async () => {
    await auth.restoreSession();
    await Promise.resolve();
    expect(topicCalls).toEqual(['all']);
    expect(statuses).toEqual([]);
    expect(auth.user).toBeUndefined();
  });

  it.each<[string, string, { status: string; message: string }, unknown]>([
    ['register accepted', '{"status":"1","otp":"1234"}', { status: 'empty', message: 'Registration submitted' }, { otp: '1234' }],
    ['register refused', '{"status":"0","msg":"Mobile exists"}', { status: 'error', message: 'Mobile exists' }, undefined],
  ])('%s', async (_what, body, state, result) => {
    server.answer(body);
    const answer = await auth.register({ mobile: '9' });
    expect(auth.state).toEqual(state);
    if (result) expect(answer).toMatchObject(result);
    else expect(answer).toBeUndefined();
    expect(await prefs.isLoggedIn()).toBe(false);
  });

  it.each<[string, string | { status: number; body: string }, unknown, { status: string; message: string }]>([
    ['a reset', '{"status":"1"}', { kind: 'updated' }, { status: 'empty', message: 'Password updated. Please login.' }],
    ['a code sent', '{"status":"1","msg":"Code sent","otp_required":"1"}', { kind: 'codeSent', message: 'Code sent' }, { status: 'empty', message: 'Code sent' }],
    ['a failure', { status: 500, body: '{"message":"Try later"}' }, undefined, { status: 'error', message: 'Try later' }],
  ])('forgot password reports %s', async (_what, answer, result, state) => {
    server.answer(answer);
    expect(await auth.forgotPassword('9', 'pw')).toEqual(result);
    expect(auth.state).toEqual(state);
    expect(statuses).toEqual(['loading', state.status]);
  });
});
