/*
 * Places bets through the real screens and follows the money: from a market tile to a game, an
 * amount, the confirmation sheet and the lower balance. Each test starts with openHome, which
 * insists on the seeded balance, so the expected sums can be worked out from START_BALANCE. That
 * needs a service whose demo player has not yet spent anything. The remaining tests cover what
 * must not go through: closed markets, a cart above the balance and amounts that are refused.
 */
import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

/** The demo player's seeded balance (server/README.md). */
const START_BALANCE = 5395;

/**
 * Waiting for the wallet to show 5395 proves that the login is complete and that no earlier bet
 * has changed the balance.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE}` })).toBeVisible();
}

/** The tile of the market with exactly this name. */
function marketTile(page: Page, name: string) {
  // Matches on a text element inside the button, because the button's own name also takes in the
  // tile's other text, such as its betting status. With exact, a longer market name that contains
  // this one is left out.
  return page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
}

async function confirmSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Confirm bet' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('betting', () => {

  test('single panna on an open market: two amounts, confirm, and home shows the lower balance', async ({ page, service }) => {
    await openHome(page, service.url);
    await marketTile(page, 'KALYAN').click();
    await expect(page.getByRole('heading', { name: 'KALYAN' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Full Sangam' })).toBeVisible();
    await keepScreenshot(page, 'game-menu');

    await page.getByRole('button', { name: 'Single Panna' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('KALYAN · Single Panna');
    await expect(page.getByText(`₹ ${START_BALANCE}`)).toBeVisible();
    await page.getByRole('textbox', { name: 'Amount for 128' }).fill('10');
    // A number far down the grid: Find number brings its field up, and the bar stays in view.
    await page.getByRole('searchbox', { name: 'Find number' }).pressSequentially('890');
    const far = page.getByRole('textbox', { name: 'Amount for 890' });
    // The typing below goes to whatever has the focus, so the jump from the search box to the
    // field must be complete first. Otherwise "20" would end up in the search.
    await expect(far).toBeFocused();
    await expect(far).toBeInViewport();
    await page.keyboard.type('20');
    // 10 on 128 and 20 on 890 add up to 30.
    await expect(page.getByRole('status', { name: 'Total' })).toHaveText('30');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeInViewport();
    await keepScreenshot(page, 'number-grid');

    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm bet' });
    await expect(sheet).toContainText('128');
    await expect(sheet).toContainText('890');
    await expect(sheet).toContainText('₹30');
    // The sheet shows the balance as it will be after the bet: 5395 - 30 = 5365.
    await expect(sheet).toContainText(`₹${START_BALANCE - 30}`);
    await keepScreenshot(page, 'confirmation-sheet');
    await confirmSheet(page);
    await expect(page.getByText('Bet submitted successfully')).toBeVisible();
    // A successful bet empties the grid, so another Submit does not repeat the same amounts.
    await expect(page.getByRole('textbox', { name: 'Amount for 128' })).toHaveValue('');
    await expect(page.getByText(`₹ ${START_BALANCE - 30}`)).toBeVisible();

    // Two steps back, from the grid to the game menu and from there to home, where the wallet must
    // show the new balance without a reload.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE - 30}` })).toBeVisible();
  });

  test('a Delhi market offers its two games, Faridabad plays Haruf, a closed market opens nothing', async ({ page, service }) => {
    await openHome(page, service.url);
    await page.getByRole('button', { name: /DELHI GAME/ }).click();
    await marketTile(page, 'GALI').click();
    await expect(page.getByRole('heading', { name: 'GALI' })).toBeVisible();
    // A list passed to toHaveText fixes both number and order, so an extra or missing game fails
    // the test.
    await expect(page.getByRole('list').getByRole('button')).toHaveText(['Play Single', 'Play Jodi']);
    await page.getByRole('button', { name: 'Back' }).click();

    await marketTile(page, 'FARIDABAD').click();
    await expect(page.getByRole('list').getByRole('button')).toHaveText(['Play Haruf', 'Play Jodi']);
    await page.getByRole('button', { name: 'Play Haruf' }).click();
    await expect(page.getByRole('heading', { name: 'Play Haruf' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CLOSE', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // DISAWAR closed at 05:10: a tap on its tile opens nothing and says so.
    const disawar = marketTile(page, 'DISAWAR');
    await expect(disawar).toContainText('Betting is Closed');
    await disawar.click();
    await expect(page.getByRole('status').filter({ hasText: 'Betting is closed for DISAWAR' })).toBeVisible();
    // Still on the market list, so the tap did not open a game menu.
    await expect(page.getByRole('heading', { name: 'DELHI GAME' })).toBeVisible();
  });

  test('half sangam places its bet', async ({ page, service }) => {
    await openHome(page, service.url);
    await marketTile(page, 'KALYAN').click();
    await page.getByRole('button', { name: 'Half Sangam' }).click();
    await page.getByRole('combobox', { name: 'Ank' }).selectOption('5');
    // The patti is typed, not scrolled for among 220; Enter in the amount submits.
    await page.getByRole('searchbox', { name: 'Find Patti' }).pressSequentially('128');
    // Waits until the search has chosen the patti before the amount is filled in. Ank 5 and patti
    // 128 then appear on the sheet as "5-128".
    await expect(page.getByRole('combobox', { name: 'Patti' })).toHaveValue('128');
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
    await keepScreenshot(page, 'half-sangam');
    await page.getByRole('textbox', { name: 'Enter Amount' }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Confirm bet' })).toContainText('5-128');
    await confirmSheet(page);
    await expect(page.getByText('Half Sangam bet submitted successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: `Wallet ${START_BALANCE - 50}` })).toBeVisible();
  });

  test('a cart above the balance is not offered: the sheet says what is missing and Add money opens Deposit, the input kept', async ({ page, service }) => {
    await openHome(page, service.url);
    await marketTile(page, 'KALYAN').click();
    await page.getByRole('button', { name: 'Play Single' }).click();
    const amount = page.getByRole('textbox', { name: 'Amount for 5' });
    // Read straight from the service's store, so the later check shows that no bet was recorded,
    // whatever the screen says.
    const betsBefore = service.store.bets.length;
    await amount.fill('6000');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm bet' });
    // 6000 against a balance of 5395 leaves 605 short.
    await expect(sheet).toContainText(`₹${6000 - START_BALANCE} short`);
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await keepScreenshot(page, 'confirmation-sheet-short');
    await sheet.getByRole('button', { name: 'Add money' }).click();
    await expect(page.getByRole('heading', { name: 'Deposit Money' })).toBeVisible();
    expect(service.store.bets).toHaveLength(betsBefore);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(amount).toHaveValue('6000');
  });

  test('a refused amount says so above the Submit bar, never over it, and leaves when the amount is mended', async ({ page, service }) => {
    await openHome(page, service.url);
    await marketTile(page, 'KALYAN').click();
    await page.getByRole('button', { name: 'Play Single' }).click();
    const amount = page.getByRole('textbox', { name: 'Amount for 5' });
    // Typed key by key, as a player would, so that each key passes through the field's own
    // handling. The dot is dropped and both fives stay, which gives "55", and the message explains
    // why.
    await amount.pressSequentially('5.5');
    await expect(amount).toHaveValue('55');
    await expect(page.getByText('Whole rupees only')).toBeVisible();
    await amount.fill('5');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The pattern leaves the amount open, so another minimum still passes as long as 5 stays below
    // it.
    const message = page.getByRole('alert').filter({ hasText: /Minimum amount is ₹\d+/ });
    await expect(message).toBeVisible();
    const bar = await page.getByRole('region', { name: 'Place bet' }).boundingBox();
    const shown = await message.boundingBox();
    // The message's bottom edge must not be below the bar's top edge: a message at 600 with a
    // height of 40 ends at 640 and clears a bar at 648. boundingBox gives null for an element that
    // is not visible; the left side is then null, and the comparison fails instead of passing by
    // accident.
    expect(shown && bar && shown.y + shown.height).toBeLessThanOrEqual(bar?.y ?? 0);
    await keepScreenshot(page, 'play-minimum-message');
    await amount.fill('50');
    // The message goes as soon as the amount is corrected, with no second Submit.
    await expect(message).toBeHidden();
  });
});
