/**
 * A bet whose answer is lost or unreadable is never shown as placed and never sent again by itself:
 * the play view looks it up in Played Match and says what happened, one journey per outcome.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_PLAYER, expect, logIn, test } from './fixtures';

const START_BALANCE = 5395;
const FATAL_ERROR_PAGE = '<br />\n<b>Fatal error</b>: Uncaught Error in bet.php on line <b>88</b><br />';

async function openSinglePanna(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE}` })).toBeVisible();
  await page.getByRole('button').filter({ has: page.getByText('KALYAN', { exact: true }) }).click();
  await page.getByRole('button', { name: 'Single Panna' }).click();
}

async function betTenOn128(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Amount for 128' }).fill('10');
  await page.getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Confirm bet' });
  await expect(sheet.getByRole('group', { name: 'Bet on' })).toContainText('KALYAN');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

async function expectWalletOnHome(page: Page, balance: number): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: `Wallet ${balance}` })).toBeVisible();
}

/** The service handles the bet; the player's answer is then replaced by `spoil`. */
const handledThen = (spoil: (route: Route) => Promise<void>) => async (route: Route) => {
  await route.fetch();
  await spoil(route);
};

test.describe('a bet whose answer is lost or unreadable', () => {
  test('placed by the service: confirmed in Played Match, the form clears and home shows the new balance', async ({ page, service, pageProblems }) => {
    pageProblems.expect(/Failed to load resource: net::ERR_CONNECTION_RESET/);
    await openSinglePanna(page, service.url);
    await page.route('**/server/api/bet.php', handledThen((route) => route.abort('connectionreset')));
    await betTenOn128(page);

    await expect(page.getByText('Bet placed (confirmed in Played Match)')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount for 128' })).toHaveValue('');
    expect(service.store.bets.filter((bet) => bet.pick.kind === 'number' && bet.pick.number === '128')).toHaveLength(1);
    await expectWalletOnHome(page, START_BALANCE - 10);
  });

  test('never reached the service: not in Played Match, the amount stays and Submit sends it once', async ({ page, service }) => {
    await openSinglePanna(page, service.url);
    await page.route('**/server/api/bet.php', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FATAL_ERROR_PAGE }));
    await betTenOn128(page);

    await expect(page.getByText('Bet not placed (not in Played Match)')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount for 128' })).toHaveValue('10');

    await page.unroute('**/server/api/bet.php');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: 'Confirm bet' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    await expectWalletOnHome(page, START_BALANCE - 10);
  });

  test('Played Match unreadable too: the status is unknown, the amount stays and nothing is sent again', async ({ page, service }) => {
    await openSinglePanna(page, service.url);
    let betRequests = 0;
    await page.route('**/server/api/bet.php', handledThen((route) => {
      betRequests++;
      return route.fulfill({ status: 200, contentType: 'text/html', body: FATAL_ERROR_PAGE });
    }));
    await page.route('**/server/api/games.php*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FATAL_ERROR_PAGE }));
    await betTenOn128(page);

    await expect(page.getByText('Bet status unknown: check Played Match before betting again')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount for 128' })).toHaveValue('10');
    expect(betRequests).toBe(1);
    expect(service.store.bets.filter((bet) => bet.pick.kind === 'number' && bet.pick.number === '128')).toHaveLength(1);
  });
});
