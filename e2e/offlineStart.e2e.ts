import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoService } from '../server/createDemoService';
import { E2E_APP_DIR } from './appBuild';
import { DEMO_PLAYER, FIXED_NOW, expect, keepScreenshot, logIn, test } from './fixtures';

// These journeys are about the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'No internet connection' });

/** Resolves once the service worker has stored the app and controls the page. */
async function appStoredOnDevice(page: Page): Promise<void> {
  // A worker controls the page only once it is active, after its install stored every file.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/**
 * The device's word on the connection: as this browser reports it, and pinned to "online" as some
 * browsers and Android web views report it on a dead network, where only the requests can tell.
 */
const ONLINE_SIGNALS = [
  { name: 'as the browser reports it', pinned: false, suffix: '' },
  { name: 'while navigator.onLine claims a connection', pinned: true, suffix: '-onLine-pinned' },
] as const;

for (const onLine of ONLINE_SIGNALS) {
  test.describe(`offline start, the connection ${onLine.name}`, () => {
    test.beforeEach(async ({ context }) => {
      if (onLine.pinned) await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }));
    });

    test('a start without a connection opens the last home from the device, its balance marked with its age, under the offline banner', async ({ page, service, context, pageProblems }) => {
      pageProblems.expect(/ERR_INTERNET_DISCONNECTED/);
      await page.goto(service.url);
      await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
      await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
      const wallet = await page.getByRole('button', { name: /^Wallet / }).getAttribute('aria-label');
      await appStoredOnDevice(page);

      await context.setOffline(true);
      await page.reload();

      await expect(page.getByRole('button', { name: wallet ?? '' })).toBeVisible();
      await expect(page.getByText(/^Balance as of \d\d:\d\d [AP]M$/)).toBeVisible();
      await expect(banner(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
      // Markets from the kept answer are drawn, but betting waits for the service.
      await expect(page.getByText('Betting is Running Now').first()).toBeVisible();
      await expect(page.getByRole('button', { name: /betting open$/ })).toHaveCount(0);
      // A tap on a market that needs the service says why nothing opens.
      await page.getByRole('button', { name: /betting opens once home is up to date$/ }).first().click();
      await expect(page.getByText('You are offline. Connect to the internet and try again.')).toBeVisible();
      await keepScreenshot(page, `home-offline-start${onLine.suffix}`);

      await context.setOffline(false);
      await page.reload();
      await expect(page.getByText(/^Balance as of/)).toBeHidden();
      await expect(page.getByRole('button', { name: /betting open$/ }).first()).toBeVisible();
      await expect(banner(page)).toBeHidden();
    });

    test('logging out removes the kept home: a later start offline has none to show', async ({ page, service, context, pageProblems }) => {
      pageProblems.expect(/ERR_INTERNET_DISCONNECTED/);
      await page.goto(service.url);
      await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
      await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
      await appStoredOnDevice(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('home_cache')))).toEqual([]);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await expect(banner(page)).toBeVisible();
    });
  });
}

test('a new version installs in the background and takes over at the next start, saying so', async ({ page }) => {
  // A copy of the build, so the journey can put a new version in its place.
  const site = mkdtempSync(join(tmpdir(), 'zelvor-site-'));
  cpSync(E2E_APP_DIR, site, { recursive: true });
  const service = await createDemoService({ now: () => new Date(FIXED_NOW.getTime()), staticDir: site });
  try {
    await page.goto(service.url);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await appStoredOnDevice(page);
    await expect(page.getByText('Updated to the latest version')).toHaveCount(0);

    // The next version: a changed page, and the worker that lists it.
    const indexPath = join(site, 'index.html');
    writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('<title>Zelvor</title>', '<title>Zelvor Club</title>'));
    const workerPath = join(site, 'sw.js');
    writeFileSync(workerPath, readFileSync(workerPath, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, '$1next-version'));

    // A visit finds it; it waits there, and the visit goes on with the version it started with.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 30_000 }).toBe(true);
    await expect(page).toHaveTitle('Zelvor');

    // The next start runs the new version and says so once.
    await page.reload();
    await expect(page.getByText('Updated to the latest version')).toBeVisible();
    await expect(page).toHaveTitle('Zelvor Club');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  } finally {
    await service.close();
    rmSync(site, { recursive: true, force: true });
  }
});
