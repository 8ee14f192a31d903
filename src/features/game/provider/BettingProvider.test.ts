import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { type JsonMap, toJson } from '../../../core/utils/json';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { playedMatchCard, winningRecordCard } from '../models/historyCards';
import type { BetRequest } from '../models/betRun';
import { betRunMessage } from '../models/betRun';
import { BET_NOT_FOUND, BET_STATUS_UNKNOWN, type SentBet } from '../models/playedMatch';
import { BettingRepository } from '../repository/BettingRepository';
import { BettingProvider } from './BettingProvider';
import { NO_LIST_ANSWERS } from '../../../test/noListAnswers';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function provider(mobile?: string): Promise<BettingProvider> {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  if (mobile !== undefined) await prefs.saveSession({ id: '1', name: 'P', mobile, session: 's1' });
  return new BettingProvider(new BettingRepository(new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 2000 })), prefs);
}

describe('BettingProvider history and winnings', () => {
  beforeEach(() => server.reset());

  it('asks games.php and gameledger.php for the stored mobile, each load into its own state', async () => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'games.php' ? '{"data":[{"bazar":"KALYAN"}]}' : '[]' });
    const betting = await provider('9876543210');
    await Promise.all([betting.loadHistory(), betting.loadWinningRecords()]);

    expect(server.received.map((r) => [r.method, r.endpoint, r.query.get('mobile'), r.query.get('session')])).toEqual(
      expect.arrayContaining([['GET', 'games.php', '9876543210', 's1'], ['GET', 'gameledger.php', '9876543210', 's1']]),
    );
    expect(betting.historyState).toMatchObject({ status: 'success' });
    expect(betting.winningState).toEqual({ status: 'empty', message: 'No data found' });
  });

  it('sends an empty mobile when none is stored', async () => {
    server.answer('[]');
    await (await provider()).loadHistory();
    expect(server.received[0].query.get('mobile')).toBe('');
  });

  it.each([
    ['a bare list', '[{"bazar":"A"},{"bazar":"B"}]', 2],
    ['a list nested under data.list', '{"status":"1","data":{"list":[{"bazar":"A"}]}}', 1],
    ['rows keyed by position', '{"0":{"bazar":"A"},"1":{"bazar":"B"},"2":{"bazar":"C"}}', 3],
    ['rows keyed by id under data', '{"status":"1","data":{"17":{"bazar":"A"},"18":{"bazar":"B"}}}', 2],
    ['null fields and numbers as texts', '[{"bazar":null,"amount":"10","number":7}]', 1],
  ])('reads %s as a list of records', async (_shape, body, count) => {
    server.answer(body);
    const betting = await provider('1');
    await betting.loadHistory();
    const state = betting.historyState;
    expect(state.status === 'success' ? state.data.length : state).toBe(count);
  });

  it.each([
    ['the text "No records"', 'No records'],
    ['an empty list under data', '{"status":"1","data":[]}'],
    ['a list of texts only', '["a","b"]'],
    ['an empty body', ''],
  ])('reads %s as empty', async (_shape, body) => {
    server.answer(body);
    const betting = await provider('1');
    await betting.loadWinningRecords();
    expect(betting.winningState).toEqual({ status: 'empty', message: 'No data found' });
  });

  it.each([
    ['a refusal inside HTTP 401', { status: 401, body: '{"status":"0","message":"Not allowed here"}' }, 'Session expired. Please login again.'],
    ['an HTTP 500 with a message', { status: 500, body: '{"msg":"Database down"}' }, 'Database down'],
  ])('ends in error with the failure text on %s', async (_what, answer, message) => {
    server.answer(answer);
    const betting = await provider('1');
    await betting.loadHistory();
    expect(betting.historyState).toEqual({ status: 'error', message });
  });

  it('shows loading while a load runs, then its result', async () => {
    server.answer({ body: '[{"bazar":"A"}]', delayMs: 50 });
    const betting = await provider('1');
    const seen: string[] = [];
    betting.addListener(() => seen.push(betting.historyState.status));
    await betting.loadHistory();
    expect(seen).toEqual(['loading', 'success']);
  });
});

const record = (fields: Record<string, unknown>) => new ApiRecord(toJson(fields) as JsonMap);

