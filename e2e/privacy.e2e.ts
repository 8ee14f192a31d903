import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

/** Headless Chromium keeps every tab visible, so the page is told its tab went to the background. */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('privacy', () => {
  test('a hidden balance stays hidden after a reload, and the eye shows it again', async ({ page, service }) => {
    await page.goto(service.url);
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    const eye = page.getByRole('button', { name: 'Hide balance' });
    await expect(page.getByRole('button', { name: /^Wallet \d/ })).toBeVisible();

    await eye.click();
    await expect(page.getByRole('button', { name: 'Wallet ₹ ••••' })).toBeVisible();
    await keepScreenshot(page, 'home-balance-hidden');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Wallet ₹ ••••' })).toBeVisible();
    await expect(eye).toHaveAttribute('aria-pressed', 'true');

    await eye.click();
    await expect(page.getByRole('button', { name: /^Wallet \d/ })).toBeVisible();
  });

  test('the page is blurred while its tab is hidden, and sharp again when it comes back', async ({ page, service }) => {
    await page.goto(service.url);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    const rootFilter = () => page.locator('#root').evaluate((root) => getComputedStyle(root).filter);
    expect(await rootFilter()).toBe('none');

    await setTabHidden(page, true);
    await expect.poll(rootFilter).toMatch(/^blur\(/);
    await setTabHidden(page, false);
    await expect.poll(rootFilter).toBe('none');
  });
});
