/**
 * One Confirm places one bet (or one withdrawal), even when the service applies the request and then
 * drops the connection before any answer. That drop is the service's own (its test hook destroys the
 * socket), not `page.route`: the request leaves on a kept-alive connection the app has just used for
 * its Played Match (or transactions) read, and Chromium then resends the POST by itself, below
 * `fetch`. The request's Idempotency-Key makes the service answer the resend with its first answer.
 */
import type { Page, Response } from '@playwright/test';
import { createDemoService } from '../server/createDemoService';
import { E2E_APP_DIR } from './appBuild';
import { DEMO_PLAYER, expect, FIXED_NOW, keepScreenshot, logIn, test as base } from './fixtures';
import { signedInClient } from './serviceClient';

const START_BALANCE = 5395;
const FATAL_ERROR_PAGE = '<br />\n<b>Fatal error</b>: Uncaught Error in games.php on line <b>88</b><br />';

const test = base.extend({
  service: async ({}, use) => {
    const service = await createDemoService({ now: () => new Date(FIXED_NOW.getTime()), staticDir: E2E_APP_DIR, testHooks: true });
    await use(service);
    await service.close();
  },
});

/** The next answer of `endpoint` is lost after the service handled the request. */
async function dropNextAnswer(serviceUrl: string, endpoint: string): Promise<void> {
  const armed = await fetch(`${serviceUrl}/server/test/answer-fault`, { method: 'POST', body: new URLSearchParams({ endpoint, fault: 'lost' }) });
  expect(armed.status).toBe(200);
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE}` })).toBeVisible();
}

async function openGame(page: Page, market: string, game: string): Promise<void> {
  await page.getByRole('button').filter({ has: page.getByText(market, { exact: true }) }).click();
  await page.getByRole('button', { name: game }).click();
}

async function confirmBet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'Confirm bet' }).getByRole('button', { name: 'Confirm' }).click();
}

/** Submit, then Confirm on the sheet; answers the bet request's answer as the page got it. */
async function submitAndConfirm(page: Page): Promise<Response> {
  const answer = page.waitForResponse('**/server/api/bet.php');
  await confirmBet(page);
  return answer;
}

async function expectWalletOnHome(page: Page, balance: number, backSteps: number): Promise<void> {
  for (let step = 0; step < backSteps; step++) await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: `Wallet ${balance}` })).toBeVisible();
}

test.describe('one Confirm, one bet, when the service drops the connection after applying it', () => {
  test('a single panna bet is placed once and said to be placed', async ({ page, service }) => {
    await signIn(page, service.url);
    await openGame(page, 'KALYAN', 'Single Panna');
    await page.getByRole('textbox', { name: 'Amount for 130' }).fill('10');
    await dropNextAnswer(service.url, 'bet.php');

    const answer = await submitAndConfirm(page);

    // The page got the first answer again: Chromium resent the request, the service did not apply it twice.
    expect(answer.headers()['idempotent-replayed']).toBe('true');
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    expect(service.store.bets.filter((bet) => bet.pick.kind === 'number' && bet.pick.number === '130')).toHaveLength(1);
    await expectWalletOnHome(page, START_BALANCE - 10, 2);
  });

  test('a cart of two numbers is placed once', async ({ page, service }) => {
    await signIn(page, service.url);
    await openGame(page, 'KALYAN', 'Single Panna');
    await page.getByRole('textbox', { name: 'Amount for 150' }).fill('10');
    await page.getByRole('textbox', { name: 'Amount for 160' }).fill('20');
    await dropNextAnswer(service.url, 'bet.php');

    const answer = await submitAndConfirm(page);

    expect(answer.headers()['idempotent-replayed']).toBe('true');
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    const numbers = service.store.bets.flatMap((bet) => (bet.pick.kind === 'number' && ['150', '160'].includes(bet.pick.number) ? [bet.pick.number] : []));
    expect(numbers.sort()).toEqual(['150', '160']);
    await expectWalletOnHome(page, START_BALANCE - 30, 2);
  });

  test('a starline bet is placed once, on its round', async ({ page, service }) => {
    await signIn(page, service.url);
    await page.getByRole('button', { name: /KOLKATA GAME/ }).click();
    await page.getByRole('button', { name: 'Kolkata FF', exact: true }).click();
    await page.getByRole('button', { name: /BAZI 3\b/ }).click();
    await page.getByRole('button', { name: 'Play Single Ank' }).click();
    await page.getByRole('textbox', { name: 'Amount for 7' }).fill('10');
    await dropNextAnswer(service.url, 'bet.php');

    const answer = await submitAndConfirm(page);

    expect(answer.headers()['idempotent-replayed']).toBe('true');
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    const starline = service.store.bets.filter((bet) => bet.target.kind === 'starline');
    expect(starline.map((bet) => [bet.bazar, bet.pick])).toEqual([['Kolkata FF 12:00 PM', { kind: 'number', number: '7' }]]);
  });

  test('a withdrawal is taken once', async ({ page, service }) => {
    await signIn(page, service.url);
    await page.getByRole('button', { name: 'Withdraw' }).first().click();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('500');
    await dropNextAnswer(service.url, 'withdraw_req5.php');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    const answer = page.waitForResponse('**/server/api/withdraw_req5.php');
    await page.getByRole('dialog', { name: 'Confirm withdrawal' }).getByRole('button', { name: 'Confirm' }).click();

    expect((await answer).headers()['idempotent-replayed']).toBe('true');
    await expect(page.getByText('Withdraw request submitted successfully')).toBeVisible();
    expect(service.store.withdrawals).toHaveLength(1);
    await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE - 500}` })).toBeVisible();
  });
});