describe('the played bet card', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof playedMatchCard>>]>([
    ['a present empty date that wins over created_at', { date: '', created_at: '2025-01-01' }, { date: '-' }],
    ['a market code with underscores and runs of blanks', { bazar: 'MAIN_BAZAR  DAY' }, { market: 'MAIN BAZAR DAY' }],
    ['a game code', { game: 'single_digit' }, { game: 'single digit' }],
    ['"NULL" kept for the bet, "-" for the market', { bet: 'NULL', market: 'NULL' }, { bet: 'NULL', market: '-' }],
    ['only the exact "null" replaced for the amount', { amount: 'null', date: ' null ' }, { amount: '-', date: '-' }],
    ['alternative keys', { created_date: '19-12', bazar_name: 'KALYAN', game_name: 'jodi', pana: '128', coins: 50 }, { date: '19-12', market: 'KALYAN', game: 'jodi', bet: '128', amount: '50' }],
    ['no keys at all', {}, { date: '-', market: '-', game: '-', bet: '-', amount: '-' }],
    ['an amount that is no figure as "—"', { amount: 'NaN' }, { amount: '—' }],
    ['a signed bet amount as "—"', { amount: '-5' }, { amount: '—' }],
  ])('shows %s', (_what, fields, expected) => {
    expect(playedMatchCard(record(fields))).toMatchObject(expected);
  });
});

describe('the winning record card', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof winningRecordCard>>]>([
    ['the first number of a bet text', { bet_number: 'Single Digit - 7' }, { bet: '7' }],
    ['the first run of digits only', { bet: '123-45' }, { bet: '123' }],
    ['a bet without digits as it is', { bet: ' abc ' }, { bet: 'abc' }],
    ['no bet key as an empty bet and no narration as "Winning"', {}, { bet: '', narration: 'Winning', date: '-', amount: '-' }],
    ['a narration from the later keys', { remarks: 'KALYAN win', win_amount: 475 }, { narration: 'KALYAN win', amount: '475' }],
    ['a "null" narration as "-"', { narration: 'null' }, { narration: '-' }],
    ['an impossible amount as "—"', { amount: '1e309' }, { amount: '—' }],
  ])('shows %s', (_what, fields, expected) => {
    expect(winningRecordCard(record(fields))).toMatchObject(expected);
  });
});

const bet = (number: string, amount = 10): SentBet => ({ market: 'KALYAN', session: 'OPEN', game: 'singlepatti', number, amount });
const request = (...bets: SentBet[]): BetRequest => ({
  form: { game: 'singlepatti', bazar: 'KALYAN_OPEN', number: bets.map((b) => b.number).join(','), amount: bets.map((b) => b.amount).join(',') },
  bets,
});
const row = (number: string, amount = '10') => ({ date: '19 Dec 2025 10:00 AM', bazar: 'KALYAN_OPEN', game: 'single_panna', number, amount, status: 'Pending' });
const bets = () => server.received.filter((r) => r.endpoint === 'bet.php');

describe('BettingProvider.placeBet', () => {
  beforeEach(() => server.reset());

  it('posts the form to bet.php with the stored mobile in place of any given, and reports success', async () => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'games.php' ? '[]' : '{"status":1,"msg":"Bet placed successfully"}' });
    const betting = await provider('9876543210');
    const seen: string[] = [];
    betting.addListener(() => seen.push(betting.submitState.status));

    const form = { game: 'single', mobile: '111', bazar: 'KALYAN', number: '5', amount: '10', total: '10' };
    await expect(betting.placeBet({ form, bets: [{ market: 'KALYAN', session: '', game: 'single', number: '5', amount: 10 }] })).resolves.toBe(true);

    const [sent] = bets();
    expect([...sent.form].filter(([key]) => key !== 'session')).toEqual([
      ['game', 'single'], ['mobile', '9876543210'], ['bazar', 'KALYAN'], ['number', '5'], ['amount', '10'], ['total', '10'],
    ]);
    expect(seen).toEqual(['loading', 'empty']);
    expect(betting.submitState).toEqual({ status: 'empty', message: 'Bet submitted successfully' });
  });

  it('sends an empty mobile when none is stored', async () => {
    const betting = await provider();
    await betting.placeBet(request(bet('128')));
    expect(bets()[0].form.get('mobile')).toBe('');
  });

  it.each([
    ['a refusal inside HTTP 200', { body: '{"status":0,"msg":"Insufficient wallet balance"}' }, 'Insufficient wallet balance'],
    ['an HTML error page, with Played Match unreadable as well', { status: 500, body: '<html><body>Fatal</body></html>' }, BET_STATUS_UNKNOWN],
  ])('ends in error with the message on %s, and answers false', async (_case, answer, message) => {
    server.answer(answer);
    const betting = await provider('9876543210');
    await expect(betting.placeBet(request(bet('128')))).resolves.toBe(false);
    expect(betting.submitState).toEqual({ status: 'error', message });
  });
});

