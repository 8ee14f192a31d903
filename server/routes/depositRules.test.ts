import { describe, expect, it } from 'vitest';
import { COOKIE_PLAYER } from '../seed';
import { ApiClient, at, startService, type TestService } from '../testClient';

// Black-box rules of deposits and withdrawals: everything is read back through the service's own answers.

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
const LIMIT_BYTES = 3 * 1024 * 1024;

/** A JPEG screenshot of exactly `size` bytes. */
function screenshot(size = JPEG_HEAD.length): Blob {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_HEAD);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function manualDeposit(api: ApiClient, fields: Record<string, string>, image: Blob = screenshot()) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ mobile: '9876543210', amount: '500', note: '', trans: 'UTR123456', ...fields })) form.set(k, v);
  form.set('image', image, 'shot.jpg');
  return api.multipart('manual_request.php', form);
}

const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));
const entries = async (api: ApiClient) => at((await api.get('transaction.php')).body, 'data') as Record<string, string>[];
const notes = async (api: ApiClient) => at((await api.get('notification.php')).body, 'data') as Record<string, string>[];

async function loggedIn(): Promise<TestService> {
  const t = await startService();
  await t.api.login();
  return t;
}

const ACCEPTED = { status: 'success', msg: 'Deposit request created successfully' };
const refused = (msg: string) => ({ status: 'failed', msg });

describe('deposit amounts at their limits', () => {
  it.each<[string, string, string | null]>([
    ['the minimum', '100', null],
    ['the maximum', '50000', null],
    ['a paisa under the minimum', '99.99', 'Minimum deposit is ₹100'],
    ['a paisa over the maximum', '50000.01', 'Maximum deposit is ₹50000'],
    ['nothing', '0', 'Enter a valid amount, not "0"'],
    ['a blank', '', 'Please enter amount'],
  ])('by hand: %s (₹%s)', async (_, amount, msg) => {
    const { api } = await loggedIn();
    expect((await manualDeposit(api, { amount })).body).toEqual(msg ? refused(msg) : ACCEPTED);
    const pending = (await entries(api)).filter((e) => e.narration.startsWith('Manual deposit pending'));
    expect(pending.map((e) => e.amount)).toEqual(msg ? [] : [`+${amount}`]);
  });

  it.each<[string, string, string | null]>([
    ['the minimum', '100', null],
    ['the maximum', '50000', null],
    ['a paisa under the minimum', '99.99', 'Minimum deposit is ₹100'],
    ['a paisa over the maximum', '50000.01', 'Maximum deposit is ₹50000'],
    ['nothing', '0', 'Enter a valid amount, not "0"'],
  ])('online: %s (₹%s)', async (_, amount, msg) => {
    const { api } = await loggedIn();
    const answer = (await api.post('earning_pay.php', { amount })).body;
    if (msg) {
      expect(answer).toEqual({ status: false, msg });
      return;
    }
    const page = await (await fetch(String(at(answer, 'data', 'payment_url')))).text();
    expect(page).toContain(`<div class="amount">₹${amount}</div>`);
  });
});

describe('deposit references', () => {
  it.each<[string, string, boolean]>([
    ['of 4 characters', 'AB-1', true],
    ['of 40 characters', 'A'.repeat(40), true],
    ['of 3 characters', 'AB1', false],
    ['of 41 characters', 'A'.repeat(41), false],
    ['with a symbol in front', '#UTR1234', false],
    ['with a symbol at the end', 'UTR1234#', false],
    ['with an underscore', 'UTR_1234', false],
  ])('a reference %s: accepted %s', async (_, trans, ok) => {
    const { api } = await loggedIn();
    expect((await manualDeposit(api, { trans })).body).toEqual(ok ? ACCEPTED : refused('Enter a valid Transaction ID/UTR'));
  });

  it('takes a second deposit with another reference, and refuses one sent again in any case, by anyone', async () => {
    const { api } = await loggedIn();
    const other = new ApiClient(api.base);
    await other.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    expect((await manualDeposit(api, { trans: 'UTR123456' })).body).toEqual(ACCEPTED);
    expect((await manualDeposit(api, { trans: 'UTR654321' })).body).toEqual(ACCEPTED);
    const already = refused('This Transaction ID/UTR was already submitted');
    expect((await manualDeposit(api, { trans: 'utr123456' })).body).toEqual(already);
    expect((await manualDeposit(other, { trans: 'UTR654321' })).body).toEqual(already);
    expect((await entries(api)).filter((e) => e.narration.startsWith('Manual deposit pending')).map((e) => e.narration)).toEqual([
      'Manual deposit pending (UTR UTR654321)', 'Manual deposit pending (UTR UTR123456)',
    ]);
  });
});

