/*
 * Exercises the wallet endpoints over HTTP against a running service, checking both the answers
 * and the store behind them. Most tests start from a signed-in demo player whose wallet holds
 * 5395, and later balances are worked out from that figure. Requests and answers carry rupees as
 * text while the store keeps paise, so an amount of '500' in a form is 50000 in a stored deposit.
 * Where time matters, the test moves the service's clock instead of waiting.
 */
import jpeg from 'jpeg-js';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { greyPng } from '../domain/png';
import { ApiClient, at, startService } from '../testClient';
import { COOKIE_PLAYER } from '../seed';

/**
 * The opening bytes of a PNG with no picture behind them. The type can be recognised from them,
 * but there is nothing to scale, so such a file is kept exactly as sent. The first eight bytes
 * also serve to check the QR image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Only the opening bytes of a JPEG. Tests append zeros to reach the size they want.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Builds a valid deposit request. The given fields are spread last and so replace the defaults,
 * and a null file leaves the image part out altogether.
 */
function depositForm(file: Blob | null, name = 'shot.jpg', fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({ mobile: '9876543210', amount: '500', note: '', trans: 'UTR123456', ...fields })) form.set(k, v);
  if (file) form.set('image', file, name);
  return form;
}

/**
 * Reads the balance from the home answer, so tests compare what the player is shown, as text in
 * rupees.
 */
const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));

/**
 * Tests count on a store of their own: deposits[0], a single upload and a balance of 5395 hold
 * only if no earlier test left anything behind.
 */
async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

