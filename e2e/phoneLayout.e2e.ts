import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
}

/** Where the brand sits and whether any of its text is cut off. */
async function brand(page: Page): Promise<{ x: number; cut: boolean; text: string }> {
  return page.getByRole('banner').locator('span', { hasText: 'Zelvor Club' }).evaluate((name) => {
    const box = name.parentElement!;
    const inside = box.getBoundingClientRect();
    const lines = [...name.getClientRects()];
    return {
      x: name.getBoundingClientRect().left,
      cut: name.scrollWidth > Math.max(name.clientWidth, name.getBoundingClientRect().width) + 0.5 || box.scrollWidth > box.clientWidth + 0.5 || lines.some((line) => line.right > inside.right + 0.5 || line.bottom > inside.bottom + 0.5),
      text: name.textContent ?? '',
    };
  });
}

test.describe('home on a 360 px phone', () => {
  test('the brand is whole and stays put when the balance is hidden; the shortcuts and the drawer name things in words', async ({ page, service }) => {
    await openHome(page, service.url);
    const shown = await brand(page);
    expect(shown).toMatchObject({ cut: false, text: 'Zelvor Club' });
    for (const word of ['Deposit', 'Withdraw', 'Call support', 'Settings']) {
      await expect(page.getByRole('navigation', { name: 'Shortcuts' }).getByText(word, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^KALYAN MORNING, opens 11:00 AM, closes 12:00 PM, result .+, betting (open|closed)$/ })).toBeVisible();
    await keepScreenshot(page, 'home-360');

    await page.getByRole('button', { name: 'Hide balance' }).click();
    await expect(page.getByRole('button', { name: 'Wallet ₹ ••••' })).toBeVisible();
    expect(await brand(page)).toEqual(shown);
    await keepScreenshot(page, 'home-360-balance-hidden');

    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu.getByText(DEMO_PLAYER.mobile, { exact: true })).toBeVisible();
    await expect(menu.getByText('Balance ₹ ••••')).toBeVisible();
    await keepScreenshot(page, 'drawer-360');
  });

  test('a back step on home asks before leaving; a second one leaves', async ({ page, service }) => {
    await openHome(page, service.url);
    // Home guards the browser's back step once its page has registered what a back step does there,
    // just after its first paint: a step before that, sooner than a player's, would leave at once.
    await page.waitForFunction(() => (history.state as { zelvorBackGuard?: boolean } | null)?.zelvorBackGuard === true);
    // The hint shows for two seconds, and a step after it asks again. Page functions watch it: a
    // locator step first audits the screen, which on a busy machine outlasts the hint.
    const hintShown = (shown: boolean) => page.waitForFunction((want) => document.body.innerText.includes('Press back again to exit') === want, shown);
    await page.evaluate(() => history.back());
    await hintShown(true);
    await keepScreenshot(page, 'home-360-back-once');
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    // The leaving step comes right after a hint is seen.
    await hintShown(false);
    await page.evaluate(() => history.back());
    await hintShown(true);
    await page.evaluate(() => history.back());
    await page.waitForURL('about:blank');
  });

  test('a password can be shown while it is typed', async ({ page, service }) => {
    await page.goto(service.url);
    const password = page.getByRole('textbox', { name: 'Enter Password', exact: true }).or(page.getByLabel('Enter Password', { exact: true }));
    await password.fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByRole('button', { name: 'Show password' })).toHaveAttribute('aria-pressed', 'true');
    await expect(password).toHaveAttribute('type', 'text');
    await keepScreenshot(page, 'login-360-password-shown');
  });
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a phone-wide column in the middle, its drawer opening inside it', async ({ page, service }) => {
    await openHome(page, service.url);
    const column = await page.locator('#root').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(480);
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThan(1);
    await keepScreenshot(page, 'home-1280');

    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = await page.getByRole('dialog', { name: 'Menu' }).boundingBox();
    expect(drawer!.x).toBeGreaterThanOrEqual(column!.x);
    expect(drawer!.x + drawer!.width).toBeLessThanOrEqual(column!.x + column!.width);
    await keepScreenshot(page, 'drawer-1280');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^KALYAN MORNING, .*betting open$/ }).click();
    await expect(page.getByRole('heading', { name: /KALYAN MORNING/i })).toBeVisible();
    await keepScreenshot(page, 'game-menu-1280');
  });
});
