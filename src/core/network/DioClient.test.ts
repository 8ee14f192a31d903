import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ApiException } from './ApiException';
import { DioClient, SESSION_EXPIRED_MESSAGE, type SessionSource, UNREADABLE_ANSWER_MESSAGE, imageMediaType, uploadFileName } from './DioClient';
import { FetchTransport } from './FetchTransport';
import { ANSWER_TOO_LARGE_MESSAGE, MAX_ANSWER_BYTES } from './HttpTransport';
import { gzipSync } from 'node:zlib';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { HeldSecureStore } from '../../test/heldSecureStore';
import { type Json, isJsonMap, textOf } from '../utils/json';
import { ScriptedServer, closedPortBaseUrl } from '../../test/scriptedServer';

const server = new ScriptedServer();
let prefs: SessionPreferences;
let client: DioClient;
let expiredRuns: number;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  client = new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 300 });
  expiredRuns = 0;
  client.onSessionExpired = async () => {
    expiredRuns++;
    await prefs.clearSession();
  };
});

const signIn = () => prefs.saveSession({ id: '7', name: 'Asha', mobile: '9876543210', session: 'sess-42' });

/** Runs the call and answers the failure's message, or throws when it did not fail as ApiException. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return (error as ApiException).message;
  }
  throw new Error('expected the call to fail');
}

const asPlain = (value: Json): unknown => JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? (Object.fromEntries(v as Map<string, unknown>) as unknown) : v)));

describe('paths and session attachment', () => {
  it.each([
    ['a full URL on the base URL', () => `${server.baseUrl}home.php`, 'home.php'],
    ['a leading slash', () => '/market_list.php', 'market_list.php'],
    ['a sub-folder', () => 'chart/getChart.php', 'chart/getChart.php'],
    ['surrounding blanks', () => '  rate.php ', 'rate.php'],
    ['an address outside the base URL', () => server.baseUrl.replace('/server/api/', '/elsewhere/page.php'), '/elsewhere/page.php'],
    ['a path whose query holds an address', () => 'go.php?to=https://x.example/', 'go.php'],
  ])('reduces %s to the endpoint name', async (_what, path, endpoint) => {
    await client.get(path());
    expect(server.received[0].endpoint).toBe(endpoint);
  });

  it('adds its fields after a query the path brings', async () => {
    await signIn();
    await client.get('games.php?page=2', { mobile: '9876543210' });
    expect([...server.received[0].query.entries()]).toEqual([['page', '2'], ['mobile', '9876543210'], ['session', 'sess-42']]);
  });

  it('sends a session read or announced with blanks around it without them', async () => {
    let announce: (session: string) => void = () => undefined;
    const source: SessionSource = {
      session: () => Promise.resolve('  read-1 '),
      isLoggedIn: () => Promise.resolve(true),
      userMobile: () => Promise.resolve('9876543210'),
      onSessionChange: (listener) => (announce = listener),
    };
    const own = new DioClient(source, { baseUrl: server.baseUrl });
    await own.get('games.php');
    announce(' told-2  ');
    await own.get('games.php');
    expect(server.received.map((request) => request.headers.session)).toEqual(['read-1', 'told-2']);
  });

  it('sends the stored session as field, header and PHPSESSID cookie on session endpoints', async () => {
    await signIn();
    await client.post('bet.php', { amount: 10 });
    await client.get('market_list.php', { mobile: '9876543210' });
    const [post, get] = server.received;
    expect(post.form.get('session')).toBe('sess-42');
    expect(post.form.get('amount')).toBe('10');
    expect(get.query.get('session')).toBe('sess-42');
    for (const request of [post, get]) {
      expect(request.headers.session).toBe('sess-42');
      expect(request.headers.cookie).toBe('PHPSESSID=sess-42');
      expect(request.headers.accept).toBe('application/json');
    }
  });

  it('lets a caller-supplied session field win while the headers keep the stored one', async () => {
    await signIn();
    await client.post('bet.php', { session: 'mine' });
    expect(server.received[0].form.get('session')).toBe('mine');
    expect(server.received[0].headers.session).toBe('sess-42');
  });

  it('attaches nothing to the session-free endpoints, written any way', async () => {
    await signIn();
    await client.post('/login.php', { mobile: '1' });
    await client.get(`${server.baseUrl}get_config.php`, { version: '10' });
    for (const request of server.received) {
      expect(request.form.has('session') || request.query.has('session')).toBe(false);
      expect(request.headers.session).toBeUndefined();
      expect(request.headers.cookie).toBeUndefined();
      expect(request.headers.accept).toBe('application/json');
    }
  });

  it('sends no session at all without a stored one, and a GET without parameters has no query', async () => {
    await client.get('home_n.php');
    const [request] = server.received;
    expect([...request.query.keys()]).toEqual([]);
    expect(request.headers.session).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
  });

  it('never changes the caller\'s form', async () => {
    await signIn();
    const form = { amount: '5' };
    await client.post('bet.php', form);
    expect(form).toEqual({ amount: '5' });
  });
});

describe('answer bodies', () => {
  it.each<[string, string, unknown]>([
    ['a JSON object, keys in source order', '{"b":1,"0":"x","a":[true,null]}', { b: 1, '0': 'x', a: [true, null] }],
    ['a bare list', '[{"id":1}]', [{ id: 1 }]],
    ['a non-JSON text, trimmed', '  OK \n', 'OK'],
    ['HTML', '<html><body>hi</body></html>', '<html><body>hi</body></html>'],
    ['truncated JSON, as text', '{"data": [1, 2', '{"data": [1, 2'],
    ['a blank body, as nothing', '   ', null],
    ['an empty body, as nothing', '', null],
  ])('returns %s', async (_what, body, expected) => {
    server.answer(body);
    const data = await client.get('rate.php');
    expect(asPlain(data)).toEqual(expected);
  });

  it('reads a huge answer whole, and a huge answer cut short as its text', async () => {
    const rows = Array.from({ length: 40_000 }, (_, i) => ({ date: `d${i}`, jodi: String(i % 100) }));
    const body = JSON.stringify({ data: rows });
    server.answer(body);
    const data = await client.get('chart/getChart.php');
    expect(isJsonMap(data) && (data.get('data') as Json[]).length).toBe(40_000);
    server.answer(body.slice(0, -3));
    expect(await client.get('chart/getChart.php')).toBe(body.slice(0, -3));
  });

  it.each<[string, string]>([
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['cut-off JSON', '{"wallet": "250", "result": [{"name": "Kal'],
    ['a plain text', 'OK'],
    ['a blank body', '  '],
  ])('where JSON is expected, %s with HTTP 200 is an unreadable answer', async (_what, body) => {
    server.answer(body);
    expect(await failureOf(client.getJson('rate.php'))).toBe(UNREADABLE_ANSWER_MESSAGE);
    expect(await failureOf(client.postJson('bet.php', {}))).toBe(UNREADABLE_ANSWER_MESSAGE);
  });

  it.each<[string, string, unknown]>([
    ['a map', '{"a": 1}', { a: 1 }],
    ['a list', '[1]', [1]],
    ['a JSON text', '"done"', 'done'],
    ['null', 'null', null],
  ])('where JSON is expected, %s is returned as the other calls return it', async (_what, body, expected) => {
    server.answer(body);
    expect(asPlain(await client.getJson('rate.php'))).toEqual(expected);
    expect(asPlain(await client.postJson('bet.php', {}))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['5,000 nested lists', '['.repeat(5_000) + ']'.repeat(5_000)],
    ['5,000 nested maps under "data"', '{"data":'.repeat(5_000) + '[]' + '}'.repeat(5_000)],
  ])('%s is an unreadable answer on every call, never a stack overflow', async (_what, body) => {
    await signIn();
    server.answer(body);
    for (const call of [() => client.get('rate.php'), () => client.post('bet.php', {}), () => client.getJson('home.php'), () => client.post('login.php', {})]) {
      expect(await failureOf(call())).toBe(UNREADABLE_ANSWER_MESSAGE);
    }
    // Money sent with such an answer may have been taken: it is looked up, never shown as refused.
    expect(await client.postMoney('bet.php', {})).toEqual({ kind: 'uncertain', message: UNREADABLE_ANSWER_MESSAGE });
    server.answer({ status: 500, body });
    expect(await failureOf(client.get('rate.php'))).toBe('The service could not complete the request (HTTP 500)');
    expect(expiredRuns).toBe(0);
  });

  it('stops reading an answer past the size limit, also one that inflates on the way', async () => {
    const patient = new DioClient(prefs, { baseUrl: server.baseUrl });
    server.answer('x'.repeat(MAX_ANSWER_BYTES + 1));
    expect(await failureOf(patient.get('rate.php'))).toBe(ANSWER_TOO_LARGE_MESSAGE);
    // About 25 KB on the wire, 25 MB once inflated; no Content-Length announces it.
    const bomb = gzipSync(Buffer.alloc(25 * 1024 * 1024, ' '));
    server.script = () => ({ headers: { 'Content-Encoding': 'gzip' }, body: bomb });
    expect(await failureOf(patient.get('rate.php'))).toBe(ANSWER_TOO_LARGE_MESSAGE);
  });

  it('keeps integer-like keys where the service put them', async () => {
    server.answer('{"name":"Kalyan","0":"Kalyan","1":"10:00"}');
    const data = await client.get('market_list_starline.php');
    expect(isJsonMap(data) && [...data.keys()]).toEqual(['name', '0', '1']);
  });
});

describe('what a call gives back', () => {
  it.each([200, 201, 299])('reads an HTTP %s answer as an answer', async (status) => {
    server.answer({ status, body: '{"a": 1}' });
    expect(asPlain(await client.get('rate.php'))).toEqual({ a: 1 });
  });

  it('gives a page as its text, unparsed and unjudged', async () => {
    server.answer(' {"status": "0", "msg": "No"} ');
    expect(await client.getText('content.php')).toBe(' {"status": "0", "msg": "No"} ');
  });

  it('leaves judging a JSON read to its caller', async () => {
    server.answer('{"status": "0", "msg": "No"}');
    expect(asPlain(await client.getJson('games.php'))).toEqual({ status: '0', msg: 'No' });
  });

  it.each([
    ['https://zelvor.example/server/api/', 'https://zelvor.example'],
    ['https://zelvor.example/server/api', 'https://zelvor.example'],
    ['https://zelvor.example/app/server/api/', 'https://zelvor.example/app'],
    ['https://zelvor.example/server/api/v2/', 'https://zelvor.example/server/api/v2'],
  ])('names the site root of %s as %s', (baseUrl, root) => {
    expect(new DioClient(prefs, { baseUrl }).siteRootUrl).toBe(root);
  });
});

describe('upload names and types', () => {
  it.each<[string, string, string]>([
    ['/photos/shot.png', 'image/jpeg', 'shot.png'],
    ['C:\\photos\\shot.webp', '', 'shot.webp'],
    ['blob:https://app.example/4f2a', 'image/jpeg', '4f2a.jpg'],
    ['blob:https://app.example/4f2a', 'image/JPEG', '4f2a.jpg'],
    ['blob:https://app.example/4f2a', 'image/png', '4f2a.png'],
    ['blob:https://app.example/4f2a', 'image/heic', '4f2a.heic'],
    ['blob:https://app.example/4f2a', '', '4f2a.jpg'],
    ['blob:https://app.example/4f2a', 'x-image/png', '4f2a.jpg'],
    ['blob:https://app.example/4f2a', 'image/png; q=1', '4f2a.jpg'],
    ['shot.png-copy', 'image/png', 'shot.png-copy.png'],
    ['', 'image/png', 'upload.png'],
  ])('%s of type %j is sent as %s', (path, mediaType, name) => {
    expect(uploadFileName(path, mediaType)).toBe(name);
  });

  it.each([
    ['a.PNG', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.HEIC', 'image/heic'],
    ['heic.jpg', 'image/jpeg'],
    ['a', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageMediaType(name)).toBe(type);
  });
});

describe('login answers completed from the PHP session cookie', () => {
  // what, cookies, body, then the answer's session_id and session as the app reads them
  it.each<[string, string[], string, string | undefined, string | undefined]>([
    ['PHPSESSID with a path attribute', ['PHPSESSID=abc123; path=/; HttpOnly'], '{"status":"1","data":{"id":"1"}}', 'abc123', 'abc123'],
    ['the cookie name in lower case', ['lang=en', 'phpsessid=low9; path=/'], '{"status":"1"}', 'low9', 'low9'],
    ['an empty PHPSESSID value', ['PHPSESSID=; path=/'], '{"status":"1"}', undefined, undefined],
    ['a body that has its own token', ['PHPSESSID=cookie1'], '{"status":"1","token":"tok"}', undefined, undefined],
    ['a body that has its own session', ['PHPSESSID=cookie1'], '{"status":"1","session":"own"}', undefined, 'own'],
    ['a body that has its own session_id', ['PHPSESSID=cookie1'], '{"status":"1","session_id":"own"}', 'own', undefined],
    ['a body that has its own sessionid', ['PHPSESSID=cookie1'], '{"status":"1","sessionid":"own"}', undefined, undefined],
    ['a body whose session is blank', ['PHPSESSID=cookie2'], '{"status":"1","session":"  "}', 'cookie2', 'cookie2'],
    ['blanks around the cookie', ['  PHPSESSID = spaced1 ; path=/'], '{"status":"1"}', 'spaced1', 'spaced1'],
    ['a cookie without "=" before it', ['PHPSESSIDx', 'PHPSESSID=after1'], '{"status":"1"}', 'after1', 'after1'],
  ])('%s', async (_what, cookies, body, sessionId, session) => {
    server.answer({ headers: { 'Set-Cookie': cookies }, body });
    const data = await client.post('login.php', { mobile: '1', pass: 'x' });
    expect(isJsonMap(data)).toBe(true);
    const map = data as Map<string, Json>;
    expect([map.get('session_id'), map.get('session')]).toEqual([sessionId, session]);
  });

  it('leaves other endpoints\' answers alone', async () => {
    server.answer({ headers: { 'Set-Cookie': 'PHPSESSID=zzz' }, body: '{"status":"1"}' });
    const data = await client.post('register.php', {});
    expect(asPlain(data)).toEqual({ status: '1' });
  });
});

describe('business failures inside successful answers', () => {
  it.each<[string, string]>([
    ['{"status": false, "msg": "Insufficient balance"}', 'Insufficient balance'],
    ['{"status": "error"}', 'Something went wrong'],
    ['{"success": "0", "message": "  Market closed  "}', 'Market closed'],
    ['{"status": "1", "error": "0"}', '0'],
    ['{"errorMsg": "Bad amount", "title": "t"}', 'Bad amount'],
    ['{"status": -1, "msg": "", "message": "m"}', 'Something went wrong'],
    ['{"status": 0, "msg": "<div class=\\"err\\">Bet refused</div>"}', 'Something went wrong'],
    ['{"status": 0, "msg": "Warning: include(/home/u/public_html/bet.php): failed"}', 'Something went wrong'],
    ['{"status": 0, "msg": "Minimum bet 10/100 on 12/05/2026, see https://zelvor.example/help/bets"}', 'Minimum bet 10/100 on 12/05/2026, see https://zelvor.example/help/bets'],
    ['{"status": 0, "msg": "Amount < 10 is not allowed"}', 'Amount < 10 is not allowed'],
    ['{"status": " failure ", "msg": "Market closed"}', 'Market closed'],
    ['{"status": 0, "title": "Market closed"}', 'Market closed'],
    ['"{\\"status\\": \\"0\\", \\"msg\\": \\"Sent as a text\\"}"', 'Sent as a text'],
    ['{"success": " FALSE ", "msg": "Market closed"}', 'Market closed'],
  ])('a POST answered %s fails with "%s"', async (body, message) => {
    server.answer(body);
    expect(await failureOf(client.post('bet.php', {}))).toBe(message);
  });

  it.each(['{"success": true, "error": ""}', '{"status": "1", "error": "  "}', '{"status": null, "success": null}', '{"status": "pending"}', '{"status": 200}', '{"status": "ok", "error": null}', '"done"', '[]'])(
    'a POST answered %s succeeds',
    async (body) => {
      server.answer(body);
      await expect(client.post('bet.php', {})).resolves.toBeDefined();
    },
  );

  it('does not validate GET answers', async () => {
    server.answer('{"status": "0", "msg": "nope"}');
    expect(asPlain(await client.get('games.php'))).toEqual({ status: '0', msg: 'nope' });
  });
});

describe('failed exchanges', () => {
  it.each<[string, number, string, string]>([
    ['a JSON message', 500, '{"message": "Database down", "msg": "other"}', 'Database down'],
    ['an HTML page', 502, '  <h1>Bad gateway</h1>\n', 'The service could not complete the request (HTTP 502)'],
    ['a PHP error page', 500, '<br />\n<b>Fatal error</b>: Uncaught PDOException in /var/www/html/api/home.php:12\nStack trace:\n#0 {main}', 'The service could not complete the request (HTTP 500)'],
    ['a bare text', 503, 'upstream connect error', 'The service could not complete the request (HTTP 503)'],
    ['a message holding markup', 500, '{"message": "<b>Warning</b>: mysqli failed"}', 'The service could not complete the request (HTTP 500)'],
    ['a message holding a file path', 500, '{"msg": "Error in /var/www/html/config/db.php on line 4"}', 'The service could not complete the request (HTTP 500)'],
    ['a message holding a stack', 500, '{"error": "TypeError: x is undefined\n    at handler (server.js:10:5)"}', 'The service could not complete the request (HTTP 500)'],
    ['a message that is a map', 500, '{"error": {"deep": "thing"}}', 'The service could not complete the request (HTTP 500)'],
    ['a map without a message', 500, '{"x": 1}', 'The service could not complete the request (HTTP 500)'],
    ['an errorMsg', 500, '{"errorMsg": "Database down"}', 'Database down'],
    ['an error', 503, '{"error": "Try later"}', 'Try later'],
    ['an empty body', 404, '', 'The service could not complete the request (HTTP 404)'],
  ])('HTTP failure with %s', async (_what, status, body, message) => {
    await signIn();
    server.answer({ status, body });
    expect(await failureOf(client.get('rate.php'))).toBe(message);
    expect(expiredRuns).toBe(0);
  });

  it('a 401 from login (wrong password) is not an expired session', async () => {
    await signIn();
    server.answer({ status: 401, body: '{"msg": "Invalid password"}' });
    expect(await failureOf(client.post('login.php', {}))).toBe('Invalid password');
    expect(expiredRuns).toBe(0);
  });

  it('reports a time-out and a closed port with their own messages', async () => {
    server.answer({ delayMs: 1_000, body: '{}' });
    expect(await failureOf(client.get('rate.php'))).toMatch(/did not answer/);
    const offline = new DioClient(prefs, { baseUrl: await closedPortBaseUrl() });
    expect(await failureOf(offline.get('rate.php'))).toMatch(/Unable to reach the service/);
  });

  it('marks only failures without a readable answer as uncertain', async () => {
    const uncertain = (call: Promise<unknown>) => call.then(() => undefined, (error: ApiException) => error.uncertain);
    const offline = new DioClient(prefs, { baseUrl: await closedPortBaseUrl() });
    expect(await uncertain(offline.post('withdraw_req5.php', { amount: '500' }))).toBe(true);
    server.answer({ delayMs: 1_000, body: '{}' });
    expect(await uncertain(client.post('withdraw_req5.php', { amount: '500' }))).toBe(true);
    server.answer({ status: 500, body: '{"msg": "down"}' });
    expect(await uncertain(client.post('withdraw_req5.php', { amount: '500' }))).toBe(false);
    server.answer('{"status": "failure", "msg": "Insufficient wallet balance"}');
    expect(await uncertain(client.post('withdraw_req5.php', { amount: '500' }))).toBe(false);
  });
});

describe('expired sessions', () => {
  it.each<[string, string, number, string]>([
    ['HTTP 401', 'rate.php', 401, '{}'],
    ['HTTP 403 with HTML', 'rate.php', 403, '<html>Forbidden</html>'],
    ['a status field 401', 'rate.php', 200, '{"status": 401}'],
    ['a code "403"', 'rate.php', 200, '{"code": "403"}'],
    ['a status_code in a wrapper', 'rate.php', 200, '{"data": {"status_code": "401"}}'],
    ['a code in another wrapper', 'rate.php', 200, '{"response": {"code": 403, "data": []}}'],
    ['wording with underscores and capitals', 'rate.php', 200, '{"msg": "SESSION_EXPIRED"}'],
    ['wording in "error"', 'rate.php', 200, '{"status": "0", "error": "Unauthorized access"}'],
    ['wording in "message" in a wrapper', 'rate.php', 200, '{"data": {"message": "Invalid session, please login"}}'],
    ['wording in a JSON text body', 'games.php', 200, '"{\\"msg\\": \\"invalid token\\"}"'],
    ['a bare-text body', 'games.php', 200, 'Session expired'],
    ['wording in a failed answer', 'bet.php', 500, '{"message": "Token expired"}'],
    ['an empty home answer', 'home.php', 200, ''],
    ['an empty home map', 'home.php', 200, '{}'],
    ['an empty home list', 'home_n.php', 200, '[]'],
    ['a blank home session', 'home.php', 200, '{"wallet": 5, "session": " "}'],
  ])('%s runs the handler and fails with the expiry message', async (_what, endpoint, status, body) => {
    await signIn();
    server.answer({ status, body });
    expect(await failureOf(client.get(endpoint))).toBe(SESSION_EXPIRED_MESSAGE);
    expect(expiredRuns).toBe(1);
  });

  it.each<[string, string, string]>([
    ['a status of 401 followed by a blank', 'rate.php', '{"status": "401 "}'],
    ['a home answer with data and no session key', 'home.php', '{"wallet": 5}'],
    ['a home session that is null', 'home.php', '{"wallet": 5, "session": null}'],
    ['a 401 in a key that is not a status', 'rate.php', '{"amount": 401}'],
    ['a market named with expiry wording', 'home.php', '{"wallet": 5, "result": [{"name": "Please login again for results"}]}'],
    ['a record with "code" 401 in the result list', 'market_list.php', '{"status": "1", "data": [{"code": 401, "name": "Kalyan"}]}'],
    ['a status two wrappers down', 'rate.php', '{"data": {"market": {"status": "401"}}}'],
    ['expiry wording in a content field', 'content.php', '{"status": "1", "howtoplay": "<p>Session expired? Please login again.</p>"}'],
    ['expiry wording in a rate record', 'rate.php', '{"data": [{"game": "Unauthorized bets are void", "rate": "10"}]}'],
    ['a list of texts', 'games.php', '["ok", "Please login again"]'],
    ['a bare page of markup', 'content.php', '<div>Please login again to play</div>'],
    ['a home list with a row', 'home_n.php', '[{"wallet": 5}]'],
    ['a home answer that is a number', 'home.php', '5'],
  ])('%s is not an expired session', async (_what, endpoint, body) => {
    await signIn();
    server.answer(body);
    await expect(client.get(endpoint)).resolves.toBeDefined();
    expect(expiredRuns).toBe(0);
  });

  it('never reads an answer as expired for a device without a saved login', async () => {
    server.answer({ status: 401, body: '{"msg": "Unauthorized"}' });
    expect(await failureOf(client.get('rate.php'))).toBe('Unauthorized');
    server.answer('');
    expect(await client.get('home.php')).toBeNull();
    expect(expiredRuns).toBe(0);
  });

  it.each<[string, string]>([
    ['a line break', 'abc\r\nX-Evil: 1'],
    ['non-ASCII', 'séssion'],
    ['megabytes', 'a'.repeat(1_000_000)],
  ])('a stored session holding %s, which no header can carry, is an expired session, not a dead end', async (_what, session) => {
    await prefs.saveSession({ id: '7', name: 'Asha', mobile: '9876543210', session });
    expect(await failureOf(client.get('home.php'))).toBe(SESSION_EXPIRED_MESSAGE);
    expect(expiredRuns).toBe(1);
    expect(server.received).toHaveLength(0);
  });

  it('counts a partly cleared login (only a mobile) as saved', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('user_mobile', '98765');
    const partial = new DioClient(await SessionPreferences.create(store, new MemorySecureStore()), { baseUrl: server.baseUrl });
    let runs = 0;
    partial.onSessionExpired = () => { runs++; return Promise.resolve(); };
    server.answer({ status: 403 });
    expect(await failureOf(partial.get('rate.php'))).toBe(SESSION_EXPIRED_MESSAGE);
    expect(runs).toBe(1);
  });

  it('runs the handler once when several answers report expiry together, and all of them fail', async () => {
    await signIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => { release = resolve; });
    client.onSessionExpired = async () => {
      expiredRuns++;
      await gate;
      await prefs.clearSession();
    };
    server.answer({ status: 401 });
    let settled = 0;
    const calls = [client.get('rate.php'), client.post('bet.php', {}), client.get('games.php')].map((call) => failureOf(call).finally(() => settled++));
    // The two answers that meet the running handler fail at once; the first waits for the handler.
    await vi.waitFor(() => expect(settled).toBe(2), { timeout: 4_000 });
    expect(client.isHandlingSessionExpiry).toBe(true);
    release();
    expect(await Promise.all(calls)).toEqual([SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_MESSAGE]);
    expect(expiredRuns).toBe(1);
    expect(client.isHandlingSessionExpiry).toBe(false);
  });

  it('reports a failing handler as an ApiException with its message and can run again later', async () => {
    await signIn();
    client.onSessionExpired = () => Promise.reject(new Error('Exception: store locked'));
    server.answer({ status: 401 });
    expect(await failureOf(client.get('rate.php'))).toBe('store locked');
    expect(client.isHandlingSessionExpiry).toBe(false);
  });
});

describe('multipart upload', () => {
  it('posts fields, the session and each file under its field with its name and image type', async () => {
    await signIn();
    const files: Record<string, Blob> = { '/data/user/0/cache/pay shot.PNG': new Blob(['png-bytes']) };
    const uploader = new DioClient(prefs, {
      baseUrl: server.baseUrl,
      readFile: (path) => Promise.resolve(files[path] ?? new Blob(['jpeg-bytes'])),
    });
    server.answer('{"status": "1", "msg": "Request submitted"}');
    await uploader.postMultipartMoney({ amount: 500 }, { screenshot: '/data/user/0/cache/pay shot.PNG', empty: '  ', other: 'C:\\pics\\' });
    const request = server.received[0];
    expect(request.endpoint).toBe('manual_request.php');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request.rawBody.toString('latin1');
    expect(body).toContain('name="amount"\r\n\r\n500');
    expect(body).toContain('name="session"\r\n\r\nsess-42');
    expect(body).toMatch(/name="screenshot"; filename="pay shot.PNG"\r\nContent-Type: image\/png\r\n\r\npng-bytes/);
    expect(body).toMatch(/name="other"; filename="upload.jpg"\r\nContent-Type: image\/jpeg/);
    expect(body).not.toContain('name="empty"');
  });

  it("names a file without an extension (a browser's blob URL) after its own media type", async () => {
    const uploader = new DioClient(prefs, { baseUrl: server.baseUrl, readFile: () => Promise.resolve(new Blob(['webp'], { type: 'image/webp' })) });
    await uploader.postMultipartMoney({}, { image: 'blob:http://127.0.0.1/5f2c-11aa' });
    expect(server.received[0].rawBody.toString('latin1')).toMatch(/name="image"; filename="5f2c-11aa.webp"\r\nContent-Type: image\/webp/);
  });

  it('lets a local file error pass before anything is sent', async () => {
    const uploader = new DioClient(prefs, { baseUrl: server.baseUrl, readFile: () => Promise.reject(new Error('ENOENT')) });
    await expect(uploader.postMultipartMoney({}, { screenshot: '/missing.jpg' })).resolves.toEqual({ kind: 'refused', message: 'ENOENT' });
    expect(server.received).toHaveLength(0);
  });
});

describe('the Idempotency-Key of a money request', () => {
  it('goes as a header with the form and the multipart money requests, and not without a key', async () => {
    await signIn();
    const uploader = new DioClient(prefs, { baseUrl: server.baseUrl, readFile: () => Promise.resolve(new Blob(['jpeg-bytes'])) });
    server.answer('{"status": "1"}');
    await client.postMoney('bet.php', { number: '1' }, 'key-bet');
    await uploader.postMultipartMoney({ amount: 500 }, { image: '/shot.jpg' }, 'key-deposit');
    await client.postMoney('withdraw_req5.php', { amount: '500' });
    expect(server.received.map((request) => [request.endpoint, request.headers['idempotency-key']])).toEqual([
      ['bet.php', 'key-bet'], ['manual_request.php', 'key-deposit'], ['withdraw_req5.php', undefined],
    ]);
  });
});

describe('any answer at all', () => {
  it('is returned as data or fails as ApiException, never as another error', async () => {
    await signIn();
    const bodies = fc.oneof(
      fc.json(),
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v).slice(0, -1)),
      fc.constantFrom('<html>', '\u0000', '{"a":1}{"b":2}', ']', 'nul'),
    );
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 201, 400, 500), fc.constantFrom('bet.php', 'home.php', 'login.php'), async (body, status, endpoint) => {
        server.answer({ status, body });
        await signIn();
        try {
          const data = await client.post(endpoint, { x: 1 });
          textOf(data);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('the session held in memory', () => {
  it('reads the encrypted store once at start, then sends the session of every login and none after sign-out', async () => {
    const secrets = new HeldSecureStore();
    await secrets.write('session', 'stored-at-start');
    const store = await SessionPreferences.create(new MemoryKeyValueStore(), secrets);
    const held = new DioClient(store, { baseUrl: server.baseUrl, timeoutMs: 300 });

    await held.get('market_list.php');
    await held.get('market_list.php');
    expect(secrets.reads).toBe(1);

    // A new login is used at once, while its encrypted write is still under way.
    secrets.hold();
    const saving = store.saveSession({ id: '7', name: 'Asha', mobile: '9876543210', session: 'fresh' });
    await held.get('market_list.php');
    secrets.release();
    await saving;
    await store.clearSession();
    await held.get('market_list.php');

    expect(server.received.map((request) => request.query.get('session'))).toEqual(['stored-at-start', 'stored-at-start', 'fresh', null]);
    expect(secrets.reads).toBe(1);
  });
});

describe('the order requests leave in', () => {
  it('is the order they were asked for: a session-free request waits behind one still reading the stored session', async () => {
    let releaseSession = () => {};
    const slowStore: SessionSource = {
      session: () => new Promise((resolve) => (releaseSession = () => resolve('sess-42'))),
      isLoggedIn: () => Promise.resolve(true),
      userMobile: () => Promise.resolve('98'),
    };
    const sent: string[] = [];
    const fetchTransport = new FetchTransport();
    const ordered = new DioClient(slowStore, {
      baseUrl: server.baseUrl,
      transport: {
        send: (request, timeoutMs) => {
          sent.push(new URL(request.url).pathname.split('/').pop() ?? '');
          return fetchTransport.send(request, timeoutMs);
        },
        download: (url, timeoutMs) => fetchTransport.download(url, timeoutMs),
      },
    });

    server.answer('{"wallet": "5"}');
    const home = ordered.get('home.php');
    const config = ordered.get('get_config.php', { version: '10' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    releaseSession();
    await Promise.all([home, config]);
    expect(sent).toEqual(['home.php', 'get_config.php']);
  });
});
