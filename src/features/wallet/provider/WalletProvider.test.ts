import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { toJson } from '../../../core/utils/json';
import { ScriptedServer, closedPortBaseUrl } from '../../../test/scriptedServer';
import { UNREADABLE_CONFIG, WalletRepository } from '../repository/WalletRepository';
import { ACCOUNT_CHANGE_UNCERTAIN } from '../../../core/network/MoneyOutcome';
import { WITHDRAWAL_CONFIRMED, WITHDRAWAL_NOT_FOUND, WITHDRAWAL_UNKNOWN } from '../models/withdrawalLookUp';
import { OPENING_PAYMENT_PAGE, REQUEST_SUBMITTED, WalletProvider, successMessage } from './WalletProvider';
import { NO_LIST_ANSWERS } from '../../../test/noListAnswers';

const server = new ScriptedServer();
let prefs: SessionPreferences;

beforeAll(async () => {
  await server.start();
  prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.saveSession({ id: '7', name: 'Player', mobile: '9876543210', session: 'sess-9' });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const readFile = () => Promise.resolve(new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: 'image/jpeg' }));
const providerAt = (baseUrl: string) => new WalletProvider(new WalletRepository(new DioClient(prefs, { baseUrl, timeoutMs: 1_000, readFile })), prefs);

function statusesOf(provider: WalletProvider, read: (p: WalletProvider) => { status: string }): string[] {
  const seen: string[] = [];
  provider.addListener(() => seen.push(read(provider).status));
  return seen;
}

describe('WalletProvider loads', () => {
  it.each([
    { body: '{"data": [{"amount": "+5"}, {"amount": "-2"}]}', state: { status: 'success' }, count: 2 },
    { body: '{"data": []}', state: { status: 'empty', message: 'No data found' }, count: 0 },
    { body: '', state: { status: 'empty', message: 'No data found' }, count: 0 },
  ])('transactions from $body', async ({ body, state, count }) => {
    server.answer(body);
    const provider = providerAt(server.baseUrl);
    const seen = statusesOf(provider, (p) => p.transactionsState);
    await provider.loadTransactions();
    expect(seen).toEqual(['loading', state.status]);
    expect(provider.transactionsState).toMatchObject(state);
    const data = provider.transactionsState.status === 'success' ? provider.transactionsState.data : [];
    expect(data).toHaveLength(count);
  });

  it('fills the defaults for an odd JSON shape, and fails for an unreadable or failed answer', async () => {
    const provider = providerAt(server.baseUrl);
    server.answer('[1, 2]');
    await provider.loadDepositConfig();
    expect(provider.depositConfigState).toMatchObject({ status: 'success', data: { upiId: '-', qrImage: '' } });
    server.answer('<html>maintenance</html>');
    await provider.loadDepositConfig();
    expect(provider.depositConfigState).toEqual({ status: 'error', message: UNREADABLE_CONFIG });
    server.answer('');
    await provider.loadWithdrawConfig();
    expect(provider.withdrawConfigState).toEqual({ status: 'error', message: UNREADABLE_CONFIG });
    server.answer({ status: 500, body: '{"message": "Config down"}' });
    await provider.loadWithdrawConfig();
    expect(provider.withdrawConfigState).toEqual({ status: 'error', message: 'Config down' });
  });

  it('gives no bank details as empty, never as an error', async () => {
    server.answer('{"status": "1", "data": {"x": 1}}');
    const provider = providerAt(server.baseUrl);
    await provider.loadBanks();
    expect(provider.bankDetailsState).toEqual({ status: 'empty', message: 'No data found' });
  });
});

