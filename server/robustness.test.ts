/*
 * Starts a service for each test and sends it real HTTP requests, from ordinary reads by a
 * logged-in player to broken, oversized and misplaced input. The test client logs in and makes the
 * plain calls; where a test needs exact bytes, its own headers or one shared socket, it uses fetch
 * or postOver instead. One list of GET endpoints feeds the first two tests, so a path added there
 * is checked both for wording the app takes as an expired session and for its content type. Time
 * moves through the clock that startService returns.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { at, startService } from './testClient';

/** Phrases the app reads as an expired session wherever they stand in an answer. */
const EXPIRY_PHRASES = [
  'session expired', 'session expire', 'invalid session', 'session invalid', 'session not found', 'token expired',
  'invalid token', 'token invalid', 'unauthorized', 'un authorized', 'not authorized', 'not authorised',
  'not authrized', 'authrized', 'authorization failed', 'auth failed', 'please login', 'login again',
];

/**
 * Path and query pairs, requested after a login. A path may stand here more than once, as
 * market_list.php does with and without delhi, because another query can bring another answer to
 * check.
 */
const GETS: [string, Record<string, string>][] = [
  ['home.php', {}], ['market_list.php', {}], ['market_list.php', { delhi: '1' }], ['market_list_starline.php', {}],
  ['tst.php', { market: 'kolkata ff' }], ['rate.php', {}], ['content.php', { text: 'howtoplay' }], ['content.php', { text: 'notice' }],
  ['chart/getChart.php', { market: 'Kolkata Day' }], ['chart/getChart2.php', { market: 'GALI' }], ['chart_single.php', { url: 'jodi.php?page=KALYAN' }],
  ['jodi.php', { page: 'SRIDEVI' }], ['panel.php', { page: 'KALYAN-NIGHT' }], ['htest.php', { market: 'GALI' }],
  ['play.php', { game: 'single' }], ['sp_motor.php', {}], ['dp_motor.php', {}], ['cycle_panna.php', {}], ['family_panna.php', {}],
  ['get_halfsangam_data.php', {}], ['full_sangam.php', {}], ['games.php', {}], ['gameledger.php', {}],
  ['deposite_new.php', {}], ['withdraw_modes.php', {}], ['get_bank_details.php', {}], ['transaction.php', {}],
  ['get_profile.php', {}], ['notification.php', {}], ['referralCode.php', {}], ['get_config.php', { version: '10' }],
];

