import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AuthRepository, UNSENDABLE_SESSION_MESSAGE } from './AuthRepository';
import { ApiException } from '../../../core/network/ApiException';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
let repository: AuthRepository;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  repository = new AuthRepository(new DioClient(prefs, { baseUrl: server.baseUrl }));
});

async function loginWith(body: string, typed = '9876543210', cookie?: string) {
  server.answer({ body, headers: cookie ? { 'Set-Cookie': cookie } : {} });
  return repository.login(typed, 'pw');
}

describe('login decisions', () => {
  it.each<[string, string, { id?: string; name?: string; mobile?: string; session?: string }]>([
    ['a flat answer', '{"status":"success","mobile":"9000000001","session":"s1","name":"Ravi"}', { mobile: '9000000001', session: 's1', name: 'Ravi' }],
    ['a nested answer', '{"status":1,"data":{"user":{"member_mobile":"9000000002","token":"t2","uid":"5"}}}', { mobile: '9000000002', session: 't2', id: '5' }],
    ['"is_error" no, "success" yes and a token, without a mobile', '{"is_error":"no","success":"yes","token":"tk"}', { mobile: '9876543210', session: 'tk' }],
    ['user data in "data" and no status', '{"data":{"mobile":"9000000003","session":"s3"}}', { mobile: '9000000003', session: 's3' }],
    ['"data" as text and user data at the top', '{"data":"hello","uid":"9","session":"s4"}', { id: '9', session: 's4' }],
    ['the map order deciding between id keys', '{"status":"1","user_id":"7","id":"3","session":"s5"}', { id: '7' }],
    ['a name that is the text null', '{"status":"1","name":"null","session":"s6"}', { name: '' }],
    ['a session given only by the PHP cookie', '{"status":"1","data":{"id":"1"}}', { session: 'php-77' }],
    ['a mobile that is a map, which is not text', '{"status":"1","mobile":{"m":[9876500000]},"session":"s7"}', { mobile: '9876543210', session: 's7' }],
    ['a name and id that are lists', '{"status":"1","name":["Ravi"],"id":[1],"session":"s8"}', { name: '', id: '' }],
    ['a long token that fits a header', `{"status":"1","token":"${'eyJ0.'.repeat(300)}"}`, { session: 'eyJ0.'.repeat(300) }],
  ])('logs in from %s', async (_what, body, expected) => {
    const cookie = expected.session === 'php-77' ? 'PHPSESSID=php-77; path=/' : undefined;
    const user = await loginWith(body, '9876543210', cookie);
    expect(user).toMatchObject(expected);
  });

  it.each<[string, string, string]>([
    ['a status alone, no session anywhere', '{"status":"1"}', 'Login session not received'],
    ['"is_error" winning over a success status', '{"is_error":"1","status":"success"}', 'Invalid mobile/username or password'],
    ['a pending status with a message', '{"status":"pending","msg":"Account under review"}', 'Account under review'],
    ['a failure status (the client rejects it)', '{"status":"0","msg":"Wrong password"}', 'Wrong password'],
    ['a message inside "data" first', '{"status":"no","message":"outer","data":{"msg":"inner"}}', 'inner'],
    ['no status and no user data', '{"hello":"world"}', 'Invalid mobile/username or password'],
    ['a list instead of an object', '[{"mobile":"1","session":"s"}]', 'Invalid login response'],
    ['plain text', 'Welcome', 'The service sent an answer the app cannot read'],
    ['an HTML page with HTTP 200', '<html><body>Maintenance</body></html>', 'The service sent an answer the app cannot read'],
    ['a session holding a line break', '{"status":"1","session":"abc\\r\\nSet-Cookie: x=1"}', UNSENDABLE_SESSION_MESSAGE],
    ['a session holding non-ASCII', '{"status":"1","session":"sess-\\u20b9"}', UNSENDABLE_SESSION_MESSAGE],
    ['a session holding a cookie separator', '{"status":"1","session":"abc; Path=/"}', UNSENDABLE_SESSION_MESSAGE],
    ['a session of megabytes', `{"status":"1","session":"${'a'.repeat(2_000_000)}"}`, UNSENDABLE_SESSION_MESSAGE],
    ['a session that is a map', '{"status":"1","session":{"id":"s"}}', 'Login session not received'],
  ])('refuses %s', async (_what, body, message) => {
    await expect(loginWith(body)).rejects.toThrow(new ApiException(message));
  });

  it('refuses a success without any mobile when the typed login was blank', async () => {
    await expect(loginWith('{"status":"1","session":"s"}', '  ')).rejects.toThrow('Invalid login response');
  });

  it('posts the typed login as "mobile" and the password as "pass"', async () => {
    await loginWith('{"status":"1","session":"s"}', 'ravi_k');
    expect(server.received[0].endpoint).toBe('login.php');
    expect(Object.fromEntries(server.received[0].form)).toEqual({ mobile: 'ravi_k', pass: 'pw' });
  });

  it('either logs in with a mobile and session or fails as ApiException, whatever the answer', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), async (body) => {
        try {
          const user = await loginWith(body);
          expect(user.mobile.trim()).not.toBe('');
          expect(user.session.trim()).not.toBe('');
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('registration and password reset', () => {
  it.each<[string, string, { otp: string; message: string } | string]>([
    ['success with an otp', '{"status":"success","otp":" 4321 ","msg":"Registered"}', { otp: '4321', message: 'Registered' }],
    ['success with a "code" and no message', '{"success":1,"code":99}', { otp: '99', message: 'Register successful' }],
    ['success without an otp', '{"status":"ok"}', 'OTP not received from server'],
    ['"yes", which is no success here', '{"status":"yes","otp":"1"}', 'Registration failed'],
    ['a refusal with the service message', '{"status":"pending","message":"Mobile already registered"}', 'Mobile already registered'],
  ])('register: %s', async (_what, body, expected) => {
    server.answer(body);
    const call = repository.register({ mobile: '9', name: 'N', pass: 'p', email: '', username: 'u', refcode: '' });
    if (typeof expected === 'string') await expect(call).rejects.toThrow(new ApiException(expected));
    else await expect(call).resolves.toMatchObject(expected);
  });

  it.each<[string, string, unknown]>([
    ['a bare text', 'Password changed', { kind: 'updated' }],
    ['a success status', '{"status":"1","msg":"Password updated"}', { kind: 'updated' }],
    ['a code request switched off', '{"status":"1","msg":"Done","otp_required":"0"}', { kind: 'updated' }],
    ['a code request with its words', '{"status":"1","msg":"Code sent to 98***10","otp_required":"1"}', { kind: 'codeSent', message: 'Code sent to 98***10' }],
    ['a code request without words', '{"status":true,"otp_required":true}', { kind: 'codeSent', message: 'Enter the code sent to your mobile number' }],
  ])('forgot password reads %s', async (_what, body, expected) => {
    server.answer(body);
    await expect(repository.forgotPassword('98', 'newpw')).resolves.toEqual(expected);
  });

  it('forgot password sends the code only when there is one, and fails with the refusal', async () => {
    server.answer('{"status":"1"}');
    await repository.forgotPassword('98', 'newpw');
    await repository.forgotPassword('98', 'newpw', '123456');
    expect(server.received.map((r) => Object.fromEntries(r.form))).toEqual([
      { mobile: '98', password: 'newpw' },
      { mobile: '98', password: 'newpw', otp: '123456' },
    ]);
    server.answer('{"status":false,"msg":"Mobile not found"}');
    await expect(repository.forgotPassword('98', 'x')).rejects.toThrow('Mobile not found');
  });
});

describe('logout', () => {
  it('gives up waiting for a service that does not answer', async () => {
    server.answer({ body: '{"status":"1"}', delayMs: 60_000 });
    await repository.logout(50);
    expect(server.received.map((r) => r.endpoint)).toEqual(['logout.php']);
  });
});
