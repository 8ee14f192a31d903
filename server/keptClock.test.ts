/*
 * Checks that a data file's time never runs backwards for betting, even when the service is given
 * an earlier clock. One test restarts real service processes on the same file through `startAt`;
 * the others use `startService` with a clock passed in as a function. Replies to bets are the
 * evidence: a side that closed must stay closed. Processes and folders are collected in two shared
 * arrays, which are emptied after each test.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';
import { ApiClient, at, startService, TestClock } from './testClient';

const folders: string[] = [];
const running: ServiceProcess[] = [];

// Processes stop first because they work on files in these folders. `splice(0)` empties each array
// as it reads it, so nothing carries over to the next test.
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.stop('SIGKILL')));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Only the folder is made here. Passing the returned path to a second start is what makes it a
 * restart on the same data.
 */
function dataFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvor-clock-'));
  folders.push(folder);
  return join(folder, 'zelvor.db');
}

/**
 * The process is registered before the login, so a failed login still leaves it to be stopped by
 * `afterEach`.
 */
async function startAt(file: string, now: string): Promise<{ api: ApiClient; output: string }> {
  const service = await startServiceProcess({ ZELVOR_DATA: file, ZELVOR_NOW: now });
  running.push(service);
  const api = new ApiClient(`${service.url}/server/api/`);
  await api.login();
  return { api, output: service.startOutput };
}

const kalyan = (session: 'OPEN' | 'CLOSE', number = '1') => ({ method: 'play', game: 'single', bazar: `KALYAN_${session}`, number, amount: '10' });
const msg = async (api: ApiClient, form: Record<string, string>) => at((await api.post('bet.php', form)).body, 'msg');

/** Oldest first, each entry's balance is the one before plus its amount. */
function ledgerAddsUp(rows: Array<{ amount: string; remain: string }>): boolean {
  // Sums whole hundredths, as adding decimal fractions would drift. Rows come newest first, hence
  // the reversed copy, and the balance starts at 0, so the full ledger is needed. Amounts of 100
  // then -10 must show remains of 100 and 90.
  let balance = 0;
  return [...rows].reverse().every((row) => {
    balance += Math.round(Number(row.amount) * 100);
    return Math.round(Number(row.remain) * 100) === balance;
  });
}

const AFTER_KALYAN_OPEN = '2025-12-19T10:20:00Z'; // 15:50 in India: KALYAN's open side is declared
const MORNING = '2025-12-19T04:30:00Z'; // 10:00 in India

describe('the service clock', () => {
  // The long timeout covers three service starts and a run of the reset script.
  it('continues from the instant the data file served when restarted with an earlier ZELVOR_NOW, and says so', { timeout: 60_000 }, async () => {
    const file = dataFile();
    const first = await startAt(file, AFTER_KALYAN_OPEN);
    expect(first.output).not.toContain('is before the last instant');
    expect(await msg(first.api, kalyan('CLOSE'))).toBe('Bet placed successfully');
    // SIGKILL leaves no chance to save anything on exit, so the served instant must already be in
    // the file. `pop` takes the process off the list, so it is not stopped twice.
    await running.pop()!.stop('SIGKILL');

    const second = await startAt(file, MORNING);
    // The open last digit allows the clock to have moved on by up to nine seconds.
    expect(second.output).toMatch(
      /ZELVOR_NOW \(2025-12-19T04:30:00Z\) is before the last instant this data file served; the clock continues from 2025-12-19T10:20:0\d/,
    );
    expect(await msg(second.api, kalyan('OPEN'))).toBe('KALYAN OPEN betting is closed; choose CLOSE');
    // A different number from the first bet, so the two narrations in the ledger can be told
    // apart.
    expect(await msg(second.api, kalyan('CLOSE', '2'))).toBe('Bet placed successfully');
    const ledger = at((await second.api.get('transaction.php')).body, 'data') as Array<{ amount: string; narration: string; remain: string }>;
    expect(ledger.slice(0, 2).map((t) => t.narration)).toEqual(['Bet KALYAN CLOSE Single Digit (2)', 'Bet KALYAN CLOSE Single Digit (1)']);
    expect(ledgerAddsUp(ledger)).toBe(true);
    await running.pop()!.stop('SIGTERM');

    // npm run demo:reset removes the file: the next start begins at ZELVOR_NOW again.
    const reset = spawnSync(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'reset.ts')], {
      env: { ...process.env, ZELVOR_DATA: file }, encoding: 'utf8',
    });
    expect(reset.status).toBe(0);
    // The same early instant that was overridden above is now accepted without the notice, and the
    // OPEN bet goes through.
    const fresh = await startAt(file, MORNING);
    expect(fresh.output).not.toContain('is before the last instant');
    expect(await msg(fresh.api, kalyan('OPEN'))).toBe('Bet placed successfully');
  });

  it('holds at the last instant served when its source steps back while running', async () => {
    const clock = new TestClock(new Date(AFTER_KALYAN_OPEN));
    const { api } = await startService({ now: clock.now });
    await api.login();
    // The login has already been served at 15:50, so 10:00 is a step back within one running
    // service, with no restart involved.
    clock.setIst('10:00');
    expect(await msg(api, kalyan('OPEN'))).toBe('KALYAN OPEN betting is closed; choose CLOSE');
  });
});

describe('a declared draw', () => {
  // The first start reaches 16:05 in India, after KALYAN's open side and the 11:00 round but
  // before KALYAN's close and the 05:00 PM round. The jodi bet names no side, yet is refused with
  // the message for OPEN.
  it.each<[string, Record<string, string>, string]>([
    ['a session whose side is declared', kalyan('OPEN'), 'Betting is closed for KALYAN OPEN: its result of 19-12-2025 is declared'],
    ['a game of the whole day once the open is declared', { method: 'play', game: 'jodi', bazar: 'KALYAN', number: '12', amount: '10' },
      'Betting is closed for KALYAN OPEN: its result of 19-12-2025 is declared'],
    ['a starline round declared', { method: 'play', game: 'single', bazar: 'Kolkata FF', timing: '11:00', number: '1', amount: '10' },
      'Betting is closed for Kolkata FF 11:00 AM: its result of 19-12-2025 is declared'],
    ['the close side, not declared yet', kalyan('CLOSE'), 'Bet placed successfully'],
    ['a round still to come', { method: 'play', game: 'single', bazar: 'Kolkata FF', timing: '05:00 PM', number: '1', amount: '10' },
      'Bet placed successfully'],
  ])('refuses bets for its day whatever the clock says, even with the kept instant lost: %s', async (_, form, answer) => {
    const file = dataFile();
    // Starting at this instant and closing again is enough to leave the declared draws in the
    // file; no bet or login is needed.
    const later = await startService({ dataFile: file, now: () => new Date('2025-12-19T10:35:00Z') }); // 16:05 in India
    await later.service.close();
    // As if the data file had lost the instant it served: only the declared draws are left to go by.
    const db = new Database(file);
    db.prepare('DELETE FROM clock').run();
    db.close();
    // At 10:00 the clock alone would let the KALYAN OPEN bet through, so a refusal here has to
    // come from the stored draws.
    const { api } = await startService({ dataFile: file, now: () => new Date(MORNING) });
    await api.login();
    expect(await msg(api, form)).toBe(answer);
  });
});