describe('deposit screenshots', () => {
  it.each<[string, number, boolean]>([
    ['of exactly 3 MB', LIMIT_BYTES, true],
    ['a byte over 3 MB', LIMIT_BYTES + 1, false],
  ])('a screenshot %s: accepted %s', async (_, size, ok) => {
    const { api } = await loggedIn();
    expect((await manualDeposit(api, {}, screenshot(size))).body)
      .toEqual(ok ? ACCEPTED : refused('The screenshot is too large (at most 3 MB)'));
  });
});

describe('pending manual deposits', () => {
  it("are listed for their own player only, and change no player's balance", async () => {
    const { api: demo } = await loggedIn();
    const cookie = new ApiClient(demo.base);
    await cookie.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    expect((await manualDeposit(cookie, { amount: '750', trans: 'COOKIE-UTR-1' })).body).toEqual(ACCEPTED);

    expect((await entries(demo)).map((e) => e.narration).filter((n) => n.includes('COOKIE-UTR-1'))).toEqual([]);
    expect((await entries(cookie))[0]).toMatchObject({ amount: '+750', narration: 'Manual deposit pending (UTR COOKIE-UTR-1)', remain: '1000' });
    expect([await wallet(demo), await wallet(cookie)]).toEqual(['5395', '1000']);
  });
});

describe('payment links', () => {
  async function order(t: TestService) {
    const url = String(at((await t.api.post('earning_pay.php', { amount: '500' })).body, 'data', 'payment_url'));
    return { url, token: new URL(url).searchParams.get('order')! };
  }
  const complete = (t: TestService, token: string) => fetch(`${t.service.url}/server/api/payment_complete.php`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ order: token }).toString(),
  });

  it.each<[string, number, string]>([
    ['at exactly 30 minutes still offers the payment', 30 * 60_000, 'Complete payment'],
    ['a moment after 30 minutes says it expired', 30 * 60_000 + 1, 'This payment link has expired'],
  ])('opened %s', async (_, laterMs, text) => {
    const t = await loggedIn();
    const { url } = await order(t);
    t.clock.advance(laterMs);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(text);
  });

  it('once paid, shows the amount added instead of the form', async () => {
    const t = await loggedIn();
    const { url, token } = await order(t);
    await complete(t, token);
    const page = await (await fetch(url)).text();
    expect(page).toContain('₹500 was added to your wallet.');
    expect(page).not.toContain('Complete payment');
  });

  it.each([['an unknown order', 'f'.repeat(32)], ['no order', '']])('answers 404 and credits nothing for %s', async (_, token) => {
    const t = await loggedIn();
    const res = await complete(t, token);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('This payment link is not valid.');
    expect(await wallet(t.api)).toBe('5395');
  });
});

describe('withdrawal requests', () => {
  it.each([
    ['bank', '1000', '₹980 will be paid to your bank account (fee ₹20).'],
    ['upi', '500', '₹490 will be paid to your UPI ID (fee ₹10).'],
    ['bank', '2550.50', '₹2499.49 will be paid to your bank account (fee ₹51.01).'],
  ])('to %s of ₹%s tell the player the payout and the fee', async (mode, amount, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('withdraw_req5.php', { amount, mode })).body).toEqual({ status: 'success', msg: 'Withdraw request submitted' });
    expect((await notes(api))[0]).toMatchObject({ title: 'Withdrawal requested', msg });
    expect((await entries(api))[0]).toMatchObject({ amount: `-${amount}`, narration: `Withdrawal request (${mode})` });
  });
});
