/*
 * Drives a running demo service over HTTP and checks that money requests carrying a key are
 * applied once. The tests share small readers that fetch the played bets, the transactions and the
 * wallet afresh, so effects are judged by what the service reports and not by its store. One group
 * runs against a service with a movable clock, sending the same request twice and comparing
 * answers, rows and balance. The other puts the data in a temporary file, stops the service by
 * closing or killing it, and sends the request again to a new one on the same file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../createDemoService';
import { COOKIE_PLAYER, DEMO_PLAYER } from '../seed';
import { startServiceProcess, type ServiceProcess } from '../serviceProcess';
import { ApiClient, at, startService, TEN_AM, type Answer } from '../testClient';
import { IDEMPOTENCY_WINDOW_MS, KEY_MALFORMED, KEY_REUSED } from './idempotency';

// The Idempotency-Key contract of the money endpoints, read back through the service's own answers.

const BANK = { acno: '123456789012', name: 'Demo Player', bank: 'State Bank Of India', ifsc: 'SBIN0001234', upi_id: 'demo@upi' };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const keyed = (key: string) => ({ 'Idempotency-Key': key });

type Played = Record<string, string>;
const played = async (api: ApiClient) => at((await api.get('games.php')).body, 'data') as Played[];
/** The bets placed under a key (the seeded history carries none). */
const keyedBets = async (api: ApiClient) => (await played(api)).filter((b) => b.request_id !== '');
const entries = async (api: ApiClient) => at((await api.get('transaction.php')).body, 'data') as Played[];
const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));

/**
 * Builds a new form on each call, yet two calls with one key count as the same request: the
 * fingerprint hashes the fields and the file's content, and those are equal.
 */
function deposit(api: ApiClient, key: string, trans = 'UTR-KEYED-1'): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ mobile: DEMO_PLAYER.mobile, amount: '500', trans })) form.set(k, v);
  form.set('image', new Blob([JPEG], { type: 'image/jpeg' }), 'shot.jpg');
  return api.multipart('manual_request.php', form, keyed(key));
}

/** Each money endpoint: one request under a key, and how many of its rows the player's lists show. */
const endpoints: ReadonlyArray<{ name: string; send: (api: ApiClient, key: string) => Promise<Answer>; rows: (api: ApiClient) => Promise<number> }> = [
  {
    name: 'bet.php (a cart of two numbers)',
    // The total has to go with the amounts: 10 + 20 = 30.
    send: (api, key) => api.post('bet.php', { game: 'singlepatti', bazar: 'KALYAN_OPEN', number: '150,160', amount: '10,20', total: '30' }, keyed(key)),
    rows: async (api) => (await played(api)).length,
  },
  {
    name: 'withdraw_req5.php',
    send: (api, key) => api.post('withdraw_req5.php', { amount: '500', mode: 'bank' }, keyed(key)),
    rows: async (api) => (await entries(api)).filter((e) => e.narration.startsWith('Withdrawal request')).length,
  },
  {
    name: 'manual_request.php',
    send: (api, key) => deposit(api, key),
    // Counts pending rows, so it depends on `signedIn` putting approval off to three windows; an
    // approval in between would change the count.
    rows: async (api) => (await entries(api)).filter((e) => e.status === 'pending').length,
  },
  {
    name: 'earning_pay.php',
    send: (api, key) => api.post('earning_pay.php', { amount: '1000' }, keyed(key)),
    // No list is read for this endpoint, so its row check compares 0 with 0; the wallet comparison
    // and the replay header carry the proof.
    rows: () => Promise.resolve(0),
  },
];

/** The demo player (bank details saved), signed in for longer than a key lasts. */
async function signedIn(): Promise<Awaited<ReturnType<typeof startService>>> {
  // No manual deposit is approved meanwhile: only the replay could change the wallet.
  const t = await startService({ sessionLifetimeMs: 3 * IDEMPOTENCY_WINDOW_MS, manualDepositApprovalMs: 3 * IDEMPOTENCY_WINDOW_MS });
  await t.api.login();
  return t;
}

