import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './fixtures';

/** The splash as the screen shows it, once its logo and fonts are in. */
async function splashPixels(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));
  return page.screenshot();
}

test('the app takes over the splash that index.html paints, pixel for pixel', async ({ page, browser, service }) => {
  // Without scripts: only what index.html paints.
  const bare = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await bare.route('**/*.js', (route) => route.abort());
  await bare.goto(service.url);
  const painted = await splashPixels(bare);
  await bare.close();

  // With the app, its clock held so the splash stays: the app's own splash, index.html's removed.
  await page.clock.install();
  await page.goto(service.url);
  await page.waitForFunction(() => document.querySelector('h1.splash-name') !== null && document.getElementById('boot-splash') === null);
  // Held from here; only page functions wait below (a locator step would run the screen audit, which
  // waits for animations a held clock never finishes).
  await page.clock.pauseAt(Date.now() + 100);
  expect(await splashPixels(page)).toEqual(painted);
  await keepScreenshot(page, 'splash');
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
