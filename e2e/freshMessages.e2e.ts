import type { Page, Route } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
}

test('a form message goes when its field is edited, a new one replaces the old, none follows onto the payment page', async ({ page, service }) => {
  await openHome(page, service.url);
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByRole('heading', { name: 'Deposit Money' })).toBeVisible();
  const utr = page.getByRole('textbox', { name: 'Transaction ID/UTR' });
  const create = page.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' });

  await create.click();
  await expect(page.getByText('Transaction ID/UTR is required')).toBeVisible();
  await utr.fill('UT');
  await expect(page.getByText('Transaction ID/UTR is required')).toBeHidden();
  await expect(utr).not.toHaveAttribute('aria-invalid', 'true');
  await keepScreenshot(page, 'deposit-360-message-cleared');

  await create.click();
  await expect(page.getByText('Enter valid Transaction ID/UTR')).toBeVisible();
  await expect(page.getByText('Transaction ID/UTR is required')).toBeHidden();

  // Two refusals in a row: the second is on screen at once; the first, about the picker, stays beside it.
  await page.getByRole('textbox', { name: 'Enter amount' }).fill('500');
  await utr.fill('UTR998877');
  await create.click();
  const missing = page.getByRole('alert').filter({ hasText: 'Please select payment screenshot' });
  await expect(missing).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter amount' }).fill('0');
  await page.getByRole('button', { name: 'PAY NOW' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Enter a valid amount' })).toBeVisible();
  await expect(missing).toBeVisible();
  const picker = await page.getByRole('button', { name: /Select screenshot of payment/ }).boundingBox();
  const said = await missing.boundingBox();
  expect(said && picker && said.y).toBeGreaterThanOrEqual((picker?.y ?? 0) + (picker?.height ?? 0));

  await page.getByRole('textbox', { name: 'Enter amount' }).fill('500');
  await page.getByRole('button', { name: 'PAY NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(page.getByText('Enter a valid amount')).toBeHidden();
  await keepScreenshot(page, 'payment-360-no-old-message');
});

test('a page that is slow to open shows a full-width bar, and the tapped control stays pressed until it opens', async ({ page, service }) => {
  await openHome(page, service.url);
  // Screen code held back until the journey lets it through, as on a slow connection.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/.*\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
  const charts = page.getByRole('button', { name: 'Charts' });
  await charts.click();
  const bar = page.getByRole('progressbar', { name: 'Opening page' });
  await expect(bar).toBeVisible();
  expect((await bar.boundingBox())!.width).toBe(360);
  await expect(charts).toHaveAttribute('data-opening', '');
  await keepScreenshot(page, 'home-360-opening-slowly');

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
  await expect(bar).toBeHidden();
  await expect(page.locator('[data-opening]')).toHaveCount(0);
});
