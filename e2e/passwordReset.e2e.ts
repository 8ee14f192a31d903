import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

test('a forgotten password is reset with the code the service sent, and the new one logs in', async ({ page, service }) => {
  await page.goto(service.url);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill(DEMO_PLAYER.mobile);
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('fresh-pass');
  await page.getByRole('button', { name: 'Update Password' }).click();

  const main = page.getByRole('main');
  await expect(main.getByRole('status')).toHaveText('We sent a one-time code to your mobile number. Enter it with your new password.');
  const code = service.resetCode(DEMO_PLAYER.mobile);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill(code!);
  await keepScreenshot(page, 'forgot-password-code');
  await page.getByRole('button', { name: 'Update Password' }).click();

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await logIn(page, DEMO_PLAYER.mobile, 'fresh-pass');
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
});
