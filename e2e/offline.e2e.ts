import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

test('probe', async ({ page, service, context, pageProblems }) => {
  pageProblems.expect(/ERR_INTERNET_DISCONNECTED/);
  page.on('console', (m) => console.log('CONSOLE', Date.now() % 100000, m.type(), m.text()));
  page.on('requestfailed', (r) => console.log('FAILED', Date.now() % 100000, r.url(), r.failure()?.errorText));
  page.on('response', (r) => console.log('RESP', Date.now() % 100000, r.url(), r.status()));
  await page.addInitScript(() => window.addEventListener('vite:preloadError', (e) => console.log('preloadError', String((e as unknown as { payload: unknown }).payload))));
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter Mobile number or Username', exact: true }).fill(DEMO_PLAYER.mobile);
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await page.getByRole('button', { name: 'Create new account' }).click();
  await page.waitForTimeout(6000);
  await keepScreenshot(page, 'probe');
  void logIn;
});