describe('a money request sent again with its Idempotency-Key', () => {
  it.each(endpoints)('$name: within a day gets the first answer again and moves nothing twice', async ({ send, rows }) => {
    const { api, clock } = await signedIn();
    const first = await send(api, 'key-first');
    const balanceAfterFirst = await wallet(api);
    const rowsAfterFirst = await rows(api);
    // One minute short of the window: 24 h less 60,000 ms is 23 h 59 min. The lookup then reaches
    // back to a minute before the first request, so its record still counts.
    clock.advance(IDEMPOTENCY_WINDOW_MS - 60_000);
    const again = await send(api, 'key-first');
    // Compares the raw text, not the parsed body: the replay sends the stored string, which must
    // match what the first answer sent.
    expect(again.text).toBe(first.text);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await wallet(api)).toBe(balanceAfterFirst);
    expect(await rows(api)).toBe(rowsAfterFirst);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    // The endpoints word success differently (bet.php gives the number 1, withdraw_req5.php
    // "success"), so the status is turned into text and matched against the accepted forms.
    expect(['1', 'success', 'true']).toContain(String(at(first.body, 'status')));
  });

  it('is refused as JSON, applying nothing, when the same key carries other fields', async () => {
    const { api } = await signedIn();
    await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '10' }, keyed('k-1'));
    // Each form differs from the first bet in one field only: number, then amount, then bazar. One
    // changed field is enough to change the fingerprint.
    const changes = [
      { game: 'single', bazar: 'KALYAN_OPEN', number: '2', amount: '10' },
      { game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '20' },
      { game: 'single', bazar: 'KALYAN_CLOSE', number: '1', amount: '10' },
    ];
    for (const form of changes) {
      const refused = await api.post('bet.php', form, keyed('k-1'));
      expect([refused.status, refused.body]).toEqual([422, { status: '0', msg: KEY_REUSED }]);
    }
    // The list still shows just the first bet, so none of the three refused forms reached the
    // money move.
    expect((await keyedBets(api)).map((b) => [b.number, b.amount])).toEqual([['1', '10']]);
  });

  // A record is looked up by player, endpoint path and key together, so "shared" can name three
  // separate requests here.
  it('counts the same key from another endpoint or another player as another request', async () => {
    const { api, service } = await signedIn();
    const other = new ApiClient(`${service.url}/server/api/`);
    await other.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    const bet = { game: 'single', bazar: 'KALYAN_OPEN', number: '3', amount: '10' };
    await api.post('bet.php', bet, keyed('shared'));
    expect(at((await other.post('bet.php', bet, keyed('shared'))).body, 'status')).toBe(1);
    expect(at((await api.post('withdraw_req5.php', { amount: '500' }, keyed('shared'))).body, 'status')).toBe('success');
    expect((await keyedBets(api)).length).toBe(1);
    expect((await keyedBets(other)).length).toBe(1);
  });

  it('sent twice at once, is applied once and answered alike', async () => {
    const { api } = await signedIn();
    // Both requests may pass the early lookup before either has committed. The second lookup,
    // inside the commit transaction, then finds the winner's record, skips the loser's move and
    // replaces its answer. Either one may win, so the test does not say which carries the replay
    // header.
    const [first, second] = await Promise.all([deposit(api, 'at-once'), deposit(api, 'at-once')]);
    expect(second.text).toBe(first.text);
    expect(at(first.body, 'status')).toBe('success');
    expect((await entries(api)).filter((e) => e.status === 'pending')).toHaveLength(1);
  });

  it('is applied again once the day has passed', async () => {
    const { api, clock } = await signedIn();
    await api.post('withdraw_req5.php', { amount: '500' }, keyed('daily'));
    // One minute past the window, so the first record is older than the lookup reaches and the
    // withdrawal runs anew. The session lasts three windows, so the player is still signed in.
    clock.advance(IDEMPOTENCY_WINDOW_MS + 60_000);
    const later = await api.post('withdraw_req5.php', { amount: '500' }, keyed('daily'));
    expect(later.headers.get('idempotent-replayed')).toBeNull();
    expect((await entries(api)).filter((e) => e.narration.startsWith('Withdrawal request')).length).toBe(2);
  });

  it('keeps no refusal: the same key goes through once the refusal no longer holds', async () => {
    const t = await startService();
    await t.api.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    // This player starts without bank details, which gets the withdrawal refused. Only an applied
    // answer is saved with its key, so nothing is recorded for "after-bank".
    const refused = await t.api.post('withdraw_req5.php', { amount: '500' }, keyed('after-bank'));
    expect(at(refused.body, 'msg')).toBe('Please add your bank details first');
    await t.api.post('withdraw_mode_new.php', BANK);
    // The same key and fields as the refused request: had the refusal been kept, it would come
    // back here instead of a success.
    expect(at((await t.api.post('withdraw_req5.php', { amount: '500' }, keyed('after-bank'))).body, 'status')).toBe('success');
  });

  it('tags the Played Match and transaction rows it made with the key as request_id, and only those', async () => {
    const { api } = await signedIn();
    await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: '4,5', amount: '10,10' }, keyed('tag-bet'));
    await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: '6', amount: '10' });
    await api.post('withdraw_req5.php', { amount: '500' }, keyed('tag-withdrawal'));
    await deposit(api, 'tag-deposit');
    // Newest first: the unkeyed 6, then 5 and 4 from the one cart, both tagged with its key, then
    // a row from before the test with an empty id.
    expect((await played(api)).slice(0, 4).map((b) => [b.number, b.request_id])).toEqual([['6', ''], ['5', 'tag-bet'], ['4', 'tag-bet'], [expect.any(String), '']]);
    // Also newest first: deposit, withdrawal, the unkeyed bet, the cart, an older row. The cart of
    // two numbers makes two played rows but a single transaction row.
    expect((await entries(api)).slice(0, 5).map((e) => e.request_id)).toEqual(['tag-deposit', 'tag-withdrawal', '', 'tag-bet', '']);
  });

  it('may be sent by a page of another origin: the CORS answer allows the header', async () => {
    const { service } = await startService();
    // A browser asks this way before a cross-origin request with a custom header, and does not
    // send the request if the header is not allowed.
    const preflight = await fetch(`${service.url}/server/api/bet.php`, {
      method: 'OPTIONS',
      headers: { origin: 'https://app.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'idempotency-key, session' },
    });
    // Header names ignore case and the list may have blanks around its commas, so it is
    // lower-cased and split before the search.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase().split(/\s*,\s*/)).toContain('idempotency-key');
  });

  // 256 is one over the limit of 255. The blank must be inside the key, since the endpoint trims
  // blanks at the ends before checking the shape.
  it.each([['a key of 256 characters', 'k'.repeat(256)], ['a key with a blank inside', 'two words']])('refuses %s as JSON', async (_, key) => {
    const { api } = await signedIn();
    const refused = await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '10' }, keyed(key));
    expect([refused.status, refused.body]).toEqual([400, { status: '0', msg: KEY_MALFORMED }]);
    expect(await keyedBets(api)).toEqual([]);
    // A bet applied without its key would not show in the keyed list, so the day's bets are
    // checked as well.
    expect((await played(api)).filter((b) => b.date.startsWith('19-12-2025'))).toEqual([]);
  });
});