describe('WalletProvider requests', () => {
  it('posts the withdrawal trimmed with the stored mobile and keeps the service words', async () => {
    server.answer('{"status": "success", "msg": "  Withdraw request submitted "}');
    const provider = providerAt(server.baseUrl);
    const seen = statusesOf(provider, (p) => p.submitState);
    expect(await provider.withdraw(' 500 ', ' upi ')).toBe(true);
    const [sent] = server.received.filter((r) => r.endpoint === 'withdraw_req5.php');
    expect([...sent.form.entries()].slice(0, 3)).toEqual([['amount', '500'], ['mobile', '9876543210'], ['mode', 'upi']]);
    expect(seen).toEqual(['loading', 'empty']);
    expect(provider.submitState).toEqual({ status: 'empty', message: 'Withdraw request submitted' });
  });

  it('shows a refusal in the service words, without any doubt about delivery', async () => {
    server.answer('{"status": "failure", "msg": "Insufficient wallet balance"}');
    const provider = providerAt(server.baseUrl);
    expect(await provider.withdraw('6000', 'bank')).toBe(false);
    expect(provider.submitState).toEqual({ status: 'error', message: 'Insufficient wallet balance' });
  });

  it.each([
    { case: 'no connection', answer: undefined },
    { case: 'a time-out', answer: { delayMs: 1_500, body: '{}' } },
  ])('after $case a money request tells the player to check before sending again', async ({ answer }) => {
    if (answer) server.answer(answer);
    const provider = providerAt(answer ? server.baseUrl : await closedPortBaseUrl());
    expect(await provider.withdraw('500', 'bank')).toBe(false);
    expect(provider.submitState).toEqual({ status: 'error', message: WITHDRAWAL_UNKNOWN });
    expect(await provider.manualDeposit('500', '/shot.jpg', 'UTR1234')).toBe(false);
    expect(provider.submitState).toEqual({ status: 'error', message: ACCOUNT_CHANGE_UNCERTAIN });
  });

  it.each([
    ['a withdrawal row beyond those before', [], [{ amount: '-500', narration: 'Withdrawal request (bank)' }], true, WITHDRAWAL_CONFIRMED],
    ['only the rows it held before', [{ amount: '-500', narration: 'Withdrawal request (bank)' }], [], false, WITHDRAWAL_NOT_FOUND],
    ['a row of another amount', [], [{ amount: '-600', narration: 'Withdrawal request (bank)' }], false, WITHDRAWAL_NOT_FOUND],
  ])('looks an unreadable withdrawal answer up in the transactions: %s', async (_case, before, added, sent, message) => {
    let withdrawn = false;
    server.script = ({ endpoint }) => {
      if (endpoint === 'withdraw_req5.php') {
        withdrawn = true;
        return { body: '<b>Fatal error</b>' };
      }
      return { body: JSON.stringify({ status: 'success', data: withdrawn ? [...added, ...before] : before }) };
    };
    const provider = providerAt(server.baseUrl);
    expect(await provider.withdraw('500', 'bank')).toBe(sent);
    expect(provider.submitState).toEqual({ status: sent ? 'empty' : 'error', message });
    expect(server.received.filter((r) => r.endpoint === 'withdraw_req5.php')).toHaveLength(1);
  });

  // Each transaction answer in turn: the one read before the withdrawal, the one read after its answer was lost.
  it.each(NO_LIST_ANSWERS)('tells the player the status is unknown, never "not in transactions", when the list is none: %s', async (_case, before, after) => {
    const withdrawals = () => server.received.filter((r) => r.endpoint === 'withdraw_req5.php');
    server.script = ({ endpoint }) => ({ body: endpoint === 'withdraw_req5.php' ? '' : withdrawals().length ? after : before });
    const provider = providerAt(server.baseUrl);
    expect(await provider.withdraw('500', 'bank')).toBe(false);
    expect(provider.submitState).toEqual({ status: 'error', message: WITHDRAWAL_UNKNOWN });
    expect(withdrawals()).toHaveLength(1);
  });

  it("looks a lost withdrawal up in the player's own transactions, never another's", async () => {
    const withdrawals = () => server.received.filter((r) => r.endpoint === 'withdraw_req5.php');
    server.script = ({ endpoint, query }) => {
      if (endpoint === 'withdraw_req5.php') return { body: '' };
      // A service that answers any other caller with a list that holds the very same withdrawal.
      const own = query.get('mobile') === '9876543210';
      return { body: JSON.stringify({ status: 'success', data: own || !withdrawals().length ? [] : [{ amount: '-500', narration: 'Withdrawal request (bank)' }] }) };
    };
    const provider = providerAt(server.baseUrl);
    expect(await provider.withdraw('500', 'bank')).toBe(false);
    expect(provider.submitState).toEqual({ status: 'error', message: WITHDRAWAL_NOT_FOUND });
    expect(server.received.filter((r) => r.endpoint === 'transaction.php').map((r) => r.query.get('mobile'))).toEqual(['9876543210', '9876543210']);
  });

  it('sends one request while one is running, whatever the taps', async () => {
    server.answer({ delayMs: 100, body: '{"status": "1"}' });
    const provider = providerAt(server.baseUrl);
    const results = await Promise.all([provider.withdraw('500', 'bank'), provider.withdraw('500', 'bank'), provider.autoDeposit('500')]);
    expect(results).toEqual([true, false, undefined]);
    expect(server.received.filter((r) => r.endpoint !== 'transaction.php')).toHaveLength(1);
    expect(provider.submitState).toEqual({ status: 'empty', message: REQUEST_SUBMITTED });
  });

  it('answers the payment page for an auto deposit, or nothing with the reason', async () => {
    const provider = providerAt(server.baseUrl);
    server.answer('{"status": true, "data": {"payment_url": "https://pay.example/p"}}');
    expect(await provider.autoDeposit('500')).toBe('https://pay.example/p');
    expect(provider.submitState).toEqual({ status: 'empty', message: OPENING_PAYMENT_PAGE });
    server.answer('{"status": false, "msg": "Maximum deposit is ₹50000"}');
    expect(await provider.autoDeposit('90000')).toBeUndefined();
    expect(provider.submitState).toEqual({ status: 'error', message: 'Maximum deposit is ₹50000' });
  });

  it('puts the stored mobile first in the bank details, unless the details bring their own', async () => {
    const provider = providerAt(server.baseUrl);
    await provider.saveBank({ acno: '1', gpay: '' });
    await provider.saveBank({ acno: '2', mobile: '9000000000' });
    expect([...server.received[0].form.keys()]).toEqual(['mobile', 'acno', 'gpay', 'session']);
    expect(server.received[1].form.get('mobile')).toBe('9000000000');
  });

  it.each([
    [{ msg: '   ', message: 'Done' }, REQUEST_SUBMITTED],
    [{ message: 'Done' }, 'Done'],
    [{ msg: null, message: ' Saved ' }, 'Saved'],
    ['OK', REQUEST_SUBMITTED],
  ])('success message of %o is %s', (reply, message) => {
    expect(successMessage(toJson(reply))).toBe(message);
  });
});

