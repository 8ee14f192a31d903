/*
 * Checks deposits, payment links and withdrawals by sending requests to a running service and
 * reading back its answers. loggedIn starts a service for the calling test and signs the demo
 * player in, so no balance, reference or clock carries over to the next test. Manual deposits go
 * through manualDeposit, online ones through earning_pay.php and the payment page it links to.
 * Results are read with wallet, entries and notes, while the test clock is moved by hand to reach
 * approval and expiry.
 */
import { describe, expect, it, vi } from 'vitest';
import { COOKIE_PLAYER } from '../seed';
import { ApiClient, at, startService, type TestService } from '../testClient';

// Black-box rules of deposits and withdrawals: everything is read back through the service's own answers.

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
/**
 * 3,145,728 bytes. The service must accept this size and refuse one byte more, so a change of its
 * limit has to be made here too.
 */
const LIMIT_BYTES = 3 * 1024 * 1024;

/** A JPEG screenshot of exactly `size` bytes. */
function screenshot(size = JPEG_HEAD.length): Blob {
  // The buffer starts zero-filled and the header goes over its first 10 bytes, so the file begins
  // like a JPEG at the size asked for. A size under 10 makes set throw a RangeError.
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_HEAD);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function manualDeposit(api: ApiClient, fields: Record<string, string>, image: Blob = screenshot()) {
  const form = new FormData();
  // The caller's fields are spread last, so they replace the defaults, even with a blank amount. A
  // test that sends two deposits must name its own trans: the default used twice on one service is
  // refused as already submitted.
  for (const [k, v] of Object.entries({ mobile: '9876543210', amount: '500', note: '', trans: 'UTR123456', ...fields })) form.set(k, v);
  form.set('image', image, 'shot.jpg');
  return api.multipart('manual_request.php', form);
}

const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));
/**
 * Rows come newest first, which is why tests read the latest one at index 0. Deposits still
 * waiting for approval are among them.
 */
const entries = async (api: ApiClient) => at((await api.get('transaction.php')).body, 'data') as Record<string, string>[];
const notes = async (api: ApiClient) => at((await api.get('notification.php')).body, 'data') as Record<string, string>[];

/**
 * The clock starts at 10:00 AM and the demo player's seeded wallet holds ₹5395: 500 + 4500 in, 80
 * staked, 475 won.
 */
async function loggedIn(): Promise<TestService> {
  const t = await startService();
  await t.api.login();
  return t;
}

const ACCEPTED = { status: 'success', msg: 'Deposit request created successfully' };
const refused = (msg: string) => ({ status: 'failed', msg });

describe('deposit amounts at their limits', () => {
  // A null message marks an amount that must be accepted. Both limits are inclusive, and the cases
  // one paisa outside them would fail if amounts were rounded to whole rupees before the check.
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
    // The narration prefix leaves out the seeded deposit, so a refused request must yield an empty
    // list here and not merely an error answer.
    const pending = (await entries(api)).filter((e) => e.narration.startsWith('Manual deposit of'));
    // A pending request is listed with the sum in its words; the wallet moves only once it is approved.
    expect(pending.map((e) => [e.amount, e.narration.split(' pending')[0]])).toEqual(msg ? [] : [['0', `Manual deposit of ₹${amount}`]]);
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
    expect(at(answer, 'status')).toBe(true);
    // The link is opened with plain fetch, without the player's session, and the page must show
    // the very amount asked for.
    const page = await (await fetch(String(at(answer, 'data', 'payment_url')))).text();
    expect(page).toContain(`<div class="amount">₹${amount}</div>`);
  });
});

