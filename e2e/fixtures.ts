import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { E2E_APP_DIR } from './appBuild';
import { createDemoService, type DemoService } from '../server/createDemoService';
import { DEMO_PLAYER } from '../server/seed';
import { PageProblems } from './pageProblems';
import { describeFinding, ScreenAudits } from './screenAudits';

/** 11:00 in Kolkata on a fixed day: some markets are open, some closed, results are known. */
export const FIXED_NOW = new Date('2026-12-18T05:30:00Z');

/**
 * Each test gets its own demo service (fresh wallet and sessions) serving the built app. Every
 * journey fails on a console or page error (`pageProblems.expect` names the ones a journey causes
 * on purpose) and on a serious accessibility finding on any screen it reaches (`ScreenAudits`).
 */
export const test = base.extend<{ service: DemoService; pageProblems: PageProblems; screenAudits: ScreenAudits }>({
  pageProblems: [
    // Asked with the service, so it is checked before the service closes: what the page still fetches
    // after the journey (its idle preloads, the offline copy) then fails no journey.
    async ({ page, service: _service }, use) => {
      const problems = PageProblems.watch(page);
      await use(problems);
      problems.assertNone();
    },
    { auto: true },
  ],
  screenAudits: [
    async ({ page }, use, testInfo) => {
      const audits = await ScreenAudits.attach(page);
      await use(audits);
      const { reported } = await audits.finish();
      if (reported.length > 0) {
        const text = reported.map(describeFinding).join('\n');
        console.log(`Accessibility findings below serious, ${testInfo.title}:\n${text}`);
        await testInfo.attach('accessibility findings', { body: text, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  service: async ({}, use) => {
    const service = await createDemoService({
      now: () => new Date(FIXED_NOW.getTime()),
      staticDir: E2E_APP_DIR,
    });
    await use(service);
    await service.close();
  },
});

export { expect };
export { DEMO_PLAYER };

export async function logIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(login);
  await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** A phone-sized screenshot kept with the run's artifacts. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(import.meta.dirname, '..', 'test-results', 'screenshots', `${name}.png`) });
}

/** Signs in as the demo player and opens the chart list from the drawer. */
export async function openCharts(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Charts' }).click();
  await expect(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
}
