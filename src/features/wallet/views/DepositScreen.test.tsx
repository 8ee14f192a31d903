/*
 * Renders the deposit screen inside the app and drives it as a player would, with a scripted HTTP
 * server for the service and mocked platform features such as gallery, clipboard and sharing. Most
 * tests start with `openDeposit`, which scripts the answers, opens the route and waits for the
 * configuration; then they type, tap and check what is shown, what was sent and which route is
 * current. The server is shared and reset before each test. Payment tests also pop the web view
 * route with a result, which stands in for the player returning from the payment page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotAnImageError } from '../../../core/platform/GalleryPicker';
import { ViewState } from '../../../core/utils/ViewState';
import { ScriptedServer, closedPortBaseUrl } from '../../../test/scriptedServer';
import { renderApp } from '../../../test/renderApp';
import { ACCOUNT_CHANGE_UNCERTAIN } from '../../../core/network/MoneyOutcome';
import { UNREADABLE_CONFIG } from '../repository/WalletRepository';
import { MAX_SCREENSHOT_BYTES, NOT_AN_IMAGE_MESSAGE } from '../models/screenshotCheck';
import { JPEG_BYTES, PNG_BYTES, file, openWalletScreen, serveWallet, useNodeUploadClasses } from './walletTestFixtures';
import { walletState } from '../provider/WalletProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
// The route loads its screen lazily: load it once here, not inside the first test.
beforeAll(async () => {
  await import('./DepositScreen');
});
beforeAll(() => useNodeUploadClasses());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The QR path is relative, to show that it is resolved against the service's base URL, and the
 * second note holds only blanks, to show that it is left out.
 */
const CONFIG = JSON.stringify({
  manual_payment: [{ upi_id: 'zelvor@upi', qr_code: 'qr/pay.png' }],
  datas: [{ text: '<b>Minimum ₹100</b><br>Pay first' }, { text: '  ' }],
});
const PAY_PAGE = { 'earning_pay.php': '{"status": true, "data": {"payment_url": "https://pay.example/p?o=1"}}' };
/**
 * Filters by endpoint, so the requests for the configuration and other data don't disturb the
 * counts.
 */
const sent = (endpoint: string) => server.received.filter((request) => request.endpoint === endpoint);
/**
 * A function rather than a stored element, so each use looks the field up in the current document.
 */
const amount = () => screen.getByRole('textbox', { name: 'Enter amount' });

async function openDeposit(answers: Parameters<typeof serveWallet>[1] = {}) {
  // The caller's answers are spread last, so a test can replace a default, such as the QR image,
  // by naming the same endpoint.
  serveWallet(server, { 'deposite_new.php': CONFIG, 'qr/pay.png': file(PNG_BYTES, 'image/png'), 'shot.jpg': file(JPEG_BYTES, 'image/jpeg'), ...answers });
  const app = await openWalletScreen(server, '/deposit');
  // Waiting for the UPI ID makes sure the configuration has arrived before a test acts. A test
  // whose configuration fails can't use this helper, since that text would never appear.
  await screen.findByText('zelvor@upi');
  return app;
}

