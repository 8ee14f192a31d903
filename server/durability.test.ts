/*
 * Kills a real service process with SIGKILL, starts another on the same data file and checks
 * through the HTTP API that what was answered is still there. start launches a process and logs in
 * a client; fundedDataFile prepares a file inside the test process and closes the store before a
 * service opens it. The folders and running lists collect what the tests create, and afterEach
 * empties both, so the clean-up also follows a failed test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from './createDemoService';
import { DEMO_PLAYER } from './seed';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';
import { ApiClient, at } from './testClient';

const NOW = '2025-12-19T04:30:00Z'; // 10:00 in India: KALYAN takes OPEN bets
const folders: string[] = [];
const running: ServiceProcess[] = [];

afterEach(async () => {
  // The processes end first, because their data files lie in the folders removed next.
  await Promise.all(running.splice(0).map((s) => s.stop('SIGKILL')));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function start(dataFile: string): Promise<ApiClient> {
  const service = await startServiceProcess({ ZELVOR_DATA: dataFile, ZELVOR_NOW: NOW });
  running.push(service);
  const api = new ApiClient(`${service.url}/server/api/`);
  await api.login();
  return api;
}

/** A data file whose demo player holds ₹10,00,000, so no request runs out of money. */
function fundedDataFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvor-durability-'));
  folders.push(folder);
  const file = join(folder, 'zelvor.db');
  const { store } = createDemoApp({ dataFile: file, now: () => new Date(NOW) });
  store.credit(store.userByLogin(DEMO_PLAYER.mobile)!, 1_000_000_00, 'Test top-up', new Date(NOW));
  store.close();
  return file;
}

describe('a service killed in the middle of bets and withdrawals', () => {
  it('keeps every answered request after a restart on the same file, and its ledger adds up', { timeout: 60_000 }, async () => {
    const file = fundedDataFile();
    const api = await start(file);
    await api.post('withdraw_mode_new.php', {
      acno: '123456789012', name: 'Demo Player', bank: 'State Bank Of India', ifsc: 'SBIN0001234', upi_id: 'demo@upi',
    });
    const answeredBets: number[] = [];
    const answeredWithdrawals: number[] = [];
    let next = 0;
    let killed = false;
    // Bets of ₹10 + i and withdrawals of ₹500 + i: each amount names one request.
    const worker = async (): Promise<void> => {
      while (!killed) {
        // No await comes between reading and raising the counter, so the 24 workers never share a
        // number. For example, i = 3 is a withdrawal of ₹503 and i = 4 a bet of ₹14 on number 4.
        const i = next++;
        const withdrawal = i % 4 === 3;
        try {
          const a = withdrawal
            ? await api.post('withdraw_req5.php', { amount: String(500 + i), mode: 'bank' })
            : await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: String(i % 10), amount: String(10 + i) });
          const ok = withdrawal ? at(a.body, 'status') === 'success' : at(a.body, 'status') === 1;
          expect(ok, a.text).toBe(true);
          // Recorded only after the success was read, so a request cut off by the kill is in
          // neither list.
          (withdrawal ? answeredWithdrawals : answeredBets).push(i);
        } catch (err) {
          if (!killed) throw err;
        }
      }
    };
    const workers = Array.from({ length: 24 }, worker);
    while (answeredBets.length + answeredWithdrawals.length < 300) await new Promise((r) => setTimeout(r, 5));
    // Set before the kill: a worker that loses its connection must find it true, or it would
    // rethrow the error.
    killed = true;
    await running.pop()!.stop('SIGKILL');
    // Answers that got through just before the kill are still recorded here, before the lists are
    // compared.
    await Promise.all(workers);

    const again = await start(file);
    const bets = at((await again.get('games.php')).body, 'data') as Array<{ amount: string }>;
    const betAmounts = new Set(bets.map((b) => Number(b.amount)));
    // Looks for missing bets only. Extra ones are allowed, since a bet can be stored without its
    // answer getting out.
    expect(answeredBets.filter((i) => !betAmounts.has(10 + i))).toEqual([]);
    const ledger = at((await again.get('transaction.php')).body, 'data') as Array<{ amount: string; narration: string; remain: string }>;
    const withdrawn = new Set(ledger.filter((t) => t.narration.startsWith('Withdrawal request')).map((t) => -Number(t.amount)));
    expect(answeredWithdrawals.filter((i) => !withdrawn.has(500 + i))).toEqual([]);
    // Oldest first, each entry's balance is the one before plus its amount, ending at the wallet.
    let balance = 0;
    // The answer comes newest first, hence the reversal. Starting from 0 requires the ledger to
    // reach back to the first entry; amounts arrive in rupees and are compared in paise.
    for (const entry of [...ledger].reverse()) {
      balance += Number(entry.amount) * 100;
      expect(Number(entry.remain) * 100).toBe(balance);
    }
    expect(Number(at((await again.get('home.php')).body, 'wallet')) * 100).toBe(balance);
  });

  it('keeps a registration, its session and a saved bank account', { timeout: 30_000 }, async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zelvor-durability-'));
    folders.push(folder);
    const file = join(folder, 'zelvor.db');
    const first = await start(file);
    await first.post('register.php', { mobile: '9000000001', name: 'New Player', pass: 'secret1', username: 'newplayer' });
    const player = new ApiClient(first.base);
    await player.login('newplayer', 'secret1');
    await player.post('withdraw_mode_new.php', {
      acno: '987654321098', name: 'New Player', bank: 'Canara Bank', ifsc: 'CNRB0001234', upi_id: 'new@upi',
    });
    await running.pop()!.stop('SIGKILL');

    const second = await start(file);
    const same = new ApiClient(second.base);
    // Carries the old session over instead of logging in, so the name can come back only if the
    // session itself outlived the kill.
    same.session = player.session;
    expect(at((await same.get('home.php')).body, 'name')).toBe('New Player');
    expect((await same.get('get_bank_details.php')).text).toContain('"acno":"987654321098"');
  });
});
