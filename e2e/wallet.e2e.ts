import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_APP_DIR } from './appBuild';
import { createDemoService, type DemoService } from '../server/createDemoService';
import { greyPng } from '../server/domain/png';
import { DEMO_PLAYER, FIXED_NOW, expect, keepScreenshot, logIn, test as base } from './fixtures';

const APPROVAL_MS = 2 * 60_000;
const PNG = readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'card.png'));

/** A greyscale PNG of random pixels: PNG cannot make it small, JPEG can. */
function noisePng(width: number, height: number): Buffer {
  return greyPng(Array.from({ length: height }, () => [...randomBytes(width)]));
}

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
  test('auto deposit pays through a payment page that forbids framing, in a new tab; back in the app the balance has risen and the card says the money is in', async ({ page, service }) => {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Deposit' }).first().click();
    await expect(page.getByRole('heading', { name: 'Deposit Money' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('500');
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'PAY NOW' }).click();
    const payment = await tab;

    // The page of a gateway that refuses frames, in a tab of its own that cannot reach the app's window.
    await expect(payment.getByRole('heading', { name: 'Zelvor Club deposit' })).toBeVisible();
    const headers = (await page.request.get(payment.url())).headers();
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(await payment.evaluate(() => window.opener as unknown)).toBeNull();
    const inProgress = page.getByRole('region', { name: 'Payment in progress' });
    await expect(inProgress.getByRole('button', { name: 'Check payment status' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    await payment.getByRole('button', { name: 'Complete payment' }).click();
    await expect(payment.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    await payment.close();
    await page.bringToFront();
    // Headless Chromium keeps every tab visible, so the browser's part of coming back is played here.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const received = page.getByRole('region', { name: 'Payment received' });
    await expect(received.getByRole('status')).toContainText('₹500 added');
    await expect(received.getByRole('status')).toContainText('Latest: Deposit (online payment) +500');
    await expect(received.getByRole('status')).toContainText('Wallet balance ₹5895');
    // Nothing invites paying again: the amount is gone and the page is offered no more.
    await expect(page.getByRole('textbox', { name: 'Enter amount' })).toHaveValue('');
    await expect(received.getByRole('link')).toHaveCount(0);
    await keepScreenshot(page, 'deposit-payment-received');
    // Home's balance was read again with it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Wallet 5895' })).toBeVisible();
  });

  test('a manual deposit with a picked screenshot is listed pending, then approved', async ({ page, service, clock }) => {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Deposit' }).first().click();
    await expect(page.getByText('zelvorclub@upi')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Payment QR code' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('750');
    await page.getByRole('textbox', { name: 'Transaction ID/UTR' }).fill('UTR998877');
    // Asked for beside the picker, not over the button; a pick takes it away.
    await page.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }).click();
    const missing = page.getByRole('alert').filter({ hasText: 'Please select payment screenshot' });
    await expect(missing).toBeVisible();
    await expect(page.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' })).toBeInViewport();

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
    await pick({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.concat([PNG.subarray(0, 16), Buffer.alloc(3 * 1024 * 1024)]) });
    await expect(page.getByRole('alert').filter({ hasText: 'Unable to read the selected image' })).toBeVisible();
    expect(service.store.deposits).toHaveLength(0);

    // A phone screenshot past the service's 3 MB is made smaller in the browser, not refused.
    const large = noisePng(2600, 1400);
    expect(large.length).toBeGreaterThan(3 * 1024 * 1024);
    await pick({ name: 'payment.png', mimeType: 'image/png', buffer: large });
    await expect(page.getByRole('button', { name: /made smaller to send/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /made smaller to send/ })).toContainText('payment.jpg');
    await expect(missing).toBeHidden();
    await expect(page.getByRole('img', { name: 'Payment screenshot preview' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Screenshot selected' })).toBeVisible();
    await page.getByRole('button', { name: /made smaller to send/ }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'deposit-screenshot-picked');
    await page.getByRole('textbox', { name: 'Enter amount' }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'deposit');
    await page.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }).click();

    await expect(page.getByText('Deposit request created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    expect(service.store.deposits).toHaveLength(1);
    expect([...service.store.uploads.values()].map((upload) => upload.mediaType)).toEqual(['image/jpeg']);
    await openTransactions(page);
    // Waiting for approval moves no money: the row names the sum but credits none.
    await expect(page.getByText('Manual deposit of ₹750 pending, not credited yet (UTR UTR998877)')).toBeVisible();
    await expect(page.getByText('+750')).toHaveCount(0);
    const pendingRow = page.getByRole('listitem').filter({ hasText: 'Manual deposit of ₹750 pending' });
    await expect(pendingRow.getByText('Pending', { exact: true })).toBeVisible();
    await expect(pendingRow.getByText('0', { exact: true })).toHaveCount(0);
    await keepScreenshot(page, 'transactions-pending');

    clock.advance(APPROVAL_MS);
    await page.getByRole('button', { name: 'Back' }).click();
    await openTransactions(page);
    await expect(page.getByText('Manual deposit approved (UTR UTR998877)')).toBeVisible();
    await expect(page.getByText('Remaining balance - 6145').first()).toBeVisible();
    await keepScreenshot(page, 'transactions');
  });

  test('a withdrawal above the balance is not offered; a refusal the app cannot foresee is the service words, and leaves when the amount changes; one within it lowers the balance', async ({ page, service }) => {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'Withdraw' }).first().click();
    await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
    await expect(page.getByText(/Minimum withdrawal ₹500/)).toBeVisible();
    await expect(page.getByText('Available balance ₹5395')).toBeVisible();
    const amount = page.getByRole('textbox', { name: 'Enter amount' });
    await amount.fill('6000');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    const short = page.getByRole('dialog', { name: 'Confirm withdrawal' });
    await expect(short).toContainText('Your balance is ₹605 short');
    await expect(short.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await keepScreenshot(page, 'withdraw-short');
    await short.getByRole('button', { name: 'Add money' }).click();
    await expect(page.getByRole('heading', { name: 'Deposit Money' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(amount).toHaveValue('6000');

    // The minimum is only in the operator's notes: the service judges it.
    await amount.fill('100');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    await page.getByRole('dialog', { name: 'Confirm withdrawal' }).getByRole('button', { name: 'Confirm' }).click();
    const refusal = page.getByRole('alert').filter({ hasText: /500/ });
    await expect(refusal).toBeVisible();
    await keepScreenshot(page, 'withdraw');

    await amount.fill('1000');
    await expect(refusal).toBeHidden();
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm withdrawal' });
    await expect(sheet).toContainText('Fee₹20');
    await expect(sheet).toContainText('You receive₹980');
    await expect(sheet).toContainText('Bank account ending 9012');
    await keepScreenshot(page, 'withdraw-confirmation');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Withdraw request submitted successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await openTransactions(page);
    await expect(page.getByText('Withdrawal request (bank)')).toBeVisible();
    await expect(page.getByText('Remaining balance - 4395').first()).toBeVisible();
  });

  test('a new player without bank details is offered to add them from the withdrawal, and comes back to it with the amount', async ({ page, service }) => {
    const player = { mobile: '9012345678', password: 'fresh1234' };
    const registered = await fetch(`${service.url}/server/api/register.php`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: player.mobile, name: 'Fresh Player', pass: player.password, email: 'fresh@example.com', username: 'freshplayer', refcode: '' }),
    });
    expect(await registered.json()).toMatchObject({ status: 'success' });
    await page.goto(service.url);
    await logIn(page, player.mobile, player.password);
    await expect(page.getByRole('button', { name: /KOLKATA GAME/ })).toBeVisible();
    await page.getByRole('button', { name: 'Withdraw' }).first().click();
    const amount = page.getByRole('textbox', { name: 'Enter amount' });
    await amount.fill('700');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm withdrawal' });
    await expect(sheet).toContainText('ToNo bank details saved');
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await keepScreenshot(page, 'withdraw-no-bank-details');
    await sheet.getByRole('button', { name: 'Add bank details' }).click();

    await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Account Number' }).fill('123456789012');
    await page.getByRole('textbox', { name: 'Account Holder Name' }).fill('Fresh Player');
    await page.getByRole('textbox', { name: 'Bank Name' }).fill('Canara Bank');
    await page.getByRole('textbox', { name: 'IFSC Code' }).fill('CNRB0001234');
    await page.getByRole('textbox', { name: 'UPI ID (VPA)' }).fill('fresh@upi');
    await page.getByRole('button', { name: 'ADD PAYMENT METHOD' }).click();
    await expect(page.getByText('Payment method updated successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(amount).toHaveValue('700');
    await page.getByRole('button', { name: 'REQUEST WITHDRAW' }).click();
    await expect(sheet).toContainText('Bank account ending 9012');
    // A new player's wallet is empty: the way on is money, not a refusal after Confirm.
    await expect(sheet).toContainText('Your balance is ₹700 short');
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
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
