import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeCache } from './HomeCache';
import { HomeRepository } from './HomeRepository';
import { HomeProvider } from '../provider/HomeProvider';
import { cleanOperatorText } from '../models/cleanOperatorText';
import { ApiException } from '../../../core/network/ApiException';
import { DioClient, UNREADABLE_ANSWER_MESSAGE } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import type { DashboardModel } from '../models/DashboardModel';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
let prefs: SessionPreferences;
let repository: HomeRepository;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  repository = new HomeRepository(new DioClient(prefs, { baseUrl: server.baseUrl }));
});

function serve(home: string | { status: number; body: string }, config: string | { status: number; body: string } = '{}') {
  server.script = ({ endpoint }) => {
    const answer = endpoint === 'home.php' ? home : config;
    return typeof answer === 'string' ? { body: answer } : answer;
  };
}

describe('fetchHome', () => {
  it('reads wallet and groups from the home answer', async () => {
    serve('{"wallet": 250, "result": [{"name":"A"}, {"name":"B"}]}');
    const dashboard = await repository.fetchHome('98');
    expect(dashboard.wallet).toBe('250');
    expect(dashboard.marketGroups.map((g) => [g.type, g.title, g.records.length])).toEqual([['main', 'KOLKATA GAME', 2]]);
    expect(dashboard.groupForType('main')?.type).toBe('main');
  });

  it('falls back to the only group there is', async () => {
    serve('{"result2": [{"name":"Delhi Bazar"}]}');
    const dashboard = await repository.fetchHome('98');
    expect(dashboard.marketGroups.map((g) => g.title)).toEqual(['DELHI GAME']);
    expect(dashboard.groupForType('main')?.type).toBe('delhi');
  });

  it('folds the configuration in: its own keys and its settings list, in either pair shape', async () => {
    serve(
      '{"wallet": "10", "homeline": "from home", "whatsapp": "old"}',
      '{"status": true, "homeline": "from config", "data": [{"data_key": "whatsapp", "data": "  +91 90000 00001 "}, {"1": "call", "2": "9000000002"}, {"data_key": " ", "data": "ignored"}]}',
    );
    const dashboard = await repository.fetchHome('98');
    expect([dashboard.homeline, dashboard.whatsappPhone, dashboard.contactPhone]).toEqual(['from config', '+91 90000 00001', '9000000002']);
    // Both leave at once (the client keeps their order), so they may reach the server either way round.
    expect(server.received.map((r) => [r.endpoint, r.query.get('version') ?? r.query.get('mobile')]).sort()).toEqual([
      ['get_config.php', '10'],
      ['home.php', '98'],
    ]);
  });

  it('asks for the configuration right behind home, without waiting for its answer', async () => {
    let configWasAsked = () => {};
    const configAsked = new Promise<void>((resolve) => (configWasAsked = resolve));
    server.script = ({ endpoint }) => {
      if (endpoint !== 'home.php') {
        configWasAsked();
        return { body: '{"data": [{"data_key": "homeline", "data": "Play fair"}]}' };
      }
      // Home answers only once the configuration was asked for (or after five seconds, to fail the test).
      return Promise.race([configAsked, new Promise((resolve) => setTimeout(resolve, 5000))]).then(() => ({
        body: `{"wallet": "5", "asked": ${server.received.length}}`,
      }));
    };
    const dashboard = await repository.fetchHome('98');
    expect(dashboard.raw.get('asked')).toBe(2);
    expect(dashboard.homeline).toBe('Play fair');
  });

  it('fails on a failed home even when the configuration answers', async () => {
    serve({ status: 500, body: 'down' }, '{"homeline": "Play fair"}');
    await expect(repository.fetchHome('98')).rejects.toBeInstanceOf(ApiException);
  });

  it('loads without the configuration when that request fails', async () => {
    serve('{"wallet": "5"}', { status: 500, body: 'down' });
    expect((await repository.fetchHome('98')).wallet).toBe('5');
  });

  it('asks for home without a mobile when none is stored', async () => {
    serve('{"wallet": "5"}');
    await repository.fetchHome('');
    expect(server.received[0].query.has('mobile')).toBe(false);
  });

  it.each<[string, string]>([
    ['an HTML error page', '<html><head><title>Error</title></head><body>Service Unavailable</body></html>'],
    ['cut-off JSON', '{"wallet": "250", "result": [{"name": "Kal'],
    ['a plain text', 'maintenance'],
    ['a blank body (no saved login)', ''],
  ])('fails on %s with HTTP 200 instead of showing a default wallet', async (_what, body) => {
    serve(body);
    await expect(repository.fetchHome('98')).rejects.toThrow(new ApiException(UNREADABLE_ANSWER_MESSAGE));
  });

  it.each<[string, string, string | undefined]>([
    ['a number', '{"wallet": 250.5}', '250.5'],
    ['a numeric text under "balance"', '{"balance": " 75 "}', '75'],
    ['grouped digits with paise', '{"wallet": "1,250.50"}', '1,250.50'],
    ['no balance at all', '{"result": []}', undefined],
    ['a null wallet', '{"wallet": null}', undefined],
    ['a wallet that is not an amount', '{"wallet": {"x": 1}}', undefined],
    ['a wallet that is a word', '{"wallet": "<b>n/a</b>"}', '—'],
    ['a negative wallet', '{"wallet": -5}', '—'],
    ['a 26-digit wallet', '{"wallet": "12345678901234567890123456"}', '—'],
    ['a wallet past the number range', '{"wallet": 1e309}', '—'],
    ['JSON that is not a map (an empty dashboard)', '"maintenance"', undefined],
  ])('gives a balance only when the service sent one, a dash for one that is no amount: %s', async (_what, body, balance) => {
    serve(body);
    expect((await repository.fetchHome('98')).balance).toBe(balance);
  });

  it('takes the WhatsApp number from the contact number when there is none', async () => {
    serve('{"mobile": "<b>98765 43210</b>"}');
    expect((await repository.fetchHome('1')).whatsappPhone).toBe('98765 43210');
  });
});