describe('an Idempotency-Key kept in the data file', () => {
  const folders: string[] = [];
  const services: DemoService[] = [];
  const processes: ServiceProcess[] = [];
  // Services and processes stop before the folders go, because they hold the data files in them.
  // `splice(0)` empties each list, so the next test starts with none.
  afterEach(async () => {
    await Promise.all(services.splice(0).map((s) => s.close()));
    await Promise.all(processes.splice(0).map((p) => p.stop('SIGKILL')));
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  const dataFile = () => {
    const folder = mkdtempSync(join(tmpdir(), 'zelvor-keys-'));
    folders.push(folder);
    return join(folder, 'zelvor.db');
  };
  const bet = { game: 'single', bazar: 'KALYAN_OPEN', number: '7', amount: '10' };

  // Each call logs in anew. The fingerprint leaves the session field out, so a resend after a
  // fresh login still matches the first request.
  async function signedInOn(url: string): Promise<ApiClient> {
    const api = new ApiClient(`${url}/server/api/`);
    await api.login();
    return api;
  }

  it('names its first answer after the service restarts', async () => {
    const file = dataFile();
    const open = async () => {
      // The clock is fixed at the same moment for both runs, which keeps the key inside its window
      // after the restart.
      const service = await createDemoService({ dataFile: file, now: () => TEN_AM, sendResetCode: () => undefined });
      services.push(service);
      return service;
    };
    const first = await open();
    const before = await signedInOn(first.url);
    const answer = await before.post('bet.php', bet, keyed('restart'));
    // Taken off the list so that `afterEach` does not close it a second time, and awaited so that
    // the file is released before the next service opens it.
    await services.pop()!.close();

    const after = await signedInOn((await open()).url);
    expect((await after.post('bet.php', bet, keyed('restart'))).text).toBe(answer.text);
    expect((await keyedBets(after)).map((b) => [b.number, b.request_id])).toEqual([['7', 'restart']]);
  });

  it('names its first answer after the service was killed with SIGKILL right after answering', { timeout: 30_000 }, async () => {
    const file = dataFile();
    const start = async () => {
      // A separate process cannot be handed a clock function, so the file and the moment go in as
      // environment text.
      const service = await startServiceProcess({ ZELVOR_DATA: file, ZELVOR_NOW: TEN_AM.toISOString() });
      processes.push(service);
      return service;
    };
    const before = await signedInOn((await start()).url);
    const answer = await before.post('bet.php', bet, keyed('killed'));
    // SIGKILL cannot be caught, so no shutdown code runs: what the next process finds was written
    // before the kill.
    await processes.pop()!.stop('SIGKILL');

    const after = await signedInOn((await start()).url);
    expect((await after.post('bet.php', bet, keyed('killed'))).text).toBe(answer.text);
    // The fingerprint outlived the kill along with the answer: amount 20 in place of 10 is refused
    // as a reused key, and the row below still shows 10.
    expect((await after.post('bet.php', { ...bet, amount: '20' }, keyed('killed'))).body).toEqual({ status: '0', msg: KEY_REUSED });
    expect((await keyedBets(after)).map((b) => [b.number, b.amount, b.request_id])).toEqual([['7', '10', 'killed']]);
  });
});
