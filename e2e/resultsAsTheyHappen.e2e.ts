import type { Page } from '@playwright/test';
import { E2E_APP_DIR } from './appBuild';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test as base } from './fixtures';
import { createDemoService, type DemoService } from '../server/createDemoService';

/** 11:57 in Kolkata on the fixtures' day: KALYAN MORNING takes CLOSE bets for three more minutes. */
const START = new Date('2026-12-18T06:27:00Z');
/** The phone's own clock is 20 minutes behind: every time shown follows the service's. */
const PHONE_BEHIND_MS = 20 * 60_000;

/** The service's clock: it runs on from START, and the journey moves it on. */
interface ServiceTime {
  now(): Date;
  moveOn(ms: number): void;
}

const test = base.extend<{ serviceTime: ServiceTime; service: DemoService }>({
  serviceTime: async ({}, use) => {
    let offset = START.getTime() - Date.now();
    await use({ now: () => new Date(Date.now() + offset), moveOn: (ms) => void (offset += ms) });
  },
  service: async ({ serviceTime }, use) => {
    const service = await createDemoService({ now: serviceTime.now, staticDir: E2E_APP_DIR });
    await use(service);
    await service.close();
  },
});

/** The market's row on home, found by its list item: its card is a button whether open or closed. */
const marketRow = (page: Page, name: string) => page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

test('home counts down to a close, then shows the market closed and its result without a tap', async ({ page, service, serviceTime }) => {
  await page.clock.install({ time: new Date(START.getTime() - PHONE_BEHIND_MS) });
  await page.goto(service.url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);

  const morning = marketRow(page, 'KALYAN MORNING');
  await expect(morning).toContainText('Closes in 2 min');
  await expect(morning).toContainText('Betting is Running Now');
  await expect(morning).toContainText(/\d{3}-\d\*-\*\*\*/);
  // Closes further than an hour away show no countdown.
  await expect(marketRow(page, 'KALYAN')).not.toContainText('Closes in');
  await keepScreenshot(page, 'home-countdown');
  const requestsBefore = await homeRequests(page);

  // Two and a half minutes on, by the service and the phone alike: the last minute, and not a request.
  serviceTime.moveOn(150_000);
  await page.clock.fastForward(150_000);
  await expect(morning).toContainText('Closes in under a minute');
  expect(await homeRequests(page)).toBe(requestsBefore);

  // Past the close: home reloads by itself and shows the market closed with its full result.
  serviceTime.moveOn(40_000);
  await page.clock.fastForward(40_000);
  await expect(morning).toContainText('Betting is Closed');
  await expect(morning).toContainText(/\d{3}-\d{2}-\d{3}/);
  await expect(morning).toContainText('New result');
  await expect(morning).not.toContainText('Closes in');
  await expect(page.getByRole('status').filter({ hasText: /New result for KALYAN MORNING: \d{3}-\d{2}-\d{3}/ })).toBeAttached();
  await keepScreenshot(page, 'home-result-arrived');
});

/** How many home answers the page has read so far. */
async function homeRequests(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/home.php')).length);
}

test('Played Match says what happened to each bet, day by day, and filters them', async ({ page, service }) => {
  await page.goto(service.url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await page.getByRole('button', { name: 'Played Match' }).click();

  // The demo player's three bets of yesterday on KALYAN: one won ₹475, two lost.
  const day = page.getByRole('heading', { level: 2 }).filter({ hasText: 'Staked' });
  await expect(day).toHaveText(/Staked ₹80 · Won ₹475/);
  await expect(page.getByRole('article').filter({ hasText: 'Won ₹475' })).toHaveCount(1);
  await expect(page.getByRole('article').filter({ hasText: 'Lost' })).toHaveCount(2);
  await keepScreenshot(page, 'played-match-outcomes');

  await page.getByRole('button', { name: 'Won', exact: true }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(day).toHaveText(/Staked ₹50 · Won ₹475/);
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(page.getByText('No bets to show here')).toBeVisible();
});