describe('manual deposit requests', () => {
  it('stores the screenshot under a generated name of its real type, never the client name', async () => {
    const { api, service } = await loggedIn();
    // The declared type says JPEG and the name climbs out of its folder, while the bytes are a
    // PNG. The stored name and media type must follow the bytes.
    const a = await api.multipart('manual_request.php', depositForm(new Blob([PNG], { type: 'image/jpeg' }), '../../etc/passwd.jpg'));
    expect(a.body).toEqual({ status: 'success', msg: 'Deposit request created successfully' });
    const [name] = [...service.store.uploads.keys()];
    // The 24 hex digits are the 12 random bytes the route draws for each file name.
    expect(name).toMatch(/^deposit_[0-9a-f]{24}\.png$/);
    expect(service.store.uploads.get(name)!.mediaType).toBe('image/png');
    expect(service.store.deposits[0]).toMatchObject({ amount: 50000, reference: 'UTR123456', screenshot: name });
    expect(await wallet(api)).toBe('5395'); // pending until the team checks it
  });

  // The first row declares image/png and is still refused, because its content decides. The last
  // row is 3 MB plus the 10 JPEG bytes: under the upload limit, but it cannot be scaled and is
  // just too large to keep as sent.
  it.each([
    ['a text file named like an image', new Blob(['hello, not a picture'], { type: 'image/png' }), 'The screenshot must be a JPEG, PNG, WebP or HEIC image'],
    ['no screenshot', null, 'Please attach the payment screenshot'],
    ['an empty file', new Blob([]), 'Please attach the payment screenshot'],
    ['a screenshot over 3 MB', new Blob([JPEG, new Uint8Array(3 * 1024 * 1024)]), 'The screenshot is too large (at most 3 MB)'],
  ])('refuses %s', async (_, file, msg) => {
    const { api, service } = await loggedIn();
    const a = await api.multipart('manual_request.php', depositForm(file));
    expect(a.body).toEqual({ status: 'failed', msg });
    // A refusal must leave no file behind.
    expect(service.store.uploads.size).toBe(0);
  });

  it('keeps the newest screenshots of a player that fit in 8 MB, removing older ones, and leaves other players alone', async () => {
    const { api, service } = await loggedIn();
    // A second client on the same service, signed in as another player, so both players' files
    // share one store.
    const other = new ApiClient(api.base);
    await other.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    // The header's length is subtracted so that the file is exactly kb * 1024 bytes, which lets
    // the sizes below divide back to whole kilobytes.
    const shot = (kb: number) => new Blob([PNG, new Uint8Array(kb * 1024 - PNG.length)]);
    // 2,900 KB stays below the 3,072 KB allowed for a file kept as sent.
    expect(at((await other.multipart('manual_request.php', depositForm(shot(2900), 'a.png', { trans: 'UTR0999' }))).body, 'status')).toBe('success');
    // 2,900 + 100 + 2,900 + 2,900 KB: the first leaves once the fourth comes, the small second stays.
    for (const [i, kb] of [2900, 100, 2900, 2900].entries()) {
      // Every deposit needs its own reference, here UTR1000 to UTR1003, or it would be refused as
      // a duplicate.
      expect(at((await api.multipart('manual_request.php', depositForm(shot(kb), 'a.png', { trans: `UTR${1000 + i}` }))).body, 'status')).toBe('success');
    }
    // Sizes of the files still stored, by name. A deposit keeps its screenshot's name after the
    // file is removed, so looking up a removed one gives undefined.
    const sizes = new Map([...service.store.uploads].map(([name, file]) => [name, file.bytes.length / 1024]));
    const demo = service.store.userByLogin('9876543210')!.id;
    // All four add up to 8,800 KB, over the 8,192 KB that 8 MB allows. Without the oldest, 5,900
    // KB remain.
    expect(service.store.deposits.filter((d) => d.userId === demo).map((d) => sizes.get(d.screenshot))).toEqual([undefined, 100, 2900, 2900]);
    expect(service.store.deposits.filter((d) => d.userId !== demo).map((d) => sizes.get(d.screenshot))).toEqual([2900]);
    // The newest that fit: an older small one goes too once a larger one after it does not fit.
    expect(at((await api.multipart('manual_request.php', depositForm(shot(3000), 'a.png', { trans: 'UTR2000' }))).body, 'status')).toBe('success');
    // Counting back from the newest, 3,000 + 2,900 = 5,900 KB fit and the next 2,900 would make
    // 8,800. Everything from there back goes, even the 100 KB file that would still have fitted.
    expect(service.store.deposits.filter((d) => d.userId === demo).map((d) => service.store.uploads.has(d.screenshot)))
      .toEqual([false, false, false, true, true]);
  });

  it('scales a large picture down rather than refusing it; one it cannot read must fit in 3 MB', async () => {
    const { api, service } = await loggedIn();
    // Random greys hardly compress, so 4,000,000 pixels stay above 3 MB even as a PNG. A plain
    // picture would shrink below the limit and prove nothing.
    const levels = randomBytes(2000 * 2000);
    const png = greyPng(Array.from({ length: 2000 }, (_, y) => Array.from(levels.subarray(y * 2000, (y + 1) * 2000))));
    expect(png.length).toBeGreaterThan(3 * 1024 * 1024);
    expect(at((await api.multipart('manual_request.php', depositForm(new Blob([new Uint8Array(png)]), 'big.png'))).body, 'status')).toBe('success');
    const [name] = [...service.store.uploads.keys()];
    // A PNG was sent and a JPEG is kept, so the extension and media type must describe the scaled
    // bytes.
    expect(name).toMatch(/^deposit_[0-9a-f]{24}\.jpg$/);
    const kept = service.store.uploads.get(name)!;
    expect(kept.mediaType).toBe('image/jpeg');
    expect(kept.bytes.length).toBeLessThan(png.length / 2);
    // Decoding the stored file proves it is a whole picture, with 2,000 pixels a side reduced to
    // 1,600.
    expect(jpeg.decode(kept.bytes)).toMatchObject({ width: 1600, height: 1600 });

    // Only the two marks that identify a WebP are set, and the rest is zeros. At 4 MB it passes
    // the 10 MB upload check and is refused by the 3 MB check that applies when scaling is not
    // possible.
    const webp = new Uint8Array(4 * 1024 * 1024);
    webp.set([...'RIFF'].map((ch) => ch.charCodeAt(0)), 0);
    webp.set([...'WEBP'].map((ch) => ch.charCodeAt(0)), 8);
    // A new reference is needed here, since the first deposit of this test already used the
    // default one.
    expect((await api.multipart('manual_request.php', depositForm(new Blob([webp]), 'big.webp', { trans: 'UTR999999' }))).body)
      .toEqual({ status: 'failed', msg: 'The screenshot is too large (at most 3 MB)' });
  });

  it('refuses a body far over the limit with 413 and a message', async () => {
    const { api } = await loggedIn();
    // 12 MB is above the route's body limit of 10 MB plus 256 KB, so an HTTP error status is
    // expected here.
    const a = await api.multipart('manual_request.php', depositForm(new Blob([JPEG, new Uint8Array(12 * 1024 * 1024)])));
    expect([a.status, at(a.body, 'msg')]).toEqual([413, 'The request is too large']);
  });

  // Each row spoils one field and leaves the others at the form's valid defaults, so the message
  // can have only one cause. The reference 'ab' is shorter than the four characters required.
  it.each([
    [{ amount: '50' }, 'Minimum deposit is ₹100'],
    [{ amount: 'lots' }, 'Enter a valid amount, not "lots"'],
    [{ trans: 'ab' }, 'Enter a valid Transaction ID/UTR'],
  ])('checks the fields %o', async (fields, msg) => {
    const { api } = await loggedIn();
    expect(at((await api.multipart('manual_request.php', depositForm(new Blob([JPEG]), 'a.jpg', fields))).body, 'msg')).toBe(msg);
  });

  it('refuses a transaction reference sent twice', async () => {
    const { api } = await loggedIn();
    // Both forms carry the default reference UTR123456. The first is accepted and makes the second
    // a duplicate.
    await api.multipart('manual_request.php', depositForm(new Blob([JPEG])));
    const again = await api.multipart('manual_request.php', depositForm(new Blob([JPEG])));
    expect(at(again.body, 'msg')).toBe('This Transaction ID/UTR was already submitted');
  });
});