describe('the Idempotency-Key of wallet requests', () => {
  const keysTo = (endpoint: string) => server.received.filter((r) => r.endpoint === endpoint).map((r) => r.headers['idempotency-key']);

  it.each<[string, (p: WalletProvider) => Promise<unknown>, string]>([
    ['a manual deposit', (p) => p.manualDeposit('500', '/shot.jpg', 'UTR1234'), 'manual_request.php'],
    ['a payment-page deposit start', (p) => p.autoDeposit('500'), 'earning_pay.php'],
    ['a withdrawal', (p) => p.withdraw('500', 'bank'), 'withdraw_req5.php'],
  ])('%s goes again under the same key after an uncertain answer, and under a new one after an answer', async (_case, send, endpoint) => {
    const answers = ['<html>502</html>', '{"status":"success","data":{"payment_url":"https://pay.example/p"}}', '{"status":"success","data":{"payment_url":"https://pay.example/q"}}'];
    server.script = ({ endpoint: asked }) => ({ body: asked === endpoint ? answers.shift() ?? '{}' : '<html>down</html>' });
    const provider = providerAt(server.baseUrl);
    for (let i = 0; i < 3; i++) await send(provider);
    const [lost, again, next] = keysTo(endpoint);
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(lost);
    expect(next).not.toBe(lost);
  });

  it.each<[string, (key: string) => unknown[], boolean]>([
    ['two rows under its key', (key) => [{ amount: '-500', narration: 'Withdrawal request (bank)', request_id: key }, { amount: '-500', narration: 'Withdrawal request (bank)', request_id: key }], true],
    ['one row under its key', (key) => [{ amount: '-500', narration: 'Withdrawal request (bank)', request_id: key }], false],
  ])('tells after a withdrawal when the transactions show %s', async (_case, rowsFor, twice) => {
    let key = '';
    let reads = 0;
    let checked: () => void = () => undefined;
    const checkRead = new Promise<void>((resolve) => (checked = resolve));
    server.script = ({ endpoint, headers }) => {
      if (endpoint === 'withdraw_req5.php') {
        key = String(headers['idempotency-key']);
        return { body: '{"status":"success","msg":"Withdraw request submitted"}' };
      }
      if (++reads === 2) setTimeout(checked, 50);
      return { body: JSON.stringify({ data: key ? rowsFor(key) : [] }) };
    };
    let told = 0;
    expect(await providerAt(server.baseUrl).withdraw('500', 'bank', { onShownTwice: () => told++ })).toBe(true);
    await checkRead;
    expect(told).toBe(twice ? 1 : 0);
  });
});
