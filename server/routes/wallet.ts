/*
 * Registers the endpoints through which a player adds money, withdraws it and saves the details it
 * is paid to. Handlers that move money validate first and answer refusals, then make their change
 * inside commit and report whether anything was applied. A manual deposit only records a request
 * with its screenshot, while an online one creates an order under a random token; the public
 * payment pages find the order by that token, and completing it credits the wallet. Amounts are
 * held in paise and become rupee text only for messages, pages and links.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { imageTypeOf } from '../domain/images';
import { shrinkOffThread } from '../images/shrinker';
import { parseRupees, rupeesText, type Paise } from '../domain/money';
import { greyPng } from '../domain/png';
import { qrPixels } from '../domain/qr';
import { html, json, plainText, publicEndpoint, userEndpoint, type Deps } from '../http/endpoint';
import { moneyEndpoint, type MoneyAnswer } from '../http/idempotency';
import type { JsonValue } from '../http/json';
import type { Params } from '../http/request';
import { PAYMENT_PAGE_POLICY } from '../http/securityHeaders';
import type { BankDetails } from '../store';

export const UPI_ID = 'zelvorclub@upi';
/**
 * Carries no amount. The QR code encodes it as it stands, and the payment page appends the amount
 * and order token.
 */
const UPI_LINK = `upi://pay?pa=${UPI_ID}&pn=Zelvor%20Club&cu=INR`;
/**
 * Limits are in paise, with the underscore setting off the last two digits: 100_00 is 10,000
 * paise, or ₹100.
 */
const MIN_DEPOSIT: Paise = 100_00;
const MAX_DEPOSIT: Paise = 50_000_00;
const MIN_WITHDRAW: Paise = 500_00;
const MAX_WITHDRAW: Paise = 25_000_00;
/**
 * A whole percentage of the amount. The notes of withdraw_modes.php spell out 2% in their text, so
 * the two must change together.
 */
const WITHDRAW_FEE_PERCENT = 2;
/** A screenshot kept as sent (one the service cannot scale: WebP, HEIC, an unusual PNG) may be this large. */
export const MAX_SCREENSHOT_BYTES = 3 * 1024 * 1024;
/** A JPEG or PNG may be this large: it is scaled down before it is kept. The whole request may be a little larger. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Counted from the creation of the order, both when the page is shown and when the payment is
 * completed.
 */
const PAYMENT_LINK_LIFETIME_MS = 30 * 60_000;

/**
 * Gives the amount in paise, or a message for the player, so callers tell the two apart by typeof.
 * Both limits are themselves allowed. For '50', 5,000 paise is below 10,000 and the minimum
 * message comes back.
 */
function depositAmount(text: string | undefined): Paise | string {
  if (!text) return 'Please enter amount';
  const amount = parseRupees(text);
  if (amount === null || amount <= 0) return `Enter a valid amount, not "${text}"`;
  if (amount < MIN_DEPOSIT) return `Minimum deposit is ₹${rupeesText(MIN_DEPOSIT)}`;
  if (amount > MAX_DEPOSIT) return `Maximum deposit is ₹${rupeesText(MAX_DEPOSIT)}`;
  return amount;
}