describe('deposit references', () => {
  // Accepted references have 4 to 40 characters. The hyphen in AB-1 passes while an underscore
  // does not, and a # is tried at both ends because a pattern anchored at one end alone would miss
  // the other.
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

  it('refuses a request without a reference', async () => {
    const { api } = await loggedIn();
    // Built by hand because manualDeposit always fills in trans. The mobile is left out too, and
    // the answer must still be about the reference.
    const form = new FormData();
    form.set('amount', '500');
    form.set('image', screenshot(), 'shot.jpg');
    expect((await api.multipart('manual_request.php', form)).body).toEqual(refused('Enter a valid Transaction ID/UTR'));
  });

  it('takes a second deposit with another reference, and refuses one sent again in any case, by anyone', async () => {
    const { api } = await loggedIn();
    // A second client on the same base URL has its own login but shares the service, so the test
    // can show that a reference is taken for other players too.
    const other = new ApiClient(api.base);
    await other.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    expect((await manualDeposit(api, { trans: 'UTR123456' })).body).toEqual(ACCEPTED);
    expect((await manualDeposit(api, { trans: 'UTR654321' })).body).toEqual(ACCEPTED);
    const already = refused('This Transaction ID/UTR was already submitted');
    expect((await manualDeposit(api, { trans: 'utr123456' })).body).toEqual(already);
    expect((await manualDeposit(other, { trans: 'UTR654321' })).body).toEqual(already);
    expect((await entries(api)).filter((e) => e.narration.startsWith('Manual deposit of')).map((e) => e.narration)).toEqual([
      'Manual deposit of ₹500 pending, not credited yet (UTR UTR654321)', 'Manual deposit of ₹500 pending, not credited yet (UTR UTR123456)',
    ]);
  });

  it('answers two deposits racing with one reference once as created, the other as already submitted', async () => {
    const { api } = await loggedIn();
    // Each request's screenshot is read only when both have arrived there, so both passed the first check.
    const read = Blob.prototype.arrayBuffer;
    const waiting: (() => void)[] = [];
    // Has to be a function, not an arrow, since this is the blob being read and the saved original
    // is called on it once the wait ends. Patching the prototype reaches the service because it
    // runs in the same process as the test.
    const spy = vi.spyOn(Blob.prototype, 'arrayBuffer').mockImplementation(function (this: Blob) {
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        // The second arrival lets both go, and splice(0) empties the list as it hands them over.
        // The first arrival sets a 2 second timer, so it is still released if the other request
        // never reads its screenshot.
        if (waiting.length === 2) waiting.splice(0).forEach((go) => go());
        else setTimeout(() => waiting.splice(0).forEach((go) => go()), 2_000);
      }).then(() => read.call(this));
    });
    try {
      const answers = await Promise.all([1, 2].map(() => manualDeposit(api, { trans: 'UTR424242' })));
      // Either request may win the race, so the order of the answers is left open. With two
      // answers and two different bodies expected, one of each is required.
      expect(answers.map((a) => a.body)).toEqual(expect.arrayContaining([ACCEPTED, refused('This Transaction ID/UTR was already submitted')]));
    } finally {
      // The patched method is shared by the blobs of the whole process; left in place, later
      // uploads would go on waiting for a partner.
      spy.mockRestore();
    }
    expect((await entries(api)).filter((e) => e.narration.includes('UTR424242'))).toHaveLength(1);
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
    expect((await entries(cookie))[0]).toMatchObject({ amount: '0', narration: 'Manual deposit of ₹750 pending, not credited yet (UTR COOKIE-UTR-1)', remain: '1000', status: 'pending' });
    expect([await wallet(demo), await wallet(cookie)]).toEqual(['5395', '1000']);
  });

  it('show the balance they were sent at, whatever was spent after them', async () => {
    const { api, clock } = await loggedIn();
    await manualDeposit(api, { amount: '750', trans: 'UTR-BEFORE-BET' });
    clock.advance(60_000);
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '95' });
    // 5395 - 95 = 5300 after the bet, while the deposit row keeps 5395, the balance at the moment
    // it was sent. Using the current balance would show 5300 on both rows.
    expect((await entries(api)).slice(0, 2)).toEqual([
      { date: '19-12-2025 10:01 AM', amount: '-95', narration: 'Bet KALYAN OPEN Single Digit (1)', remain: '5300', request_id: '' },
      { date: '19-12-2025 10:00 AM', amount: '0', narration: 'Manual deposit of ₹750 pending, not credited yet (UTR UTR-BEFORE-BET)', remain: '5395', request_id: '', status: 'pending' },
    ]);
  });

  it('are approved two minutes after they were sent, by default, and tell the player', async () => {
    const { api, clock } = await loggedIn();
    await manualDeposit(api, { amount: '750', trans: 'UTR-APPROVE-1' });
    expect((await notes(api))[0]).toMatchObject({ title: 'Deposit request received', msg: 'We are checking your deposit of ₹750 (UTR UTR-APPROVE-1).' });
    // One millisecond short of two minutes (119,999 ms) nothing is credited; the next millisecond
    // reaches 120,000 and brings 5395 + 750 = 6145. Reading the wallet is enough to see it, with
    // no settling call in between.
    clock.advance(2 * 60_000 - 1);
    expect(await wallet(api)).toBe('5395');
    clock.advance(1);
    expect(await wallet(api)).toBe('6145');
    expect((await notes(api))[0]).toMatchObject({ title: 'Deposit successful', msg: '₹750 was added to your wallet (UTR UTR-APPROVE-1).' });
    // Approval replaces the pending row: listing both would make one deposit look like two.
    expect((await entries(api)).filter((e) => e.narration.includes('UTR-APPROVE-1')).map((e) => e.narration)).toEqual(['Manual deposit approved (UTR UTR-APPROVE-1)']);
  });
});

