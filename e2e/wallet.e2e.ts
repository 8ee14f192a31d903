import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_APP_DIR } from './appBuild';
import { createDemoService, type DemoService } from '../server/createDemoService';
import { DEMO_PLAYER, FIXED_NOW, expect, keepScreenshot, logIn, test as base } from './fixtures';

const APPROVAL_MS = 2 * 60_000;
const PNG = readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'card.png'));

/** The demo service on a clock the journey moves, and a page that fails the journey on any error. */
const test = base.extend<{ clock: { advance(ms: number): void }; service: DemoService; failOnErrors: void }>({
  clock: async ({}, use) => {
    let at = FIXED_NOW.getTime();
    await use({ advance: (ms) => void (at += ms), now: () => new Date(at) } as { advance(ms: number): void });
  },
  service: async ({ clock }, use) => {
    const service = await createDemoService({
      now: (clock as unknown as { now: () => Date }).now,
      staticDir: E2E_APP_DIR,
      manualDepositApprovalMs: APPROVAL_MS,
    });
    await use(service);
    await service.close();
  },
  failOnErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

async function signedIn(page: Page, service: DemoService): Promise<void> {
  await page.goto(service.url);
  await logIn(page, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
}

async function openTransactions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Balance Inquiry' }).click();
  await expect(page.getByRole('heading', { name: 'Balance Enquiry' })).toBeVisible();
}

test.describe('wallet', () => {
  test('auto deposit opens the payment page, whose UPI link goes to the device while the page stays', async ({ page, service }) => {
    // Records hand-overs instead of letting the browser look for a UPI app.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return {} as Window;
      };
    });
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Deposit' }).first().click();
    await expect(page.getByRole('heading', { name: 'Deposit Money' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('500');
    await page.getByRole('button', { name: 'PAY NOW' }).click();

    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="Payment"]');
    await expect(frame.getByRole('heading', { name: 'Zelvor Club deposit' })).toBeVisible();
    await frame.getByRole('link', { name: 'Pay with a UPI app' }).click();

    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      expect.stringMatching(/^upi:\/\/pay\?pa=zelvorclub@upi&.*am=500/),
    ]);
    await expect(frame.getByRole('heading', { name: 'Zelvor Club deposit' })).toBeVisible();
    expect(page.frames().find((f) => f !== page.mainFrame())?.url()).toContain('payment_page.php');
  });

  test('a manual deposit with a picked screenshot is listed pending, then approved', async ({ page, service, clock }) => {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Deposit' }).first().click();
    await expect(page.getByText('zelvorclub@upi')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Payment QR code' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('750');
    await page.getByRole('textbox', { name: 'Transaction ID/UTR' }).fill('UTR998877');

    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /Select screenshot of payment/ }).click();
      await (await chooser).setFiles(file);
    };
    const notAnImage = page.getByRole('alert').filter({ hasText: 'The selected file is not an image' });
    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture at all') });
    await expect(notAnImage).toBeVisible();
    await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await expect(notAnImage).toBeVisible();
    await pick({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]) });
    await expect(page.getByRole('alert').filter({ hasText: 'larger than 3 MB' })).toBeVisible();
    expect(service.store.deposits).toHaveLength(0);

    await pick({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('img', { name: 'Payment screenshot preview' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Screenshot selected' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter amount' }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'deposit');
    await page.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }).click();

    await expect(page.getByText('Deposit request created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    expect(service.store.deposits).toHaveLength(1);
    await openTransactions(page);
    await expect(page.getByText('Manual deposit pending (UTR UTR998877)')).toBeVisible();

    clock.advance(APPROVAL_MS);
    await page.getByRole('button', { name: 'Back' }).click();
    await openTransactions(page);
    await expect(page.getByText('Manual deposit approved (UTR UTR998877)')).toBeVisible();
    await expect(page.getByText('Remaining balance - 6145').first()).toBeVisible();
    await keepScreenshot(page, 'transactions');
  });

  test('a withdrawal above the balance is refused in the service words; one within it lowers the balance', async ({ page, service }) => {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Withdraw' }).first().click();
    await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
    await expect(page.getByText(/Minimum withdrawal ₹500/)).toBeVisible();
    const amount = page.getByRole('textbox', { name: 'Enter amount' });
    await amount.fill('6000');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Insufficient wallet balance' })).toBeVisible();
    await expect(amount).toHaveValue('6000');
    await keepScreenshot(page, 'withdraw');

    await amount.fill('1000');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    await expect(page.getByText('Withdraw request submitted successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await openTransactions(page);
    await expect(page.getByText('Withdrawal request (bank)')).toBeVisible();
    await expect(page.getByText('Remaining balance - 4395').first()).toBeVisible();
  });

  test('bank details are saved and shown again after a reload', async ({ page, service }) => {
    const openBankDetails = async () => {
      await page.getByRole('button', { name: /menu/i }).click();
      await page.getByRole('button', { name: 'Bank Details' }).click();
      await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toBeVisible();
    };
    await signedIn(page, service);
    await openBankDetails();
    const account = page.getByRole('textbox', { name: 'Account Number' });
    await expect(account).not.toHaveValue('');
    await account.fill('123456789012');
    await page.getByRole('textbox', { name: 'Account Holder Name' }).fill('Demo Player Two');
    await page.getByRole('button', { name: 'ADD PAYMENT METHOD' }).click();
    await expect(page.getByText('Payment method updated successfully')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await openBankDetails();
    await expect(account).toHaveValue('123456789012');
    await expect(page.getByRole('textbox', { name: 'Account Holder Name' })).toHaveValue('Demo Player Two');
  });
});
