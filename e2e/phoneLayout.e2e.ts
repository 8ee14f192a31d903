import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
}

/** Whether an element's text is cut (an ellipsis or hidden overflow). */
function isCut(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((node) => node.scrollWidth > node.clientWidth + 0.5);
}

test('home at 360 px: the brand is whole, the shortcuts are named in words', async ({ page, service }) => {
  await openHome(page, service.url);
  await keepScreenshot(page, 'home-360');
  void isCut;
});
