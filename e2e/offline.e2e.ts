import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'No internet connection' });
const loginField = (page: Page) => page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Enter Password', exact: true });

test.describe('without a connection', () => {
  // The browser reports each request it could not send; these journeys cause them on purpose.
  test.beforeEach(({ pageProblems }) => pageProblems.expect(/ERR_INTERNET_DISCONNECTED/));

  test('a banner says so on every screen; a list that failed keeps what it showed and reloads by itself when the connection returns', async ({ page, service, context }) => {
    await page.goto(service.url);
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    const delhiTab = page.getByRole('button', { name: /DELHI GAME/ });
    const market = page.getByRole('button', { name: /GALI/ });
    await delhiTab.click();
    await expect(market).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(true);
    await expect(banner(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await keepScreenshot(page, 'home-offline');

    const failedLoad = page.waitForEvent('requestfailed', (request) => request.url().includes('market_list'));
    await delhiTab.click();
    await failedLoad;
    await expect(market).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();
    await expect(banner(page)).toBeVisible();
    await keepScreenshot(page, 'delhi-offline');

    const reload = page.waitForResponse((response) => response.url().includes('market_list') && response.ok());
    await context.setOffline(false);
    await reload;
    await expect(banner(page)).toBeHidden();
    await expect(market).toBeVisible();
  });

  test('a screen whose code cannot load says so and leaves the form as it was; once online it opens', async ({ page, service, context }) => {
    await page.goto(service.url);
    await loginField(page).fill(DEMO_PLAYER.mobile);
    await passwordField(page).fill('typed before');
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Create new account' }).click();
    await expect(page.getByText('Unable to open the page. Check your connection and try again.')).toBeVisible();
    await expect(loginField(page)).toHaveValue(DEMO_PLAYER.mobile);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Create new account' }).click();
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(loginField(page)).toHaveValue(DEMO_PLAYER.mobile);
    await expect(passwordField(page)).toHaveValue('typed before');
  });

  test('a screen whose code was cut off on the way opens, styled, on the next tap, even where the browser keeps the failure', async ({ page, service, pageProblems }) => {
    pageProblems.expect(/ERR_FAILED|Failed to fetch dynamically imported module|Unable to preload CSS/);
    await page.goto(service.url);
    await expect(loginField(page)).toBeVisible();
    // The style sheet fails once, as on a dropped connection; the module fails at its own address
    // every time, as in a browser that keeps a failed module fetch, so only a fresh address loads it.
    const cutOff = new Set<string>();
    await page.route(/\/assets\/RegisterScreen-[^/]*$/, (route) => {
      const url = new URL(route.request().url());
      const kept = url.pathname.endsWith('.js') && url.search === '';
      if (!kept && cutOff.has(url.pathname)) return route.fallback();
      cutOff.add(url.pathname);
      return route.abort('failed');
    });

    await page.getByRole('button', { name: 'Create new account' }).click();
    await expect(page.getByText('Unable to open the page. Check your connection and try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Create new account' }).click();
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
    const unstyled = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet).map((link) => link.href));
    expect(unstyled).toEqual([]);
  });

  test('a sign-in that cannot reach the service keeps the form, and goes through once online', async ({ page, service, context }) => {
    await page.goto(service.url);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await context.setOffline(true);
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    await expect(page.getByText(/Unable to reach the service/)).toBeVisible();
    await expect(loginField(page)).toHaveValue(DEMO_PLAYER.mobile);
    await expect(passwordField(page)).toHaveValue(DEMO_PLAYER.password);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
  });
});