describe('auto deposit', () => {
  it('answers a payment page on the service that credits the wallet once', async () => {
    const { api, service } = await loggedIn();
    const a = await api.post('earning_pay.php', { mobile: '9876543210', session: api.session, amount: '500' });
    const url = String(at(a.body, 'data', 'payment_url'));
    // The order token is 32 hex digits, from 16 random bytes.
    expect(url).toMatch(new RegExp(`^${service.url}/server/api/payment_page\\.php\\?order=[0-9a-f]{32}$`));
    const pageHtml = await (await fetch(url)).text();
    // The link stands in an HTML attribute, so its ampersands appear escaped. The expected text
    // stops after the amount because the random token follows.
    expect(pageHtml).toContain('href="upi://pay?pa=zelvorclub@upi&amp;pn=Zelvor%20Club&amp;cu=INR&amp;am=500');
    expect(pageHtml).toContain('action="payment_complete.php"');
    const order = new URL(url).searchParams.get('order')!;
    // Posts the form as a browser would, without a session: the token alone identifies the order.
    const complete = () => fetch(`${service.url}/server/api/payment_complete.php`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `order=${order}`,
    }).then((r) => r.text());
    expect(await complete()).toContain('Payment successful');
    expect(await complete()).toContain('already completed');
    // 5395 + 500 = 5895, although the payment was completed twice.
    expect(await wallet(api)).toBe('5895');
    // The newest wallet entry comes first, so the credit is entry 0.
    expect(at((await api.get('transaction.php')).body, 'data', 0)).toMatchObject({ amount: '+500', narration: 'Deposit (online payment)', remain: '5895' });
  });

  it('refuses an amount out of range and an unknown order', async () => {
    const { api, service } = await loggedIn();
    // This endpoint reports failure with the boolean false, where manual_request.php uses the text
    // 'failed'.
    expect((await api.post('earning_pay.php', { amount: '10' })).body).toEqual({ status: false, msg: 'Minimum deposit is ₹100' });
    expect((await fetch(`${service.url}/server/api/payment_page.php?order=nope`)).status).toBe(404);
  });

  it('serves the payment QR image as a PNG', async () => {
    const { api } = await loggedIn();
    const qr = String(at((await api.get('deposite_new.php')).body, 'manual_payment', 0, 'qr_code'));
    // The answer gives a relative path, which is joined to the API base.
    const res = await fetch(`${api.base}${qr}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual([...PNG.subarray(0, 8)]);
  });
});

describe('withdrawals and bank details', () => {
  it('answers the saved bank details as raw text without braces', async () => {
    const { api } = await loggedIn();
    const a = await api.get('get_bank_details.php');
    expect(a.text).toMatch(/^"acno":"123456789012","name":"Demo Player",.*"gpay":"",$/);
    // Shows how the raw text becomes JSON: drop the trailing comma, then add the braces.
    expect(JSON.parse(`{${a.text.replace(/,\s*$/, '')}}`)).toMatchObject({ ifsc: 'SBIN0001234', upi: 'demoplayer@upi' });
  });

  it('saves new details', async () => {
    const { api } = await loggedIn();
    // The IFSC is sent in lower case and must come back in capitals. The field sent as upi_id is
    // answered as upi.
    const a = await api.post('withdraw_mode_new.php', {
      mobile: '9876543210', acno: '998877665544', name: 'Demo Player', bank: 'Canara Bank', ifsc: 'cnrb0001', upi_id: 'demo@okaxis', paytm: '', phonepe: '', gpay: '',
    });
    expect(a.body).toEqual({ status: '1', msg: 'Payment method saved' });
    expect((await api.get('get_bank_details.php')).text).toContain('"bank":"Canara Bank","ifsc":"CNRB0001","upi":"demo@okaxis"');
    // Several fields are wrong at once, and the account number is reported because it is checked
    // first.
    const bad = await api.post('withdraw_mode_new.php', { acno: '12', name: 'X Y', bank: 'B', ifsc: 'x', upi_id: 'y' });
    expect(at(bad.body, 'msg')).toBe('Enter a valid account number (6 to 18 digits)');
  });

  // A set of details that passes every check, so in the table below the changed field alone
  // decides the outcome.
  const GOOD_BANK = { acno: '998877665544', name: 'Demo Player', bank: 'Canara Bank', ifsc: 'CNRB0001', upi_id: 'demo@okaxis', paytm: '', phonepe: '', gpay: '' };
  it.each<[string, Record<string, string>, string | null]>([
    ['a script as the Paytm number', { paytm: '<script>alert(1)</script>' }, 'Enter the Paytm number or UPI ID, or leave it empty'],
    ['a page as the PhonePe number', { phonepe: '<img src=x onerror=alert(1)>' }, 'Enter the PhonePe number or UPI ID, or leave it empty'],
    ['a Google Pay UPI ID of 51 characters', { gpay: `${'a'.repeat(46)}@upi1` }, 'Enter the Google Pay number or UPI ID, or leave it empty'],
    ['a holder name with markup', { name: 'Demo <b>Player</b>' }, 'Enter the account holder name'],
    ['a holder name of 61 letters', { name: 'A'.repeat(61) }, 'Enter the account holder name'],
    ['a bank name of 61 letters', { bank: 'B'.repeat(61) }, 'Enter the bank name'],
    ['a UPI ID of 51 characters', { upi_id: `${'a'.repeat(46)}@upi1` }, 'Enter a valid UPI ID, such as name@bank'],
    ['wallet numbers as phone numbers and UPI IDs', { paytm: '9876543210', phonepe: '+91 9876543210', gpay: 'demo@okicici' }, null],
    ['a holder name of 60 letters in another script', { name: 'रा'.repeat(30) }, null],
  ])('checks the saved details: %s', async (_, change, msg) => {
    const { api } = await loggedIn();
    const a = await api.post('withdraw_mode_new.php', { ...GOOD_BANK, ...change });
    expect(a.body).toEqual(msg === null ? { status: '1', msg: 'Payment method saved' } : { status: '0', msg });
    // After a refusal the account number saved earlier must still be there.
    if (msg) expect((await api.get('get_bank_details.php')).text).toContain('"acno":"123456789012"');
  });

  it('answers the saved details as plain text the browser never runs', async () => {
    const { api } = await loggedIn();
    const a = await api.get('get_bank_details.php');
    // The body repeats text that players typed, so it must be declared as plain text and the
    // browser told not to guess another type.
    expect([a.headers.get('content-type'), a.headers.get('x-content-type-options')]).toEqual(['text/plain; charset=utf-8', 'nosniff']);
  });

  it('debits a withdrawal request at once and refuses one the wallet cannot pay', async () => {
    const { api, service } = await loggedIn();
    expect((await api.post('withdraw_req5.php', { amount: '1000', mobile: '9876543210', mode: 'bank' })).body)
      .toEqual({ status: 'success', msg: 'Withdraw request submitted' });
    // The wallet drops by the full 1000, from 5395 to 4395. The fee of 2% is recorded with the
    // request and not debited on top.
    expect(await wallet(api)).toBe('4395');
    expect(service.store.withdrawals[0]).toMatchObject({ amount: 100000, fee: 2000, mode: 'bank' });
    expect(at((await api.post('withdraw_req5.php', { amount: '5000', mode: 'bank' })).body, 'msg')).toBe('Insufficient wallet balance');
    expect(at((await api.post('withdraw_req5.php', { amount: '100', mode: 'bank' })).body, 'msg')).toBe('Minimum withdrawal is ₹500');
  });

  it('lists the withdrawal modes and notes', async () => {
    const { api } = await loggedIn();
    const a = await api.get('withdraw_modes.php');
    expect(at(a.body, 0, 'withdraw_fee')).toBe('2');
    expect(at(a.body, 0, 'data', 0, 'mode')).toBe('bank');
    expect((at(a.body, 0, 'notes') as unknown[]).length).toBe(3);
  });

  it('keeps a running balance on every wallet entry', async () => {
    const { api } = await loggedIn();
    // The two stakes, 10 and 15, make one debit of 25: 5395 - 25 = 5370. The withdrawal then
    // leaves 4870.
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'KALYAN_OPEN', number: '1,2', amount: '10,15', total: '25' });
    await api.post('withdraw_req5.php', { amount: '500', mode: 'upi' });
    const list = (await api.get('transaction.php')).body;
    expect(at(list, 'status')).toBe('success');
    const entries = at(list, 'data') as { amount: string; remain: string }[];
    expect(entries.slice(0, 2)).toMatchObject([{ amount: '-500', remain: '4870' }, { amount: '-25', remain: '5370' }]);
    // Entries come newest first. Summing from zero in time order works only if the opening money
    // is itself an entry.
    const oldestFirst = [...entries].reverse();
    let balance = 0;
    for (const e of oldestFirst) {
      balance += Number(e.amount);
      // Sums of rupee fractions are floating point, so they are compared to two decimals.
      expect(Number(e.remain)).toBeCloseTo(balance, 2);
    }
  });
});

describe('payment links', () => {
  // The limit itself is still inside: exactly 30 minutes credits the wallet, and one millisecond
  // more does not.
  it.each<[string, number, boolean]>([
    ['completed just inside 30 minutes', 30 * 60_000, true],
    ['completed a moment after 30 minutes', 30 * 60_000 + 1, false],
    ['completed two hours later', 2 * 3_600_000, false],
  ])('credit the wallet only when %s', async (_, laterMs, credits) => {
    const { api, service, clock } = await loggedIn();
    const url = String(at((await api.post('earning_pay.php', { amount: '500' })).body, 'data', 'payment_url'));
    const order = new URL(url).searchParams.get('order')!;
    // Opening the page does not extend the link, since its age counts from the creation of the
    // order.
    expect(await (await fetch(url)).text()).toContain('Complete payment'); // opened while good
    clock.advance(laterMs);
    const complete = () => fetch(`${service.url}/server/api/payment_complete.php`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `order=${order}`,
    }).then((r) => r.text());
    expect(await complete()).toContain(credits ? 'Payment successful' : 'This payment link has expired');
    // A paid order answers that it is completed, while an expired one goes on being refused as
    // expired.
    expect(await complete()).toContain(credits ? 'already completed' : 'This payment link has expired');
    expect(await wallet(api)).toBe(credits ? '5895' : '5395');
    if (!credits) expect(await (await fetch(url)).text()).toContain('This payment link has expired');
  });
});

describe('withdrawal limits and refusals', () => {
  // The amounts sit right at the limits, one paisa beyond each. Three decimals are refused
  // outright, not rounded to a payable amount.
  it.each<[string, Record<string, string>, string]>([
    ['above the maximum', { amount: '25000.01', mode: 'bank' }, 'Maximum withdrawal is ₹25000'],
    ['below the minimum', { amount: '499.99', mode: 'bank' }, 'Minimum withdrawal is ₹500'],
    ['in an unknown mode', { amount: '500', mode: 'paypal' }, 'Unknown withdrawal mode paypal'],
    ['of one paisa over the balance', { amount: '5395.01', mode: 'upi' }, 'Insufficient wallet balance'],
    ['of a paise amount with three decimals', { amount: '500.005', mode: 'bank' }, 'Enter a valid amount, not "500.005"'],
  ])('refuses a withdrawal %s and keeps the money', async (_, form, msg) => {
    const { api, service } = await loggedIn();
    expect((await api.post('withdraw_req5.php', form)).body).toEqual({ status: 'failure', msg });
    expect(await wallet(api)).toBe('5395');
    expect(service.store.withdrawals).toHaveLength(0);
  });

  it('refuses a withdrawal without saved bank details', async () => {
    const { api, service } = await startService();
    // This player has no saved details but holds 1000, enough for the 500 asked, so the missing
    // details are the only reason to refuse.
    await api.login(COOKIE_PLAYER.mobile, COOKIE_PLAYER.password);
    expect((await api.post('withdraw_req5.php', { amount: '500', mode: 'bank' })).body)
      .toEqual({ status: 'failure', msg: 'Please add your bank details first' });
    expect([await wallet(api), service.store.withdrawals.length]).toEqual(['1000', 0]);
  });

  // Both limits are inclusive: the balance may go down to 0, and 25000 may be withdrawn at once.
  it.each([['the whole balance', '5395', '0'], ['the maximum', '25000', '5395']])('pays out %s', async (_, amount, left) => {
    const { api, service } = await loggedIn();
    // The top-up goes straight into the store, in paise. 5395 + 25000 leaves 5395 after the
    // withdrawal.
    if (amount === '25000') service.store.credit(service.store.userByLogin('9876543210')!, 25_000_00, 'Test top-up', new Date());
    expect(at((await api.post('withdraw_req5.php', { amount, mode: 'upi' })).body, 'status')).toBe('success');
    expect(await wallet(api)).toBe(left);
  });
});