describe('BettingProvider.placeInTurn', () => {
  beforeEach(() => server.reset());

  it('stops at the first refusal and reports what was placed', async () => {
    server.script = ({ endpoint, form }) => ({
      body: endpoint === 'games.php' ? '[]' : form.get('number') === '3' ? '{"status":1,"debug":{"insertedCount":0}}' : '{"status":1}',
    });
    const betting = await provider('1');
    const run = await betting.placeInTurn(['1', '2', '3', '4', '5'].map((n) => request(bet(n))));
    expect(bets().map((r) => r.form.get('number'))).toEqual(['1', '2', '3']);
    expect(run).toEqual({ placed: [bet('1'), bet('2')], total: 5, stop: { kind: 'refused', bets: [bet('3')], message: 'Bet not inserted' } });
    expect(betRunMessage(run, 'done').text).toBe('2 of 5 bets placed. 3: Bet not inserted. Submit sends only the 3 not placed.');
  });

  it('sends one after another, never two at once', async () => {
    let running = 0;
    let most = 0;
    server.script = async ({ endpoint }) => {
      if (endpoint !== 'bet.php') return { body: '[]' };
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return { body: '{"status":1}' };
    };
    await (await provider('1')).placeInTurn([request(bet('1')), request(bet('2')), request(bet('3'))]);
    expect(most).toBe(1);
  });

  it.each<[string, string[], string[], boolean[]]>([
    ['found beyond the rows it held before: placed', [], ['128'], [true]],
    ['the same bet placed earlier is no proof', ['128'], [], [false]],
    ['a second like it on top of the earlier one: placed', ['128'], ['128', '128'], [true]],
    ['of two sent, only the one found', [], ['137'], [false, true]],
  ])('looks a lost answer up in Played Match: %s, and never sends it again', async (_case, beforeRows, newRows, found) => {
    let bettingDone = false;
    server.script = ({ endpoint }) => {
      if (endpoint === 'bet.php') {
        bettingDone = true;
        return { body: '<b>Fatal error</b>: in handler' };
      }
      return { body: JSON.stringify({ status: '1', data: (bettingDone ? [...newRows, ...beforeRows] : beforeRows).map((n) => row(n)) }) };
    };
    const sent = found.length === 1 ? [bet('128')] : [bet('128'), bet('137')];
    const run = await (await provider('1')).placeInTurn([request(...sent)]);
    expect(bets()).toHaveLength(1);
    expect(run.placed).toEqual(sent.filter((_, index) => found[index]));
    expect(run.stop).toMatchObject({ kind: 'lookedUp', confirmed: found.filter(Boolean).length });
  });

  // Each Played Match answer in turn: the one read before the bet, the one read after its answer was lost.
  it.each(NO_LIST_ANSWERS)('tells the player the status is unknown, never "not placed", when Played Match is no list: %s', async (_case, before, after) => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'bet.php' ? '{"status":1,' : bets().length ? after : before });
    const betting = await provider('1');
    expect(await betting.placeBet(request(bet('128')))).toBe(false);
    expect(betting.submitState).toEqual({ status: 'error', message: BET_STATUS_UNKNOWN });
    expect(bets()).toHaveLength(1);
  });

  it("looks a lost answer up in the player's own Played Match, never another's", async () => {
    const mine = '9876543210';
    server.script = ({ endpoint, query }) => {
      if (endpoint === 'bet.php') return { body: '' };
      // A service that answers any other caller with a list that holds the very same bet.
      const own = query.get('mobile') === mine;
      return { body: JSON.stringify({ status: '1', data: own || !bets().length ? [] : [row('128')] }) };
    };
    const betting = await provider(mine);
    await betting.placeBet(request(bet('128')));
    expect(betting.submitState).toEqual({ status: 'error', message: BET_NOT_FOUND });
    expect(server.received.filter((r) => r.endpoint === 'games.php').map((r) => r.query.get('mobile'))).toEqual([mine, mine]);
  });

  it('calls the status unknown when Played Match cannot be read after a lost answer', async () => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'bet.php' ? '{"status":1,' : '<html>down</html>' });
    const run = await (await provider('1')).placeInTurn([request(bet('128'))]);
    expect(run).toEqual({ placed: [], total: 1, stop: { kind: 'unknown', bets: [bet('128')] } });
  });
});