test.describe('the look-up of a bet whose answer was lost', () => {
  test('Submit after "status unknown" sends the same request again, and the service places it once', async ({ page, service, pageProblems }) => {
    pageProblems.expect(/Failed to load resource: net::ERR_CONNECTION_RESET/);
    await signIn(page, service.url);
    await openGame(page, 'KALYAN', 'Single Panna');
    await page.getByRole('textbox', { name: 'Amount for 140' }).fill('10');
    // Applied, answer lost below the browser (no resend), and Played Match unreadable: nothing can be told.
    await page.route('**/server/api/bet.php', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.route('**/server/api/games.php*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FATAL_ERROR_PAGE }));
    await confirmBet(page);
    await expect(page.getByText('Bet status unknown: check Played Match before betting again')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount for 140' })).toHaveValue('10');
    await page.unrouteAll();

    const again = await submitAndConfirm(page);

    expect(again.headers()['idempotent-replayed']).toBe('true');
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    expect(service.store.bets.filter((bet) => bet.pick.kind === 'number' && bet.pick.number === '140')).toHaveLength(1);
    await expectWalletOnHome(page, START_BALANCE - 10, 2);
  });

  test('the same bet placed by another session meanwhile does not confirm this one', async ({ page, service }) => {
    await signIn(page, service.url);
    await openGame(page, 'KALYAN', 'Single Panna');
    await page.getByRole('textbox', { name: 'Amount for 170' }).fill('10');
    const other = await signedInClient(`${service.url}/server/api/`);
    // The bet never reaches the service: its answer is an error page.
    await page.route('**/server/api/bet.php', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FATAL_ERROR_PAGE }));
    let betSent = false;
    page.on('request', (request) => {
      if (request.url().includes('/server/api/bet.php')) betSent = true;
    });
    // The look-up's read of Played Match waits until the other session has placed the identical bet.
    await page.route('**/server/api/games.php*', async (route) => {
      if (betSent) {
        await other.client.post('bet.php', {
          mobile: DEMO_PLAYER.mobile, game: 'singlepatti', bazar: 'KALYAN_OPEN', market: 'KALYAN', type: 'OPEN', number: '170', amount: '10', total: '10',
        });
      }
      await route.continue();
    });

    await confirmBet(page);

    await expect(page.getByText('Bet not placed (not in Played Match)')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount for 170' })).toHaveValue('10');
    expect(service.store.bets.filter((bet) => bet.pick.kind === 'number' && bet.pick.number === '170')).toHaveLength(1);
  });
});

test.describe('a service that does not honour the key', () => {
  test('a bet it applied twice gets a lasting notice naming it', async ({ page, service }) => {
    await signIn(page, service.url);
    await openGame(page, 'KALYAN', 'Single Panna');
    await page.getByRole('textbox', { name: 'Amount for 180' }).fill('10');
    // Stands for a proxy that drops the key and sends the request on twice.
    await page.route('**/server/api/bet.php', async (route) => {
      const headers = { ...route.request().headers() };
      delete headers['idempotency-key'];
      await route.fetch({ headers });
      await route.fulfill({ response: await route.fetch({ headers }) });
    });

    await confirmBet(page);

    // Placed (the form clears); the check after it then takes the success message's place.
    await expect(page.getByRole('textbox', { name: 'Amount for 180' })).toHaveValue('');
    const notice = page.getByRole('alert').filter({ hasText: 'Played Match shows this bet twice. If you placed it once, contact support.' });
    await expect(notice).toHaveText('KALYAN OPEN Single Panna 180 ₹10: Played Match shows this bet twice. If you placed it once, contact support.');
    await keepScreenshot(page, 'bet-shown-twice');
    // It stays over other pages.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(notice).toBeVisible();
  });
});
