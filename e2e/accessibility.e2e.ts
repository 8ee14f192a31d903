/*
 * Walks the app from sign-in through registration and home to the open drawer, and at each stop
 * fails if a control has no name. The controls come from the browser's accessibility tree over a
 * DevTools session, which Playwright offers only on Chromium. That tree is a single snapshot
 * without retries, so each check first waits for a heading or button of its screen.
 */
import type { Page } from '@playwright/test';
import { DEMO_PLAYER, expect, keepScreenshot, logIn, test } from './fixtures';

const CONTROL_ROLES = new Set(['button', 'textbox', 'checkbox', 'switch', 'link', 'combobox', 'menuitem', 'tab', 'slider']);

/** Controls of the shown page, per the browser's accessibility tree (what a screen reader reaches). */
async function reachableControls(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // A node without a role falls back to '', which is not in the set, so the role is present in the
  // map step. A name of spaces trims to '' and counts as missing.
  return nodes
    .filter((node) => !node.ignored && CONTROL_ROLES.has(node.role?.value ?? ''))
    .map((node) => ({ role: node.role!.value, name: (node.name?.value ?? '').trim() }));
}

async function unnamedControls(page: Page): Promise<string[]> {
  // Gives back roles, as there is no name to print: a failure reads like ['button'].
  return (await reachableControls(page)).filter((control) => !control.name).map((control) => control.role);
}

test('every control on the sign-in, registration and home screens has an accessible name', async ({ page, service }) => {
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('button', { name: 'Create new account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('button', { name: /menu/i }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  // The page behind the open drawer is inert: none of its controls can be reached.
  const names = (await reachableControls(page)).map((control) => control.name);
  // Guards the two absence checks below, which an empty list would also pass.
  expect(names).toContain('Logout');
  expect(names).not.toContain('Notifications');
  expect(names.filter((name) => /KOLKATA GAME|DELHI GAME/.test(name))).toEqual([]);
  await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'drawer');
});