describe('the Idempotency-Key of a bet request', () => {
  beforeEach(() => server.reset());
  const keyOf = (index: number) => bets()[index]?.headers['idempotency-key'];

  /** bet.php answers as `answers` says, in turn; Played Match shows `rows` (or cannot be read). */
  function script(answers: string[], rows: () => Record<string, unknown>[] | undefined = () => []) {
    server.script = ({ endpoint }) => {
      if (endpoint === 'bet.php') return { body: answers.shift() ?? '{"status":1}' };
      const shown = rows();
      return { body: shown ? JSON.stringify({ status: '1', data: shown }) : '<html>down</html>' };
    };
  }

  it('is sent again unchanged after "status unknown", and made anew once the outcome is definite or the line changes', async () => {
    script(['{"status":1,', '{"status":1}', '{"status":1}', '{"status":0,"msg":"Insufficient wallet balance"}', '{"status":1}'], () => undefined);
    const betting = await provider('1');
    expect((await betting.placeInTurn([request(bet('128'))])).stop).toMatchObject({ kind: 'unknown' });
    await betting.placeInTurn([request(bet('128'))]);
    await betting.placeInTurn([request(bet('128'))]);
    await betting.placeInTurn([request(bet('128', 20))]);
    await betting.placeInTurn([request(bet('128', 20))]);

    const keys = bets().map((_, index) => keyOf(index));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // Unknown → the same; answered → a new one; another amount → another; refused → a new one again.
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys.slice(1)).size).toBe(4);
  });

  it('gives each request of a run its own key', async () => {
    script([]);
    await (await provider('1')).placeInTurn([request(bet('1')), request(bet('2'))]);
    expect(keyOf(0)).not.toBe(keyOf(1));
  });

  it.each<[string, (key: string) => Record<string, unknown>[], boolean]>([
    ['a row of its key: placed', (key) => [{ ...row('128'), request_id: key }], true],
    ['only the identical bet of another device: not placed', () => [{ ...row('128'), request_id: 'other-device' }, { ...row('128'), request_id: '' }], false],
  ])('looks a lost answer up by its key when the rows carry keys: %s', async (_case, rowsFor, placed) => {
    let key = '';
    server.script = ({ endpoint, headers }) => {
      if (endpoint === 'bet.php') {
        key = String(headers['idempotency-key']);
        return { body: '<b>Fatal error</b>' };
      }
      // Played Match could not be read before the bet: the key needs only the read after it.
      return { body: key ? JSON.stringify({ status: '1', data: rowsFor(key) }) : '<html>down</html>' };
    };
    const run = await (await provider('1')).placeInTurn([request(bet('128'))]);
    expect(run.placed).toEqual(placed ? [bet('128')] : []);
    expect(run.stop).toMatchObject({ kind: 'lookedUp', confirmed: placed ? 1 : 0 });
  });

  it('tells, after a success, of a bet Played Match shows more often than it was sent', async () => {
    let key = '';
    server.script = ({ endpoint, headers }) => {
      if (endpoint !== 'bet.php') return { body: JSON.stringify({ status: '1', data: key ? [row('128'), row('128'), row('129')].map((r) => ({ ...r, request_id: key })) : [] }) };
      key = String(headers['idempotency-key']);
      return { body: '{"status":1}' };
    };
    const told = new Promise<readonly SentBet[]>((resolve) => {
      void provider('1').then((betting) => betting.placeInTurn([request(bet('128'), bet('129'))], { onShownTwice: resolve }));
    });
    expect(await told).toEqual([bet('128')]);
  });

  it('says nothing when Played Match shows the bet once, or can tell nothing', async () => {
    for (const shown of [[{ ...row('128'), request_id: 'k' }], undefined]) {
      server.reset();
      let reads = 0;
      let checked: () => void = () => undefined;
      const checkRead = new Promise<void>((resolve) => (checked = resolve));
      server.script = ({ endpoint }) => {
        if (endpoint === 'bet.php') return { body: '{"status":1}' };
        if (++reads === 2) setTimeout(checked, 50);
        return { body: shown ? JSON.stringify({ status: '1', data: shown.map((r) => ({ ...r, request_id: bets()[0]?.headers['idempotency-key'] })) }) : '<html>down</html>' };
      };
      const told: (readonly SentBet[])[] = [];
      await (await provider('1')).placeInTurn([request(bet('128'))], { onShownTwice: (twice) => told.push(twice) });
      await checkRead;
      expect(told).toEqual([]);
    }
  });
});