describe('the deposit and withdrawal pages', () => {
  it('offer the UPI ID, its QR code and the instructions', async () => {
    const { api } = await loggedIn();
    const a = await api.get('deposite_new.php');
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    expect(a.body).toEqual({
      status: '1',
      manual_payment: [{ upi_id: 'zelvorclub@upi', qr_code: 'assets/payment_qr.png' }],
      datas: [
        { text: '<b>Minimum deposit ₹100</b><br>Pay to the UPI ID above, then send the request with the UTR and a screenshot.' },
        { text: 'Manual deposits are checked by our team &amp; added within 30 minutes.<br/>Auto deposit (PAY NOW) adds the money at once.' },
      ],
      instruction: 'After making payment to following payment method click on above button and send deposit request to our team.',
    });
  });

  it('offer the withdrawal modes, the fee and the notes', async () => {
    const { api } = await loggedIn();
    // The answer is a bare list holding one object, and the fee is the text '2', a percentage as
    // the notes say.
    expect((await api.get('withdraw_modes.php')).body).toEqual([{
      withdraw_fee: '2',
      data: [{ mode: 'bank', name: 'Bank Transfer' }, { mode: 'upi', name: 'UPI' }],
      notes: [
        { text: 'Minimum withdrawal ₹500 ✓ Maximum ₹25000 a request' },
        { text: 'Requests are paid between 10 AM and 6 PM ✓ A fee of 2% is kept from every withdrawal' },
        { text: 'Questions? Call or WhatsApp +91 90000 12345' },
      ],
    }]);
  });
});