describe('DepositScreen', () => {
  it('shows the configuration: UPI ID, QR image, notes and instruction', async () => {
    await openDeposit();
    expect(screen.getByRole('heading', { name: 'Deposit Money' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Payment QR code' })).toHaveAttribute('src', `${server.baseUrl}qr/pay.png`);
    // The first note as plain text with its line break; the blank second note shows no card.
    expect(screen.getByText(/Minimum ₹100/).textContent).toBe('Minimum ₹100\nPay first');
    expect(screen.getByText(/After making payment/)).toBeInTheDocument();
  });

  // The first answer fails as a request and shows the service's own message. The second arrives,
  // but is neither a JSON object nor a list, so the repository rejects it with its own text.
  it.each([
    { case: 'does not load', answer: { status: 500, body: '{"message": "Payment details are down"}' }, message: 'Payment details are down' },
    { case: 'cannot be read', answer: { body: '<html>Maintenance</html>', headers: { 'Content-Type': 'text/html' } }, message: UNREADABLE_CONFIG },
  ])('keeps working with the defaults and says why when the configuration $case', async ({ answer, message }) => {
    serveWallet(server, { 'deposite_new.php': answer });
    await openWalletScreen(server, '/deposit');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The dash is the placeholder for a missing UPI ID; with no ID and no QR image, the copy and
    // share buttons have nothing to work on and stay disabled.
    expect(within(screen.getByRole('region', { name: 'UPI ID' })).getByText('-')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'DOWNLOAD AND SHARE' })).toBeDisabled();
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).toBeNull();
  });

  it('copies the UPI ID through the platform clipboard', async () => {
    const { platform } = await openDeposit();
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.copyText).toHaveBeenCalledWith('zelvor@upi');
    expect(await screen.findByText('UPI ID copied')).toBeInTheDocument();
  });

  describe('auto deposit', () => {
    it.each(['', '0', 'abc'])('refuses the amount %j and sends nothing', async (typed) => {
      await openDeposit();
      // The empty case skips typing and leaves the field untouched.
      if (typed) await userEvent.type(amount(), typed);
      await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
      expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
      expect(sent('earning_pay.php')).toHaveLength(0);
    });

    it('opens the payment page in the web view with the amount as typed', async () => {
      const { navigator } = await openDeposit({ 'earning_pay.php': '{"status": true, "data": {"payment_url": "https://pay.example/p?o=1"}}' });
      await userEvent.type(amount(), '1500');
      await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
      await waitFor(() => expect(navigator.current.settings.name).toBe('/web-view'));
      expect(navigator.current.settings.arguments).toEqual({ title: 'Payment', url: 'https://pay.example/p?o=1' });
      expect(sent('earning_pay.php')[0].form.get('amount')).toBe('1500');
    });

    // `shown` is the result the web view route is popped with. Only `closed` makes the screen read
    // the balance and transactions at once, and it offers no link; the other two keep a link to
    // the page, worded by whether it had opened in a tab or was blocked.
    it.each([
      { shown: 'openedInTab', readAtOnce: false, link: 'Open payment page again' },
      { shown: 'blocked', readAtOnce: false, link: 'Open payment page' },
      { shown: 'closed', readAtOnce: true, link: undefined },
    ] as const)('after the page was $shown: a payment in progress, its balance and transactions read again on "Check payment status" and on coming back', async ({ shown, readAtOnce, link }) => {
      // The list as it stood before the payment: nothing of it has come in yet.
      const transactions = '{"data": [{"amount": "+500", "narration": "Deposit (online payment)", "remain": "1500"}]}';
      const { navigator } = await openDeposit({ ...PAY_PAGE, 'transaction.php': transactions, 'home.php': '{"wallet": "1500"}' });
      await userEvent.type(amount(), '500');
      await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
      await waitFor(() => expect(navigator.current.settings.name).toBe('/web-view'));
      // Popping with a value plays the part of the web view closing, and the screen chooses what
      // its panel offers from that value.
      act(() => navigator.pop(shown));
      const panel = await screen.findByRole('region', { name: 'Payment in progress' });
      if (readAtOnce) expect(await within(panel).findByText(/Wallet balance ₹1500/)).toBeInTheDocument();
      // The list was read once as the payment started, to tell the deposit's own row later.
      expect(sent('transaction.php')).toHaveLength(readAtOnce ? 2 : 1);
      // The balance is not read when the payment starts, so its count stays one behind the
      // transactions. For `closed` the transactions go 2, 3, 4 and the balance 1, 2, 3; for the
      // others they go 1, 2, 3 and 0, 1, 2.
      expect(sent('home.php')).toHaveLength(readAtOnce ? 1 : 0);
      const links = within(panel).queryAllByRole('link');
      expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual(link ? [[link, 'https://pay.example/p?o=1']] : []);
      await userEvent.click(within(panel).getByRole('button', { name: 'Check payment status' }));
      // The listed row was already there when the payment started, so it is shown as the latest
      // entry and not taken as this deposit's arrival.
      expect(await within(panel).findByText(/Latest: Deposit \(online payment\) \+500/)).toBeInTheDocument();
      await waitFor(() => expect(sent('home.php')).toHaveLength(readAtOnce ? 2 : 1));
      // This event stands for the player coming back to the app. `void` drops the boolean that
      // `dispatchEvent` returns, so `act` is handed nothing.
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(sent('transaction.php')).toHaveLength(readAtOnce ? 4 : 3));
      await waitFor(() => expect(sent('home.php')).toHaveLength(readAtOnce ? 3 : 2));
      // The amount stays in the field as long as the deposit has not been seen to arrive.
      expect(amount()).toHaveValue('500');
    });

    it('once the deposit is in, says so with the fresh wallet balance, clears the amount and offers the page no more', async () => {
      // Both rows have the same amount and narration and differ only in `remain`, 2000 against
      // 4000. Matching by amount alone would take the old row for the new deposit.
      const before = { amount: '+2000', narration: 'Deposit (online payment)', remain: '2000' };
      const paid = { amount: '+2000', narration: 'Deposit (online payment)', remain: '4000' };
      // Read afresh on each request, so flipping it changes the server's answers in the middle of
      // the test.
      let complete = false;
      const { navigator } = await openDeposit(PAY_PAGE);
      // Taken after `openDeposit` so that the wrapper below can pass the other endpoints, among
      // them `earning_pay.php`, on to the answers set up there.
      const serve = server.script;
      server.script = (request) => {
        // The new row goes in front of the old one, as the newest entry of the list.
        if (request.endpoint === 'transaction.php') return { body: JSON.stringify({ data: complete ? [paid, before] : [before] }) };
        if (request.endpoint === 'home.php') return { body: JSON.stringify({ wallet: complete ? '4000' : '2000' }) };
        return serve(request);
      };
      await userEvent.type(amount(), '2000');
      await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
      await waitFor(() => expect(navigator.current.settings.name).toBe('/web-view'));
      act(() => navigator.pop('openedInTab'));
      const panel = await screen.findByRole('region', { name: 'Payment in progress' });
      // An earlier deposit of the same sum is not this one.
      await userEvent.click(within(panel).getByRole('button', { name: 'Check payment status' }));
      // Waiting for the balance shows that the check has brought an answer; otherwise the absence
      // tested next could hold simply because nothing had come back yet.
      expect(await within(panel).findByText(/Wallet balance ₹2000/)).toBeInTheDocument();
      expect(within(panel).queryByText('₹2,000 added')).toBeNull();
      expect(amount()).toHaveValue('2000');

      // Has to change before the event below, because that event starts the reading that should
      // find the new row.
      complete = true;
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      const received = await screen.findByRole('region', { name: 'Payment received' });
      expect(within(received).getByText('₹2,000 added')).toBeInTheDocument();
      // The balance appears as the service wrote it, `4000` without grouping, while the added sum
      // is formatted as `2,000`. It may arrive after the panel itself, hence the wait.
      await waitFor(() => expect(within(received).getByRole('status')).toHaveTextContent('Wallet balance ₹4000'));
      // With the field empty, another tap on PAY NOW would be refused as an invalid amount instead
      // of starting a second payment.
      expect(amount()).toHaveValue('');
      expect(within(received).queryByRole('link')).toBeNull();
      expect(within(received).queryByText(/Finish the payment/)).toBeNull();
    });

    // The three rows stop at different points. The `upi:` address is not empty, so the repository
    // returns it as a page and the refusal comes later; the second shows the service's words; the
    // third has neither address nor message and falls back to the repository's text.
    it.each([
      { answer: '{"status": true, "url": "upi://pay?pa=x"}', message: 'Invalid payment URL received' },
      { answer: '{"status": false, "msg": "Minimum deposit is ₹100"}', message: 'Minimum deposit is ₹100' },
      { answer: '{"status": true}', message: 'Payment URL not received' },
    ])('opens nothing and says $message', async ({ answer, message }) => {
      const { navigator } = await openDeposit({ 'earning_pay.php': answer });
      await userEvent.type(amount(), '500');
      await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
      // `findAllByText` accepts the message in more than one place, where `findByText` would throw
      // on a second match.
      expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
      expect(navigator.current.settings.name).toBe('/deposit');
    });
  });

  describe('manual request', () => {
    // Fills in a valid request by default. `utr` replaces the reference, and `pick: false` stops
    // before the gallery, for tests of a missing screenshot.
    async function fill(app: Awaited<ReturnType<typeof openDeposit>>, { utr = 'UTR12345', pick = true } = {}) {
      await userEvent.type(amount(), '750');
      await userEvent.type(screen.getByRole('textbox', { name: 'Transaction ID/UTR' }), utr);
      if (!pick) return;
      // The mock has to be set before the tap that calls it. The picker's `fileName` differs on
      // purpose from the last part of `webPath`, so a test can tell which of the two ends up in
      // the upload.
      app.platform.gallery.pickImage.mockResolvedValue({ webPath: `${server.baseUrl}shot.jpg`, mimeType: 'image/jpeg', fileName: 'screenshot.jpg' });
      await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
      // Waiting for the preview ensures that the picked file has been accepted before a caller
      // submits the form.
      expect(await screen.findByRole('img', { name: 'Payment screenshot preview' })).toHaveAttribute('src', `${server.baseUrl}shot.jpg`);
    }
    const create = () => userEvent.click(screen.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }));

    it('asks for the screenshot, and checks the reference, before sending anything', async () => {
      const app = await openDeposit();
      await fill(app, { utr: 'ABC', pick: false });
      await create();
      expect(await screen.findByText('Enter valid Transaction ID/UTR')).toBeInTheDocument();
      // Typing adds to the field, so `ABC` becomes `ABCD`. That gets past the reference check, and
      // the next tap reaches the check for the screenshot.
      await userEvent.type(screen.getByRole('textbox', { name: 'Transaction ID/UTR' }), 'D');
      await create();
      // Beside the picker that mends it, not in a bar over the button.
      const missing = await screen.findByText('Please select payment screenshot');
      expect(missing.previousElementSibling).toHaveTextContent('Select screenshot of payment');
      expect(app.snackBars.current).toBeUndefined();
      expect(sent('manual_request.php')).toHaveLength(0);

      // Picking a file must take the message away by itself, without another tap on the create
      // button.
      app.platform.gallery.pickImage.mockResolvedValue({ webPath: `${server.baseUrl}shot.jpg`, mimeType: 'image/jpeg', fileName: 'UPI receipt.jpg' });
      await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
      expect(await screen.findByText('UPI receipt.jpg')).toBeInTheDocument();
      expect(screen.queryByText('Please select payment screenshot')).toBeNull();
    });

    it("takes the service's refusal away once a field it may be about changes", async () => {
      const app = await openDeposit({ 'manual_request.php': '{"status": "failure", "msg": "This UTR was already used"}' });
      await fill(app);
      await create();
      await waitFor(() => expect(screen.getAllByText('This UTR was already used').length).toBeGreaterThan(0));
      // The refusal is also shown in the snack bar. Hiding that copy first leaves the one in the
      // form, so the check below tests that typing removes it.
      act(() => app.snackBars.hideCurrent());
      await userEvent.type(screen.getByRole('textbox', { name: 'Transaction ID/UTR' }), '9');
      expect(screen.queryByText('This UTR was already used')).toBeNull();
    });

    it('sends the multipart request with the screenshot and closes with the service words', async () => {
      const app = await openDeposit({ 'manual_request.php': '{"status": "success", "msg": "Deposit request created successfully"}' });
      await fill(app);
      await create();
      // Success closes the screen and returns to the route beneath it, yet the service's message
      // is still visible there, so it can't belong to the deposit screen itself.
      await waitFor(() => expect(app.navigator.current.settings.name).toBe('/home'));
      expect(await screen.findByText('Deposit request created successfully')).toBeInTheDocument();
      const body = sent('manual_request.php')[0].rawBody.toString('latin1');
      expect(body).toContain('name="amount"\r\n\r\n750');
      expect(body).toContain('name="trans"\r\n\r\nUTR12345');
      // The name sent is `shot.jpg`, from the end of the path, and not the `screenshot.jpg` the
      // picker reported.
      expect(body).toMatch(/name="image"; filename="shot.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff/);
    });

    it('keeps every input after a refusal and shows the service words twice', async () => {
      const app = await openDeposit({ 'manual_request.php': '{"status": "failed", "msg": "This Transaction ID/UTR was already submitted"}' });
      await fill(app);
      await create();
      // One copy is in the snack bar and passes; the other stays in the form next to the inputs
      // that were kept.
      await waitFor(() => expect(screen.getAllByText('This Transaction ID/UTR was already submitted')).toHaveLength(2));
      expect(amount()).toHaveValue('750');
      expect(screen.getByRole('textbox', { name: 'Transaction ID/UTR' })).toHaveValue('UTR12345');
      expect(screen.getByRole('img', { name: 'Payment screenshot preview' })).toBeInTheDocument();
    });

    it('says why when the picker finds no photo in the chosen file', async () => {
      const app = await openDeposit();
      app.platform.gallery.pickImage.mockRejectedValue(new NotAnImageError());
      await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
      expect(await screen.findByText(NOT_AN_IMAGE_MESSAGE)).toBeInTheDocument();
    });

    it('shows the picked file by name and size, and makes one over the limit smaller before sending it', async () => {
      // One byte over the limit is the smallest file that has to be made smaller.
      const large = new Uint8Array(MAX_SCREENSHOT_BYTES + 1);
      // Writes real PNG bytes over the leading zeros, so the file is recognised as an image and
      // reaches the size step instead of being refused.
      large.set(PNG_BYTES);
      const app = await openDeposit({ 'big.png': file(large, 'image/png'), 'manual_request.php': '{"status": "success"}' });
      app.platform.gallery.pickImage.mockResolvedValue({ webPath: `${server.baseUrl}big.png`, mimeType: 'image/png', fileName: 'screenshot.png' });
      await userEvent.type(amount(), '750');
      await userEvent.type(screen.getByRole('textbox', { name: 'Transaction ID/UTR' }), 'UTR12345');
      await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
      // The picked file was `screenshot.png`; the row shows `.jpg` because the name follows the
      // converted file.
      const row = await screen.findByRole('button', { name: /screenshot\.jpg/ });
      expect(row).toHaveTextContent('1 KB, made smaller to send');
      expect(app.platform.images.toJpeg).toHaveBeenCalledWith(expect.any(Blob), 2000, 0.9);
      await userEvent.click(screen.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }));
      await waitFor(() => expect(sent('manual_request.php')).toHaveLength(1));
      // The smaller JPEG went, not the picked PNG.
      expect(sent('manual_request.php')[0].rawBody.toString('latin1')).toMatch(/Content-Type: image\/jpeg\r\n\r\n\xff\xd8\xff\xe0\r\n/);
    });

    it('refuses a picked file that is not an image before anything is sent', async () => {
      // The name and the declared type both say PNG, but the content is plain text, so the refusal
      // has to come from looking at the bytes.
      const app = await openDeposit({ 'notes.png': file(new TextEncoder().encode('hello, no picture'), 'image/png') });
      app.platform.gallery.pickImage.mockResolvedValue({ webPath: `${server.baseUrl}notes.png`, mimeType: 'image/png', fileName: 'screenshot.png' });
      await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
      expect(await screen.findByText(NOT_AN_IMAGE_MESSAGE)).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Payment screenshot preview' })).toBeNull();
      expect(screen.queryByRole('img', { name: 'Screenshot selected' })).toBeNull();
    });
  });

  it('tells the player to check before trying again when a request got no answer', async () => {
    // Nothing listens on this port, so each request fails without an answer. `openDeposit` can't
    // be used, as it waits for a UPI ID that would never load.
    const app = await renderApp({ baseUrl: await closedPortBaseUrl(), initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's' } });
    act(() => void app.navigator.pushNamed('/deposit'));
    await screen.findByText(/Unable to reach the service/);
    // A data URL carries the picture in itself, so picking and previewing work although no server
    // can be reached.
    app.platform.gallery.pickImage.mockResolvedValue({ webPath: 'data:image/jpeg;base64,/9j/4AAQ', mimeType: 'image/jpeg', fileName: 'shot.jpg' });
    await userEvent.type(amount(), '750');
    await userEvent.type(screen.getByRole('textbox', { name: 'Transaction ID/UTR' }), 'UTR12345');
    await userEvent.click(screen.getByRole('button', { name: /Select screenshot of payment/ }));
    await screen.findByRole('img', { name: 'Payment screenshot preview' });
    await userEvent.click(screen.getByRole('button', { name: 'CREATE DEPOSIT REQUEST' }));
    // Without an answer the app can't tell whether the request was taken, so it shows the
    // uncertain message instead of a plain failure, and the screen stays open.
    expect((await screen.findAllByText(ACCOUNT_CHANGE_UNCERTAIN)).length).toBeGreaterThan(0);
    expect(app.navigator.current.settings.name).toBe('/deposit');
  });

  it('does not show the failure an earlier wallet request left: only its own requests fail here', async () => {
    serveWallet(server, { 'deposite_new.php': CONFIG });
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's' } });
    serveWallet(server, { 'deposite_new.php': CONFIG, 'withdraw_req5.php': '{"status": "failure", "msg": "Please add your bank details first"}' });
    // Called directly on the shared wallet state before the deposit screen opens, so the error is
    // already stored when the screen first renders.
    await app.services.stateOf(walletState).withdraw('500', 'bank');
    act(() => void app.navigator.pushNamed('/deposit'));
    expect(await screen.findByRole('heading', { name: 'Manual Deposit' })).toBeInTheDocument();
    // The old error is still in the state, which proves that the screen ignores it; had the state
    // been cleared, the absence checked next would say nothing.
    expect(app.services.stateOf(walletState).submitState).toEqual(ViewState.error('Please add your bank details first'));
    expect(screen.queryByText('Please add your bank details first')).toBeNull();
  });

  describe('QR code', () => {
    it('downloads the image with a plain GET and shares it as the temporary file', async () => {
      const { platform } = await openDeposit();
      const image = screen.getByRole('button', { name: 'Download and share the QR code' });
      // Two taps before anything could re-render.
      act(() => {
        fireEvent.click(image);
        fireEvent.click(image);
      });
      await waitFor(() => expect(platform.share.shareFile).toHaveBeenCalledTimes(1));
      // The test DOM doesn't fetch `img` sources, so the one request counted here is the download
      // itself.
      expect(sent('qr/pay.png')).toHaveLength(1);
      const [request] = sent('qr/pay.png');
      // The image is fetched without the player's session: a missing query value reads as null and
      // a missing header as undefined.
      expect([request.query.get('session'), request.headers.session, request.headers.cookie]).toEqual([null, undefined, undefined]);
      expect(platform.tempFiles.write).toHaveBeenCalledWith('zelvor_payment_qr.png', expect.any(Uint8Array));
      expect(platform.share.shareFile).toHaveBeenCalledWith({
        uri: 'file:///cache/zelvor_payment_qr.png',
        mimeType: 'image/png',
        text: 'Zelvor Club payment QR code',
      });
    });

    // The second answer succeeds and is declared as PNG, so only a look at the bytes can reveal
    // that it is no image.
    it.each([
      { case: 'an error page', answer: { status: 404, body: 'missing' } },
      { case: 'bytes that are no image', answer: file(new TextEncoder().encode('<html>'), 'image/png') },
    ])('says so when the download brings $case', async ({ answer }) => {
      const { platform } = await openDeposit({ 'qr/pay.png': answer });
      await userEvent.click(screen.getByRole('button', { name: 'DOWNLOAD AND SHARE' }));
      expect(await screen.findByText('Unable to download QR code')).toBeInTheDocument();
      expect(platform.share.shareFile).not.toHaveBeenCalled();
      // The button has to be usable again after a failure, so the player can retry.
      expect(screen.getByRole('button', { name: 'DOWNLOAD AND SHARE' })).toBeEnabled();
    });

    it('says so when the share sheet fails', async () => {
      const { platform } = await openDeposit();
      // The download succeeds here and the sharing step fails, yet the player sees the same
      // message as for a failed download.
      platform.share.shareFile.mockRejectedValue(new Error('Sharing a file needs the installed app'));
      await userEvent.click(screen.getByRole('button', { name: 'DOWNLOAD AND SHARE' }));
      expect(await screen.findByText('Unable to download QR code')).toBeInTheDocument();
    });
  });

  it('shows nothing after leaving while a request runs', async () => {
    // The delay keeps the answer back until the screen has been left.
    const app = await openDeposit({ 'earning_pay.php': { delayMs: 200, body: '{"status": false, "msg": "Too late"}' } });
    await userEvent.type(amount(), '500');
    await userEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    act(() => app.navigator.pop());
    // The wallet state outlives the screen and records the refusal. Waiting for it proves that the
    // late answer has arrived before the test checks that nothing is shown.
    await waitFor(() => expect(app.services.stateOf(walletState).submitState.status).toBe('error'));
    expect(screen.queryByText('Too late')).toBeNull();
  });
});
