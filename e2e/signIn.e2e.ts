import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

test.describe('signing in and out', () => {
  test('a fresh start logs in, shows balance and markets, opens the Delhi group and logs out', async ({ page, service }) => {
    // The web build has no push host: each topic call logs why and the app carries on.
    const hostLines: string[] = [];
    page.on('console', (message) => void (message.text().startsWith('FCM ') && hostLines.push(message.text())));
    await page.goto(service.url);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await keepScreenshot(page, 'login');

    await expect.poll(() => hostLines).toEqual(['FCM all_users subscribe failed: not available on this device']);
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    await expect.poll(() => hostLines.at(-1)).toBe('FCM user topic subscribe failed: not available on this device');
    const wallet = page.getByRole('button', { name: /wallet/i }).first();
    await expect(wallet).toContainText(/\d/);
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await expect(page.getByText(/Betting is (Running Now|Closed)/).filter({ visible: true }).first()).toBeVisible();
    await keepScreenshot(page, 'home');

    await page.getByRole('button', { name: /DELHI GAME/ }).click();
    await expect(page.getByRole('heading', { name: 'DELHI GAME' })).toBeVisible();
    await expect(page.getByText(/Betting is (Running Now|Closed)/).filter({ visible: true }).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: /DELHI GAME/ })).toBeVisible();

    await page.getByRole('button', { name: /menu/i }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(hostLines.at(-1)).toBe('FCM mobile topic unsubscribe failed: not available on this device');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  test('a wrong password shows the service message, on the login screen only', async ({ page, service }) => {
    const refusal = page.getByText('Invalid mobile/username or password');
    await page.goto(service.url);
    await logIn(page, DEMO_PLAYER.mobile, 'not-the-password');
    await expect(refusal).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    for (const [button, heading] of [['Forgot password?', 'Forgot Password'], ['Create new account', 'Sign up']]) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(refusal.filter({ visible: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(refusal).toBeVisible();
    }
  });

  test('a session that expires on the service brings the player back to login with the message', async ({ page, service, pageProblems }) => {
    // The browser reports the service's 401 answer; it is what this journey is about.
    pageProblems.expect(/status of 401/);
    await page.goto(service.url);
    await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();

    expect(service.expireSessions(DEMO_PLAYER.mobile)).toBeGreaterThan(0);
    await page.getByRole('button', { name: /DELHI GAME/ }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Session expired. Please login again.' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  test('registration leads to login with the success message, and the new account logs in', async ({ page, service }) => {
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Create new account' }).click();
    await page.getByRole('textbox', { name: 'Enter Mobile number', exact: true }).fill('9000012345');
    await page.getByRole('textbox', { name: 'Enter Name', exact: true }).fill('new player');
    await page.getByRole('textbox', { name: 'Enter Password', exact: true }).fill('secret99');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Registration successful. Please login.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    await logIn(page, '9000012345', 'secret99');
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
  });
});