describe('cleanOperatorText', () => {
  it.each<[string, string]>([
    ['Play &amp;lt;b&gt; safe<br/>Win', 'Play <b> safe\nWin'],
    ['Tom &amp; Jerry<br/>second', 'Tom & Jerry\nsecond'],
    ['<p>One</p>\n\n<p>Two</p>', 'One\nTwo'],
    ['  a \t  b&nbsp;c  ', 'a b c'],
    ['<h2>Title</h2><div>body</div>', 'Title\nbody'],
  ])('%j becomes %j', (html, text) => {
    expect(cleanOperatorText(html)).toBe(text);
  });
});

describe('HomeProvider', () => {
  it('a silent refresh that fails keeps the shown dashboard and still notifies', async () => {
    const home = new HomeProvider(repository, prefs);
    serve('{"wallet": "70", "result": [{"name":"A"}]}');
    await home.load();
    let notified = 0;
    home.addListener(() => notified++);
    serve({ status: 500, body: '{"message": "down"}' });
    await home.refresh();
    expect(home.state.status).toBe('success');
    expect((home.state as { data: DashboardModel }).data.wallet).toBe('70');
    expect(notified).toBe(2);
  });

  it.each<[boolean]>([[false], [true]])('a failed load (silent: %s) with nothing shown is an error', async (silent) => {
    const home = new HomeProvider(repository, prefs);
    const statuses: string[] = [];
    home.addListener(() => statuses.push(home.state.status));
    serve({ status: 502, body: 'Bad gateway' });
    await home.load({ silent });
    expect(home.state).toEqual({ status: 'error', message: 'The service could not complete the request (HTTP 502)' });
    expect(statuses).toEqual(silent ? ['idle', 'error'] : ['loading', 'error']);
  });

  it('sends the stored mobile', async () => {
    await prefs.saveSession({ id: '1', name: 'n', mobile: '9876543210', session: 's' });
    serve('{"wallet": "1", "session": "s"}');
    await new HomeProvider(repository, prefs).load();
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
  });
});

describe('HomeProvider with the kept home', () => {
  const ASHA = { id: '1', name: 'Asha', mobile: '9876543210', session: 's' };
  let plain: MemoryKeyValueStore;
  let now: Date;
  const provider = () => new HomeProvider(repository, prefs, { cache: new HomeCache(plain), now: () => now });
  const wallet = (home: HomeProvider) => (home.state.status === 'success' ? home.state.data.wallet : home.state.status);

  beforeEach(async () => {
    plain = new MemoryKeyValueStore();
    prefs = await SessionPreferences.create(plain, new MemorySecureStore());
    repository = new HomeRepository(new DioClient(prefs, { baseUrl: server.baseUrl }));
    now = new Date('2026-12-18T05:12:00Z');
    await prefs.saveSession(ASHA);
  });

  it("keeps a good answer for its player and shows it at the next start with the time it was given, until a fresh one replaces it", async () => {
    serve('{"wallet": "250", "session": "s", "result": [{"name": "KALYAN", "0": "x"}]}', '{"data": [{"data_key": "homeline", "data": "Hi"}]}');
    await provider().load();

    const next = provider();
    expect(await next.showCached()).toBe(true);
    expect(wallet(next)).toBe('250');
    expect(next.cachedAt).toEqual(now);
    const kept = (next.state as { data: DashboardModel }).data;
    expect([kept.homeline, [...kept.markets[0].raw.keys()]]).toEqual(['Hi', ['name', '0']]);

    serve('{"wallet": "900", "session": "s"}');
    await next.open();
    expect(wallet(next)).toBe('900');
    expect(next.cachedAt).toBeUndefined();
  });

  it.each([
    ['an empty dashboard (an unknown session)', '{}'],
    ['a failed load', { status: 500, body: '{}' }],
  ])('keeps nothing from %s', async (_case, answer) => {
    serve(answer);
    await provider().load();
    expect(await provider().showCached()).toBe(false);
  });

  it("never shows another player's kept home", async () => {
    serve('{"wallet": "250", "session": "s"}');
    await provider().load();
    plain.values.set('user_mobile', '9000000001');
    expect(await provider().showCached()).toBe(false);
  });

  it('signing out forgets the dashboard, empties the kept one and drops an answer still on its way', async () => {
    serve('{"wallet": "250", "session": "s"}');
    const home = provider();
    await home.load();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.script = async () => {
      await held;
      return { body: '{"wallet": "999", "session": "s"}' };
    };
    const late = home.refresh();

    await prefs.clearSession();
    release();
    await late;
    expect(home.state.status).toBe('idle');
    expect(plain.values.has('home_cache')).toBe(false);
  });

  it.each([
    ['seconds old: shown as it is', 29_000, 1],
    ['older: reloaded', 31_000, 2],
  ])('home opening over an answer %s', async (_case, ageMs, requests) => {
    serve('{"wallet": "250", "session": "s"}');
    const home = provider();
    await home.load({ silent: true });
    now = new Date(now.getTime() + ageMs);
    await home.open();
    expect(server.received.filter((request) => request.endpoint === 'home.php')).toHaveLength(requests);
    expect(wallet(home)).toBe('250');
  });

  it('one request at a time: a second load waits for the running one', async () => {
    serve('{"wallet": "250", "session": "s"}');
    const home = provider();
    await Promise.all([home.load({ silent: true }), home.open(), home.refresh()]);
    expect(server.received.filter((request) => request.endpoint === 'home.php')).toHaveLength(1);
  });
});