function escapeHtml(text: string): string {
  // The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again.
  // Single quotes are left alone, so attributes holding escaped text must use double quotes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A payment page as a gateway sends it: it refuses to be shown inside another page. */
function paymentPage(c: Context, text: string, status: 200 | 404 = 200): Response {
  const response = html(c, text, status);
  response.headers.set('X-Frame-Options', 'DENY');
  response.headers.set('Content-Security-Policy', PAYMENT_PAGE_POLICY);
  return response;
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape whatever they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#f4ecf8;color:#222;text-align:center}
main{max-width:420px;margin:0 auto;padding:24px 16px}
h1{font-size:22px;color:#6c0092}.amount{font-size:34px;font-weight:900;margin:12px 0}
a.button,button{display:block;width:100%;box-sizing:border-box;margin:14px 0;padding:14px;border:0;border-radius:10px;
font-size:17px;font-weight:700;text-decoration:none;color:#fff;background:#6c0092}
button.complete{background:#2e8b3c}.note{font-size:13px;color:#555}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * This order is the order of the fields in the raw text of get_bank_details.php.
 */
const BANK_FIELDS = ['acno', 'name', 'bank', 'ifsc', 'upi', 'paytm', 'phonepe', 'gpay'] as const;

/**
 * Compared with the string's length, where a combining vowel mark counts as well as its letter.
 */
const MAX_NAME = 60;
/**
 * Also limits the three optional wallet fields, which may hold a UPI ID.
 */
const MAX_UPI = 50;
const UPI_ID_SHAPE = /^[\w.-]{2,}@[\w.-]{2,}$/;
/**
 * Ten digits, optionally after +91 and at most one space or hyphen.
 */
const PHONE_SHAPE = /^(\+91[ -]?)?\d{10}$/;
/** Letters of any script, spaces and the marks names are written with. */
const PERSON_NAME = /^[\p{L}\p{M}][\p{L}\p{M} .'-]*$/u;
/**
 * Wider than the pattern for people: digits may appear, even first, as may commas, ampersands and
 * brackets. Angle brackets match neither pattern.
 */
const BANK_NAME = /^[\p{L}\p{M}\d][\p{L}\p{M}\d .,&'()-]*$/u;

/** Why saved payment details cannot be kept, or null. Every field is checked by shape and length. */
function bankProblem(bank: BankDetails): string | null {
  // The first failing check decides the message, so a player with several wrong fields is told of
  // one at a time.
  if (!/^\d{6,18}$/.test(bank.acno)) return 'Enter a valid account number (6 to 18 digits)';
  if (bank.name.length < 2 || bank.name.length > MAX_NAME || !PERSON_NAME.test(bank.name)) return 'Enter the account holder name';
  if (bank.bank.length < 2 || bank.bank.length > MAX_NAME || !BANK_NAME.test(bank.bank)) return 'Enter the bank name';
  if (!/^[A-Z0-9]{8,11}$/.test(bank.ifsc)) return 'Enter a valid IFSC code';
  if (bank.upi.length > MAX_UPI || !UPI_ID_SHAPE.test(bank.upi)) return 'Enter a valid UPI ID, such as name@bank';
  const wallets = [['paytm', 'Paytm'], ['phonepe', 'PhonePe'], ['gpay', 'Google Pay']] as const;
  for (const [key, label] of wallets) {
    const value = bank[key];
    // An empty value passes because these fields are optional. A filled one must look like a phone
    // number or a UPI ID.
    if (value && (value.length > MAX_UPI || !(PHONE_SHAPE.test(value) || UPI_ID_SHAPE.test(value)))) {
      return `Enter the ${label} number or UPI ID, or leave it empty`;
    }
  }
  return null;
}

/**
 * Several fields are accepted under more than one parameter name. The IFSC is put in capitals here
 * because bankProblem accepts only capitals: 'cnrb0001' is saved as CNRB0001.
 */
function readBank(params: Params): BankDetails {
  return {
    acno: params.first('acno', 'account_no'),
    name: params.first('name', 'account_holder'),
    bank: params.first('bank', 'bank_name'),
    ifsc: params.first('ifsc', 'ifsc_code').toUpperCase(),
    upi: params.first('upi_id', 'upi'),
    paytm: params.first('paytm'),
    phonepe: params.first('phonepe'),
    gpay: params.first('gpay'),
  };
}

export function registerWalletRoutes(app: Hono, deps: Deps): void {
  const store = deps.store;

  userEndpoint(app, deps, 'GET', 'deposite_new.php', 'http401', ({ c }) => json(c, {
    status: '1',
    manual_payment: [{ upi_id: UPI_ID, qr_code: 'assets/payment_qr.png' }],
    datas: [
      { text: `<b>Minimum deposit ₹${rupeesText(MIN_DEPOSIT)}</b><br>Pay to the UPI ID above, then send the request with the UTR and a screenshot.` },
      { text: 'Manual deposits are checked by our team &amp; added within 30 minutes.<br/>Auto deposit (PAY NOW) adds the money at once.' },
    ],
    instruction: 'After making payment to following payment method click on above button and send deposit request to our team.',
  }));

  // Drawn once at registration and reused for each request, which works because the link names no
  // player and no amount.
  const qr = greyPng(qrPixels(UPI_LINK));
  publicEndpoint(app, deps, 'GET', 'assets/payment_qr.png', ({ c }) =>
    c.body(new Uint8Array(qr), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }));

  // Cheap checks on the text fields come before the file is read and scaled. No money is added
  // here; the deposit is only recorded.
  moneyEndpoint(app, deps, 'manual_request.php', 'status401', async ({ params, user, now }, commit) => {
    const amount = depositAmount(params.text('amount'));
    if (typeof amount === 'string') return refusal({ status: 'failed', msg: amount });
    const reference = params.text('trans') ?? '';
    if (!/^[A-Za-z0-9-]{4,40}$/.test(reference)) return refusal({ status: 'failed', msg: 'Enter a valid Transaction ID/UTR' });
    const duplicate = { status: 'failed', msg: 'This Transaction ID/UTR was already submitted' };
    // Spares the work on the file for a reference already known. It does not settle the matter, as
    // the result of addDeposit is checked again below.
    if (store.referenceUsed(reference)) return refusal(duplicate);
    const file = params.file('image');
    if (!file || file.size === 0) return refusal({ status: 'failed', msg: 'Please attach the payment screenshot' });
    const tooLarge = (limit: number) => refusal({ status: 'failed', msg: `The screenshot is too large (at most ${limit / 1024 / 1024} MB)` });
    // Checked on the stated size, before the file's bytes are copied into an array.
    if (file.size > MAX_UPLOAD_BYTES) return tooLarge(MAX_UPLOAD_BYTES);
    const sent = new Uint8Array(await file.arrayBuffer());
    // The type comes from the bytes, not from the client's file name or declared type.
    const sentType = imageTypeOf(sent);
    if (!sentType) return refusal({ status: 'failed', msg: 'The screenshot must be a JPEG, PNG, WebP or HEIC image' });
    // Large pictures are scaled down rather than refused; only one the service cannot read must fit as it is.
    const shrunk = await shrinkOffThread(sent, sentType.mediaType);
    // Without a scaled version the file is kept as sent and the smaller limit applies: a 4 MB WebP
    // is refused here, while one of 2.9 MB goes on.
    if (!shrunk && sent.length > MAX_SCREENSHOT_BYTES) return tooLarge(MAX_SCREENSHOT_BYTES);
    // The type must come from the same source as the bytes. A PNG that was scaled into a JPEG is
    // then named .jpg and served as one.
    const [bytes, type] = shrunk ? [shrunk.bytes, shrunk] : [sent, sentType];
    // Built only from random bytes and the recognised type, so nothing from the client's file name
    // reaches the store.
    const name = `deposit_${randomBytes(12).toString('hex')}.${type.extension}`;
    // All waiting is over by now: the callback runs without an await, so no other request can step
    // in while it stores the deposit.
    return commit(() => {
      const saved = store.addDeposit({ userId: user.id, at: now, amount, reference }, { name, mediaType: type.mediaType, bytes }, {
        title: 'Deposit request received', message: `We are checking your deposit of ₹${rupeesText(amount)} (UTR ${reference}).`,
      });
      // Another request with the same reference may have been stored while this one's file was read.
      if (!saved) return refusal(duplicate);
      return { body: { status: 'success', msg: 'Deposit request created successfully' }, applied: true };
    });
  }, { maxBody: MAX_UPLOAD_BYTES + 256 * 1024 });

  moneyEndpoint(app, deps, 'earning_pay.php', 'status401', ({ params, user, now }, commit) => {
    const amount = depositAmount(params.text('amount'));
    if (typeof amount === 'string') return refusal({ status: false, msg: amount });
    return commit(() => {
      // The payment pages ask for no login and accept whoever holds this token, so it has to be
      // impossible to guess.
      const token = randomBytes(16).toString('hex');
      // The amount is fixed with the order. The later pages read it from here and take none from
      // their own request.
      store.addPayment({ token, userId: user.id, amount, createdAt: now });
      return { body: { status: true, data: { payment_url: `${deps.publicOrigin()}/server/api/payment_page.php?order=${token}` } }, applied: true };
    });
  });

  publicEndpoint(app, deps, 'GET', 'payment_page.php', ({ c, params, now }) => {
    const order = store.paymentOrder(params.text('order') ?? '');
    if (!order) return paymentPage(c, page('Payment', '<h1>Payment</h1><p>This payment link is not valid.</p>'), 404);
    const amount = rupeesText(order.amount);
    // Tested before the age, so a paid order still shows as complete after its 30 minutes.
    if (order.completedAt) return paymentPage(c, page('Payment', `<h1>Payment complete</h1><p>₹${amount} was added to your wallet.</p>`));
    // Strictly greater, so a link exactly 30 minutes old still works.
    if (now.getTime() - order.createdAt.getTime() > PAYMENT_LINK_LIFETIME_MS) {
      return paymentPage(c, page('Payment', '<h1>Payment</h1><p>This payment link has expired. Start a new deposit in the app.</p>'));
    }
    // The note contains spaces and must be URL-encoded. The finished link is then HTML-escaped
    // where it enters the href.
    const upi = `${UPI_LINK}&am=${amount}&tr=${order.token}&tn=${encodeURIComponent('Zelvor Club deposit')}`;
    return paymentPage(c, page('Payment', `<h1>Zelvor Club deposit</h1>
<div class="amount">₹${amount}</div>
<a class="button" href="${escapeHtml(upi)}">Pay with a UPI app</a>
<form method="post" action="payment_complete.php">
<input type="hidden" name="order" value="${order.token}">
<button class="complete" type="submit">Complete payment</button>
</form>
<p class="note">Demo service: "Complete payment" stands for the bank's confirmation and adds the money to your wallet.</p>`));
  });

  // Repeats the checks of the payment page, because the order may have expired or been paid since
  // that page was opened.
  publicEndpoint(app, deps, 'POST', 'payment_complete.php', ({ c, params, now }) => {
    const order = store.paymentOrder(params.text('order') ?? '');
    if (!order) return paymentPage(c, page('Payment', '<h1>Payment</h1><p>This payment link is not valid.</p>'), 404);
    const amount = rupeesText(order.amount);
    if (order.completedAt) return paymentPage(c, page('Payment', `<h1>Payment complete</h1><p>This payment was already completed.</p>`));
    if (now.getTime() - order.createdAt.getTime() > PAYMENT_LINK_LIFETIME_MS) {
      return paymentPage(c, page('Payment', '<h1>Payment</h1><p>This payment link has expired. Start a new deposit in the app.</p>'));
    }
    const completed = store.completePayment(order, now, 'Deposit (online payment)', {
      title: 'Deposit successful', message: `₹${amount} was added to your wallet.`,
    });
    // If the store reports that it did not complete the order, the player sees the
    // already-completed page and no success is claimed.
    if (!completed) return paymentPage(c, page('Payment', `<h1>Payment complete</h1><p>This payment was already completed.</p>`));
    return paymentPage(c, page('Payment', `<h1>Payment successful</h1><div class="amount">₹${amount}</div><p>The money was added to your wallet. You can go back to the app.</p>`));
  });

  userEndpoint(app, deps, 'GET', 'withdraw_modes.php', 'http401', ({ c }) => json(c, [{
    withdraw_fee: String(WITHDRAW_FEE_PERCENT),
    data: [{ mode: 'bank', name: 'Bank Transfer' }, { mode: 'upi', name: 'UPI' }],
    notes: [
      { text: `Minimum withdrawal ₹${rupeesText(MIN_WITHDRAW)} ✓ Maximum ₹${rupeesText(MAX_WITHDRAW)} a request` },
      { text: 'Requests are paid between 10 AM and 6 PM ✓ A fee of 2% is kept from every withdrawal' },
      { text: 'Questions? Call or WhatsApp +91 90000 12345' },
    ],
  }]));

  /** The saved details as raw text without braces and with a trailing comma, as a PHP script echoes them. */
  userEndpoint(app, deps, 'GET', 'get_bank_details.php', 'http401', ({ c, user }) => {
    const bank = user.bank;
    // A player who has saved nothing gets an empty body.
    if (!bank) return plainText(c, '');
    // Quoting each value as JSON keeps quotes and backslashes inside it from breaking the text.
    // Each pair, the last included, ends with a comma.
    return plainText(c, BANK_FIELDS.map((key) => `${JSON.stringify(key)}:${JSON.stringify(bank[key])},`).join(''));
  });

  userEndpoint(app, deps, 'POST', 'withdraw_mode_new.php', 'status401', ({ c, params, user }) => {
    const bank = readBank(params);
    const problem = bankProblem(bank);
    // The details are saved only when all of them pass, so a refusal leaves the earlier ones as
    // they were.
    if (problem) return json(c, { status: '0', msg: problem });
    store.saveBank(user.id, bank);
    return json(c, { status: '1', msg: 'Payment method saved' });
  });

  moneyEndpoint(app, deps, 'withdraw_req5.php', 'status401', ({ params, user, now }, commit) => {
    const text = params.text('amount');
    const amount = parseRupees(text);
    if (!text) return refusal({ status: 'failure', msg: 'Please enter amount' });
    if (amount === null || amount <= 0) return refusal({ status: 'failure', msg: `Enter a valid amount, not "${text}"` });
    if (amount < MIN_WITHDRAW) return refusal({ status: 'failure', msg: `Minimum withdrawal is ₹${rupeesText(MIN_WITHDRAW)}` });
    if (amount > MAX_WITHDRAW) return refusal({ status: 'failure', msg: `Maximum withdrawal is ₹${rupeesText(MAX_WITHDRAW)}` });
    // A missing or empty mode means bank, and capitals are accepted.
    const mode = (params.text('mode') || 'bank').toLowerCase();
    if (mode !== 'bank' && mode !== 'upi') return refusal({ status: 'failure', msg: `Unknown withdrawal mode ${mode}` });
    // Needed for the UPI mode too, since the UPI ID is part of the same saved details.
    if (!user.bank) return refusal({ status: 'failure', msg: 'Please add your bank details first' });
    // Rounded to a whole paisa: ₹500.25 is 50,025 paise, 2% of that is 1000.5, and the fee becomes
    // 1,001 paise.
    const fee = Math.round((amount * WITHDRAW_FEE_PERCENT) / 100);
    return commit(() => {
      // The wallet pays the full amount and the fee is held back from the payout: of ₹1000
      // debited, the message promises ₹980 with a fee of ₹20.
      const request = store.withdraw({ userId: user.id, at: now, amount, fee, mode }, `Withdrawal request (${mode})`, {
        title: 'Withdrawal requested',
        message: `₹${rupeesText(amount - fee)} will be paid to your ${mode === 'bank' ? 'bank account' : 'UPI ID'} (fee ₹${rupeesText(fee)}).`,
      });
      // The balance is judged by the store within the commit. When it is too small, no request
      // comes back and the answer is a refusal.
      if (!request) return refusal({ status: 'failure', msg: 'Insufficient wallet balance' });
      return { body: { status: 'success', msg: 'Withdraw request submitted' }, applied: true };
    });
  });
}

/** A refusal: nothing moved, so it is not kept under the request's key. */
function refusal(body: JsonValue): MoneyAnswer {
  return { body, applied: false };
}