describe('answers of a live session', () => {
  it('never hold a phrase or status the app would read as an expired session', async () => {
    // The session has to outlive the jump from 10:00 to 23:59, which is 13 h 59 min; 86,400,000 ms
    // (24 hours) covers it. With a short lifetime the second round could meet real expiry answers.
    const { api, clock } = await startService({ sessionLifetimeMs: 86_400_000 });
    await api.login();
    for (const time of ['10:00', '23:59']) {
      clock.setIst(time);
      for (const [path, query] of GETS) {
        const a = await api.get(path, query);
        expect([a.status, a.text.length > 0], path).toEqual([200, true]);
        // Lower case and blanks for underscores bring error codes into the form of the phrase
        // list: "SESSION_EXPIRED" becomes "session expired" and is caught.
        const text = a.text.toLowerCase().replace(/_/g, ' ');
        for (const phrase of EXPIRY_PHRASES) expect(text, `${path}: ${phrase}`).not.toContain(phrase);
        // Reads the raw text, with or without quotes round the number: "status":"401" and
        // "code":403 both match. The digits have no closing bound, so 4010 would match as well.
        expect(a.text, path).not.toMatch(/"(status|code|status_code|statuscode)":"?40[13]"?/i);
      }
    }
  });

  it('say what they hold: JSON as JSON, pages as HTML, and any other text as plain text never sniffed', async () => {
    const { api } = await startService();
    await api.login();
    for (const [path, query] of [...GETS, ['chart_single.php', { url: 'nothing' }] as [string, Record<string, string>]]) {
      const a = await api.get(path, query);
      const type = a.headers.get('content-type') ?? '';
      // The expected type is worked out from the answer itself: a defined body counts as JSON,
      // text opening with one of the four listed tags as HTML, the rest as plain text. A page that
      // began with another tag would be expected as plain text.
      const kind = a.body !== undefined ? 'application/json' : /^\s*<(!doctype|html|div|table)/i.test(a.text) ? 'text/html' : 'text/plain';
      expect(type, path).toContain(kind);
      if (kind === 'text/plain') expect(a.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
  });
});

describe('bad input', () => {
  // Each row holds the title, the raw body, its content type and the HTTP status due. Odd form
  // fields still make a readable form and get 200 with a message; JSON that does not give flat
  // fields gets 400.
  it.each([
    ['a repeated field (the first counts)', 'game=single&game=jodi&bazar=KALYAN_OPEN&number=1&amount=10', 'application/x-www-form-urlencoded', 200],
    ['a broken percent escape', 'game=%E0%A4%A&bazar=KALYAN_OPEN', 'application/x-www-form-urlencoded', 200],
    ['a JSON body of fields', '{"game":"single","bazar":"KALYAN_OPEN","number":"1","amount":10}', 'application/json', 200],
    ['a JSON body that is a list', '[1,2]', 'application/json', 400],
    ['a JSON body with a nested field', '{"game":{"a":1}}', 'application/json', 400],
    ['malformed JSON', '{"game":', 'application/json', 400],
    ['a multipart body without boundary', 'x', 'multipart/form-data', 400],
    ['no content type', 'game=single', '', 200],
  ])('answers %s with a message, never a crash', async (_, body, type, status) => {
    const { api, service } = await startService();
    await api.login();
    // Sent with fetch so that the body goes out exactly as written, malformed or not. An empty
    // type adds no header here, and fetch then labels a string body text/plain;charset=UTF-8 by
    // itself.
    const res = await fetch(`${service.url}/server/api/bet.php`, {
      method: 'POST', body, headers: { ...(type ? { 'content-type': type } : {}), session: api.session },
    });
    expect(res.status).toBe(status);
    const answer = await res.json() as { msg?: unknown };
    expect(typeof answer.msg).toBe('string');
    // A second request on the same session shows that the service still runs and the login still
    // holds.
    expect((await api.get('home.php')).status).toBe(200);
  });

  it('refuses a huge form body with 413', async () => {
    const { api } = await startService();
    const a = await api.post('login.php', { mobile: 'x'.repeat(200_000), pass: 'y' });
    expect([a.status, at(a.body, 'msg')]).toEqual([413, 'The request is too large']);
  });

  it('answers a file where text belongs with 400 and a message', async () => {
    const { api } = await startService();
    await api.login();
    const form = new FormData();
    form.set('amount', new Blob(['10']), 'amount.txt');
    const a = await api.multipart('manual_request.php', form);
    expect([a.status, at(a.body, 'msg')]).toEqual([400, 'The field "amount" must be text, not a file']);
  });

  it('dates every answer by its own clock, not the host\'s, and lets other origins read that date', async () => {
    const { api, clock } = await startService();
    clock.setIst('11:57');
    // HTTP dates carry whole seconds, hence the .000 in the expected times. A missing header gives
    // an invalid date, on which toISOString throws, so the test fails.
    const dated = async (path: string) => new Date((await api.get(path)).headers.get('date') ?? '').toISOString();
    // IST is 5 h 30 min ahead of UTC, so 11:57 is 06:27 UTC; the 185 seconds added next make it
    // 06:30:05.
    expect(await dated('market_list.php')).toBe('2025-12-19T06:27:00.000Z');
    clock.advance(185_000);
    // A refusal and a page outside the API are dated the same way.
    expect(await dated('nothing.php')).toBe('2025-12-19T06:30:05.000Z');
    expect(await dated('../../')).toBe('2025-12-19T06:30:05.000Z');
    const fromElsewhere = await fetch(`${api.base}market_list.php`, { headers: { origin: 'http://127.0.0.1:5173' } });
    // Browsers hide Date from scripts of another origin unless it is named in this header. Node's
    // fetch does not enforce that, so the test reads the list itself.
    expect(fromElsewhere.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('date');
  });

  it('answers unknown endpoints and wrong methods with a JSON 404', async () => {
    const { api } = await startService();
    expect((await api.get('nothing.php')).status).toBe(404);
    // A known path asked with the wrong method is treated like an unknown one: 404, not 405.
    const wrongMethod = await api.get('login.php');
    expect([wrongMethod.status, at(wrongMethod.body, 'status')]).toEqual([404, '0']);
  });

  it('serves the built app, index.html for app routes, and nothing outside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvor-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    try {
      const { service } = await startService({ staticDir: dir });
      const get = (path: string) => fetch(`${service.url}${path}`);
      expect(await (await get('/')).text()).toContain('<title>app</title>');
      expect(await (await get('/home/deep/route')).text()).toContain('<title>app</title>');
      const js = await get('/assets/app.js');
      expect([js.headers.get('content-type'), await js.text()]).toEqual(['text/javascript; charset=utf-8', 'console.log(1)']);
      // fetch resolves %2e%2e segments before sending, so the first path arrives as /etc/passwd,
      // while the second keeps its %2f. %00 is an encoded NUL, which Node's file functions reject
      // with an error.
      for (const path of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/assets/%00x']) {
        expect(await (await get(path)).text()).not.toContain('root:');
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Posts over one shared keep-alive connection, the way a phone's HTTP stack reuses its sockets. */
function postOver(agent: Agent, url: string, body: string, chunked: boolean): Promise<{ status: number; connection: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/x-www-form-urlencoded' };
    // The header counts bytes, not characters. Without it, the write that comes before end makes
    // Node send the body chunked.
    if (!chunked) headers['content-length'] = Buffer.byteLength(body);
    let answered = false;
    const req = request(url, { method: 'POST', agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // Set before resolving, so that a write error after the whole answer was read is ignored;
        // an earlier one rejects.
        answered = true;
        resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, text });
      });
    });
    // A body still being written when the service closes fails to send; the answer already came.
    req.on('error', (err) => (answered ? undefined : reject(err)));
    // Two pieces are needed: given the whole body in end alone, Node would work out a
    // content-length and nothing would be chunked.
    if (chunked) req.write(body.slice(0, body.length / 2));
    req.end(chunked ? body.slice(body.length / 2) : body);
  });
}

describe('a kept-alive connection after a 413', () => {
  it.each([
    ['a declared length just over the limit', 200_000, false],
    ['a declared length far over the limit', 8_000_000, false],
    ['a chunked body far over the limit', 8_000_000, true],
  ])('carries the next request after %s', async (_, size, chunked) => {
    const { service } = await startService();
    // With one socket at most, the second post must reuse the first one's connection or wait until
    // it is gone, so leftovers of the large body would show up in its answer.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const url = `${service.url}/server/api/login.php`;
      const tooLarge = await postOver(agent, url, `mobile=${'x'.repeat(size)}&pass=y`, chunked);
      // The unread rest of the body would poison the connection: the service says it closes it.
      expect([tooLarge.status, tooLarge.connection, tooLarge.text]).toEqual([413, 'close', '{"status":"0","msg":"The request is too large"}']);
      const next = await postOver(agent, url, 'mobile=9876543210&pass=demo1234', false);
      expect([next.status, at(JSON.parse(next.text), 'status')]).toEqual([200, 'success']);
    } finally {
      agent.destroy();
    }
  });
});
