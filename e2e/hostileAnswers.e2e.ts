import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

test('an HTML page for home with HTTP 200 shows an error with Retry and Logout, never a wallet of 0', async ({ page, service }) => {
  await page.goto(service.url);
  // The service is fine until sign-in; from then on a broken proxy answers home with its own page.
  await page.route('**/home.php*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>Service Unavailable</h1></body></html>' }));
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);

  await expect(page.getByText('The service sent an answer the app cannot read')).toBeVisible();
  await expect(page.getByRole('button', { name: /wallet/i })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await keepScreenshot(page, 'home-unreadable-answer');

  await page.unroute('**/home.php*');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /wallet/i }).first()).toContainText(/\d/);

  await page.route('**/home.php*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"wallet": "250", "result": [' }));
  await page.reload();
  // The home kept from the good answer stays, its balance marked with its age; the player can still sign out.
  await expect(page.getByText(/^Balance as of/)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