describe('payment links', () => {
  // Opens a ₹500 online payment and takes the token out of the link's order parameter. Viewing and
  // paying are both keyed by that token.
  async function order(t: TestService) {
    const url = String(at((await t.api.post('earning_pay.php', { amount: '500' })).body, 'data', 'payment_url'));
    return { url, token: new URL(url).searchParams.get('order')! };
  }
  // Sends what the page's form would send, the token as a form field. No login goes with it, so
  // the token alone identifies the payment.
  const complete = (t: TestService, token: string) => fetch(`${t.service.url}/server/api/payment_complete.php`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ order: token }).toString(),
  });

  // The limit is inclusive: 1,800,000 ms after creation the link still works, and 1,800,001 ms is
  // too late. An expired link still answers 200, with the explanation in the page.
  it.each<[string, number, string]>([
    ['at exactly 30 minutes still offers the payment', 30 * 60_000, 'Complete payment'],
    ['a moment after 30 minutes says it expired', 30 * 60_000 + 1, 'This payment link has expired'],
  ])('opened %s', async (_, laterMs, text) => {
    const t = await loggedIn();
    const { url } = await order(t);
    t.clock.advance(laterMs);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(text);
    expect(html).toContain('<title>Payment</title>');
  });

  it('once paid, shows the amount added instead of the form, and tells the player', async () => {
    const t = await loggedIn();
    const { url, token } = await order(t);
    const paid = await complete(t, token);
    expect(paid.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await paid.text()).toContain('<h1>Payment successful</h1><div class="amount">₹500</div>');
    expect((await notes(t.api))[0]).toMatchObject({ title: 'Deposit successful', msg: '₹500 was added to your wallet.' });
    const page = await (await fetch(url)).text();
    expect(page).toContain('₹500 was added to your wallet.');
    expect(page).not.toContain('Complete payment');
  });

  it.each([['an unknown order', 'f'.repeat(32)], ['no order', '']])('answers 404 and credits nothing for %s', async (_, token) => {
    const t = await loggedIn();
    const res = await complete(t, token);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('<h1>Payment</h1><p>This payment link is not valid.</p>');
    // The page must treat a bad token just as the completion does, with 404 and the same message.
    const page = await fetch(`${t.service.url}/server/api/payment_page.php?order=${token}`);
    expect([page.status, (await page.text()).includes('This payment link is not valid.')]).toEqual([404, true]);
    expect(await wallet(t.api)).toBe('5395');
  });

  it('offer a UPI link for the amount and the order', async () => {
    const t = await loggedIn();
    const { url, token } = await order(t);
    const page = await (await fetch(url)).text();
    // The ampersands are written as entities because the link sits in an href attribute. tr
    // carries the order token, and am is the amount in rupees.
    expect(page).toContain(`href="upi://pay?pa=zelvorclub@upi&amp;pn=Zelvor%20Club&amp;cu=INR&amp;am=500&amp;tr=${token}&amp;tn=Zelvor%20Club%20deposit"`);
    expect(page).toContain('<h1>Zelvor Club deposit</h1>');
    expect(page).toContain(`<input type="hidden" name="order" value="${token}">`);
  });
});

describe('withdrawal amounts', () => {
  it.each([
    ['no amount', { amount: '', mode: 'bank' }, 'Please enter amount'],
    ['a zero amount', { amount: '0', mode: 'bank' }, 'Enter a valid amount, not "0"'],
    ['letters', { amount: 'lots', mode: 'bank' }, 'Enter a valid amount, not "lots"'],
  ])('refuse %s', async (_, form, msg) => {
    const { api } = await loggedIn();
    // Withdrawals refuse with 'failure' where manual deposits say 'failed'; the two words are not
    // interchangeable.
    expect((await api.post('withdraw_req5.php', form)).body).toEqual({ status: 'failure', msg });
    expect(await wallet(api)).toBe('5395');
  });

  it('go to the bank account when no mode is named', async () => {
    const { api } = await loggedIn();
    await api.post('withdraw_req5.php', { amount: '500' });
    expect((await notes(api))[0]).toMatchObject({ msg: '₹490 will be paid to your bank account (fee ₹10).' });
  });
});

describe('withdrawal requests', () => {
  // The fee is worked out to the paisa: 2% of 2550.50 is 51.01, and 2550.50 - 51.01 = 2499.49 is
  // paid out.
  it.each([
    ['bank', '1000', '₹980 will be paid to your bank account (fee ₹20).'],
    ['upi', '500', '₹490 will be paid to your UPI ID (fee ₹10).'],
    ['bank', '2550.50', '₹2499.49 will be paid to your bank account (fee ₹51.01).'],
  ])('to %s of ₹%s tell the player the payout and the fee', async (mode, amount, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('withdraw_req5.php', { amount, mode })).body).toEqual({ status: 'success', msg: 'Withdraw request submitted' });
    expect((await notes(api))[0]).toMatchObject({ title: 'Withdrawal requested', msg });
    // The wallet gives up the full requested amount, such as -1000; the fee comes out of the
    // payout, not on top.
    expect((await entries(api))[0]).toMatchObject({ amount: `-${amount}`, narration: `Withdrawal request (${mode})` });
  });
});
