/*
 * Runs the withdraw and bank details screens against a scripted server, checking both what the
 * player sees and which form fields reach the service. A withdrawal goes through two steps, the
 * request button and then a confirmation sheet, so most withdraw tests follow that path and stop
 * at different points of it. The bank details tests turn on who owns a field's value: the saved
 * details fill it, typing takes it over, and a save or a pull hands it back. The server is shared
 * and reset before each test, so the answers are scripted before the screen opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PULL_DISTANCE_PX } from '../../../core/widgets/AppRefreshIndicator';
import { ScriptedServer } from '../../../test/scriptedServer';
import { openWalletScreen, serveWallet } from './walletTestFixtures';
import { walletState } from '../provider/WalletProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
// The route loads its screen lazily: load it once here, not inside the first test.
beforeAll(async () => {
  // Both routes opened here are loaded ahead, so the time this takes does not count against the
  // waits of the first test of either group.
  await import('./WithdrawScreen');
  await import('./BankDetailsScreen');
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Filters the requests received so far at the moment of the call, so it must be called again after
 * each step and not kept.
 */
const sent = (endpoint: string) => server.received.filter((request) => request.endpoint === endpoint);
/**
 * A UPI configuration with a fee of 5 percent. The tick inside the note matters: the screen is
 * expected to start a new line at it.
 */
const MODES = JSON.stringify([{ withdraw_fee: '5', data: [{ mode: 'upi' }], notes: [{ text: 'Minimum ₹500 ✓ Paid by 6 PM' }] }]);

/**
 * Presses at height 100, moves down to 10 pixels beyond the pull distance and lets go. Taking the
 * distance from the widget keeps the gesture long enough if that constant changes.
 */
async function pullDown(target: HTMLElement) {
  await userEvent.pointer([
    { keys: '[MouseLeft>]', target, coords: { clientY: 100 } },
    { target, coords: { clientY: 100 + PULL_DISTANCE_PX + 10 } },
    { keys: '[/MouseLeft]', target },
  ]);
}

describe('WithdrawScreen', () => {
  // A function, so the field is looked up afresh each time and still found after another screen
  // has been opened and closed.
  const amount = () => screen.getByRole('textbox', { name: 'Enter amount' });
  const request = () => userEvent.click(screen.getByRole('button', { name: 'REQUEST WITHDRAW' }));
  // Waits for the sheet, which does not open in the same step as the tap, and looks for the button
  // inside it, so that a button of the same name on the screen behind cannot be hit.
  const answerSheet = async (choice: 'Confirm' | 'Cancel') => {
    const sheet = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    await userEvent.click(within(sheet).getByRole('button', { name: choice }));
    return sheet;
  };
  // Name and value pairs with a trailing comma and no braces, so not valid JSON alone. The screen
  // has to read the details from this form, so do not tidy it up.
  const BANK = '"acno":"12345678","name":"Asha","bank":"SBI","ifsc":"SBIN0001","upi":"asha@sbi",';

  // The fee is a percentage of the amount: 5 of ₹500 is ₹25 and leaves ₹475, while 2 is ₹10 and
  // leaves ₹490. A fee that is absent or blank falls back to 2, but a sent "0" is a real value and
  // leaves the full ₹500. The configuration comes as a list in some rows and as a plain object in
  // others, and both must be read.
  it.each([
    ['UPI', MODES, 'Amount₹500Fee₹25You receive₹475ToUPI id asha@sbi'],
    ['bank', JSON.stringify([{ withdraw_fee: '2', data: [{ mode: 'bank' }] }]), 'Amount₹500Fee₹10You receive₹490ToBank account ending 5678'],
    ['bank, no fee sent: the rate the screen states', JSON.stringify([{ data: [{ mode: 'bank' }] }]), 'Amount₹500Fee₹10You receive₹490ToBank account ending 5678'],
    ['bank, a blank fee', JSON.stringify({ withdraw_fee: '', mode: 'bank' }), 'Amount₹500Fee₹10You receive₹490ToBank account ending 5678'],
    ['bank, no fee kept', JSON.stringify({ withdraw_fee: '0', mode: 'bank' }), 'Amount₹500Fee₹0You receive₹500ToBank account ending 5678'],
  ])('states the amount, the fee, what arrives and where (%s) before sending; Cancel sends nothing', async (_mode, modes, summary) => {
    serveWallet(server, { 'withdraw_modes.php': modes, 'get_bank_details.php': BANK });
    await openWalletScreen(server, '/withdraw');
    // Lets the configuration arrive before anything is typed. Rows with a note show its text, the
    // rest show the general withdraw information, hence the two alternatives.
    await screen.findByText(/Minimum ₹500|Withdraw information/);
    await userEvent.type(amount(), '500');
    await request();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    // A string is matched as a part of the text, so the sheet may hold other lines before or after
    // these four.
    expect(sheet.querySelector('dl')).toHaveTextContent(summary);
    await answerSheet('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent('withdraw_req5.php')).toHaveLength(0);
    expect(amount()).toHaveValue('500');
  });

  it('shows the fixed fee line and the notes as cards', async () => {
    serveWallet(server, { 'withdraw_modes.php': MODES });
    await openWalletScreen(server, '/withdraw');
    // Compares textContent exactly because toHaveTextContent folds white space, which would hide
    // whether the line break is there.
    expect((await screen.findByText(/Minimum ₹500/)).textContent).toBe('Minimum ₹500\n✓ Paid by 6 PM');
    expect(screen.getByText('Withdraw fee - 2%')).toBeInTheDocument();
  });

  // "0" reaches the check as a number that is too small. The letters of "abc" are dropped by the
  // field, so there the check meets an empty amount.
  it.each(['0', 'abc'])('refuses %s and sends nothing', async (typed) => {
    serveWallet(server, { 'withdraw_modes.php': MODES });
    await openWalletScreen(server, '/withdraw');
    await userEvent.type(amount(), typed);
    await request();
    expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
    expect(sent('withdraw_req5.php')).toHaveLength(0);
  });

  it('sends the amount in the configured mode, then closes with its own words', async () => {
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': BANK, 'withdraw_req5.php': '{"status": "success", "msg": "Withdraw request submitted"}' });
    const { navigator } = await openWalletScreen(server, '/withdraw');
    await screen.findByText(/Minimum ₹500/);
    await userEvent.type(amount(), '500');
    await request();
    await answerSheet('Confirm');
    await waitFor(() => expect(navigator.current.settings.name).toBe('/home'));
    // The whole text must match, and the service's message lacks the word "successfully", so this
    // passes with the app's wording alone.
    expect(await screen.findByText('Withdraw request submitted successfully')).toBeInTheDocument();
    // Checks the order of the first three fields as well as their values; whatever follows them is
    // left open.
    expect([...sent('withdraw_req5.php')[0].form.entries()].slice(0, 3)).toEqual([['amount', '500'], ['mobile', '9876543210'], ['mode', 'upi']]);
  });

  it('still works in the mode "bank" when the configuration fails, and keeps the amount on a refusal', async () => {
    // Only the configuration fails here. The bank details still answer, as without them the sheet
    // would offer no Confirm button.
    serveWallet(server, {
      'withdraw_modes.php': { status: 500, body: '' },
      'get_bank_details.php': BANK,
      'withdraw_req5.php': '{"status": "failure", "msg": "Insufficient wallet balance"}',
    });
    const { navigator } = await openWalletScreen(server, '/withdraw');
    expect(await screen.findByText(/could not complete the request \(HTTP 500\)|Unable to load withdraw details/)).toBeInTheDocument();
    expect(screen.getByText('Withdraw information is not available.')).toBeInTheDocument();
    await userEvent.type(amount(), '6000');
    await request();
    await answerSheet('Confirm');
    expect(await screen.findByText('Insufficient wallet balance')).toBeInTheDocument();
    // No mode could be read from the failed configuration, so this one is the screen's own
    // default.
    expect(sent('withdraw_req5.php')[0].form.get('mode')).toBe('bank');
    expect(amount()).toHaveValue('6000');
    expect(navigator.current.settings.name).toBe('/withdraw');
  });

  // Typing goes key by key and each character that is not a digit is dropped while the rest stay,
  // so "10.5" turns into 105 and not 10. That is why the field has to say what it did.
  it.each([
    ['10.5', '105'],
    ['-5', '5'],
    ['1e3', '13'],
  ])('takes whole rupees only: "%s" becomes %s and the field says why', async (typed, kept) => {
    serveWallet(server, { 'withdraw_modes.php': MODES });
    await openWalletScreen(server, '/withdraw');
    await userEvent.type(amount(), typed);
    expect(amount()).toHaveValue(kept);
    // Checked as the field's accessible description, so the hint must be tied to the input and not
    // merely stand near it.
    expect(amount()).toHaveAccessibleDescription('Whole rupees only');
    await userEvent.clear(amount());
    await userEvent.type(amount(), '500');
    expect(screen.queryByText('Whole rupees only')).toBeNull();
  });

  it('shows the balance it can take, read again for the sheet: above it, no Confirm but how much is missing and Add money', async () => {
    // Read by the script below at each home.php request, so a new value here changes the next
    // answer without scripting the server again.
    let wallet = '5395';
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': BANK });
    // Taken before the script is replaced: the new one passes other requests on to it, and calling
    // server.script there would call itself without end.
    const script = server.script;
    server.script = (request) => (request.endpoint === 'home.php' ? { body: JSON.stringify({ status: 'success', wallet, result: [] }) } : script(request));
    const { navigator } = await openWalletScreen(server, '/withdraw');
    expect(await screen.findByText('₹5395')).toBeInTheDocument();
    expect(screen.getByText(/Available balance/)).toHaveTextContent('Available balance ₹5395');

    // The balance drops after the screen has shown ₹5395. A sheet that reused the shown figure
    // would allow ₹500, while one that reads again finds ₹395 and reports 500 - 395 = ₹105 short.
    wallet = '395';
    await userEvent.type(amount(), '500');
    await request();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    expect(sheet.querySelector('dl')).toHaveTextContent('Available balance₹395');
    expect(sheet).toHaveTextContent('Your balance is ₹105 short. Add money to go on.');
    expect(within(sheet).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add money' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('/deposit'));
    expect(sent('withdraw_req5.php')).toHaveLength(0);

    // Popping the route from outside a user event changes React state, so act is needed for the
    // screen to settle before the next step. The typed 500 is still in the field.
    act(() => navigator.pop());
    // Exactly the amount asked for: a balance equal to the withdrawal is enough, and Confirm must
    // be enabled.
    wallet = '500';
    await request();
    const next = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    expect(within(next).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(within(next).queryByRole('button', { name: 'Add money' })).toBeNull();
  });

  it('with no payout details saved says so and offers to add them instead of Confirm, then comes back with the amount', async () => {
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': '' });
    const { navigator } = await openWalletScreen(server, '/withdraw');
    await screen.findByText(/Minimum ₹500/);
    await userEvent.type(amount(), '700');
    await request();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    expect(sheet.querySelector('dl')).toHaveTextContent('ToNo bank details saved');
    // Confirm is absent here, whereas a short balance leaves it in place but disabled.
    expect(within(sheet).queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add bank details' }));
    await screen.findByRole('heading', { name: 'Withdraw Details' });
    expect(navigator.current.settings.name).toBe('/bank-details');

    // Set before going back, so that the read made on return already finds the new details.
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': BANK });
    act(() => navigator.pop());
    // A lower bound, because the withdraw screen and the bank details screen both read this
    // endpoint and the exact number is not the point.
    await waitFor(() => expect(sent('get_bank_details.php').length).toBeGreaterThanOrEqual(2));
    expect(amount()).toHaveValue('700');
    await request();
    const next = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    expect(next.querySelector('dl')).toHaveTextContent('ToUPI id asha@sbi');
    expect(within(next).getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it("takes the service's refusal away once the amount it was about changes", async () => {
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': BANK, 'withdraw_req5.php': '{"status": "failure", "msg": "Minimum withdrawal is ₹500"}' });
    await openWalletScreen(server, '/withdraw');
    await userEvent.type(amount(), '100');
    await request();
    await answerSheet('Confirm');
    expect(await screen.findByText('Minimum withdrawal is ₹500')).toBeInTheDocument();
    // Adds a digit, making 100 into 1000. The refusal must go with the change itself, without
    // another request, so the next line does not wait.
    await userEvent.type(amount(), '0');
    expect(screen.queryByText('Minimum withdrawal is ₹500')).toBeNull();
  });

  it('keeps its button inert while a request runs', async () => {
    // The delay keeps the first request open long enough for the second tap to fall inside it.
    serveWallet(server, { 'withdraw_modes.php': MODES, 'get_bank_details.php': BANK, 'withdraw_req5.php': { delayMs: 300, body: '{"status": "failure", "msg": "Slow no"}' } });
    await openWalletScreen(server, '/withdraw');
    await userEvent.type(amount(), '500');
    await request();
    await answerSheet('Confirm');
    expect(screen.getByRole('button', { name: 'REQUEST WITHDRAW' })).toHaveAttribute('aria-busy', 'true');
    await request();
    expect(await screen.findByText('Slow no')).toBeInTheDocument();
    // Counted after the slow answer has shown, when a second request started by the extra tap
    // would have been recorded too.
    expect(sent('withdraw_req5.php')).toHaveLength(1);
  });
});

describe('BankDetailsScreen', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  const save = () => userEvent.click(screen.getByRole('button', { name: 'ADD PAYMENT METHOD' }));
  // Carries two account number keys, the first empty and the second "999", to show which of them
  // decides.
  const SAVED = '"acno":"","account_no":"999","name":"Asha","bank":"SBI","ifsc":"SBIN0001","upi":"asha@sbi",';

  it('fills the fields from the saved details once, the first present key winning even when empty', async () => {
    serveWallet(server, { 'get_bank_details.php': SAVED });
    await openWalletScreen(server, '/bank-details');
    // Waits for a field that gets a value. The account number is expected to be empty, as it also
    // is before the load, so checking it first would prove nothing.
    await waitFor(() => expect(field('Account Holder Name')).toHaveValue('Asha'));
    expect(field('Account Number')).toHaveValue('');
    expect(field('IFSC Code')).toHaveValue('SBIN0001');
    expect(field('UPI ID (VPA)')).toHaveValue('asha@sbi');
  });

  it('validates every field before sending', async () => {
    serveWallet(server, { 'get_bank_details.php': '' });
    await openWalletScreen(server, '/bank-details');
    // Seven characters, one fewer than the "HDFC0001" that the save test below gets accepted. The
    // other fields stay empty, so all five messages must appear from one tap.
    await userEvent.type(field('IFSC Code'), 'SBIN001');
    await save();
    for (const message of ['Account Number is required', 'Account Holder Name is required', 'Bank Name is required', 'Enter valid IFSC Code', 'UPI ID is required']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(sent('withdraw_mode_new.php')).toHaveLength(0);
  });

  it('saves trimmed details with the stored mobile first and the wallet apps empty, then reloads them', async () => {
    serveWallet(server, { 'get_bank_details.php': SAVED, 'withdraw_mode_new.php': '{"status": "1", "msg": "Payment method saved"}' });
    await openWalletScreen(server, '/bank-details');
    await waitFor(() => expect(field('Account Holder Name')).toHaveValue('Asha'));
    // The spaces around the number are typed on purpose; the form sent below must hold it without
    // them.
    await userEvent.type(field('Account Number'), ' 12345678 ');
    await userEvent.clear(field('IFSC Code'));
    await userEvent.type(field('IFSC Code'), 'HDFC0001');
    await save();
    expect(await screen.findByText('Payment method updated successfully')).toBeInTheDocument();
    // Compares the complete form in order, so a field added, dropped or moved fails here.
    expect([...sent('withdraw_mode_new.php')[0].form.entries()]).toEqual([
      ['mobile', '9876543210'], ['acno', '12345678'], ['name', 'Asha'], ['bank', 'SBI'], ['ifsc', 'HDFC0001'],
      ['upi_id', 'asha@sbi'], ['paytm', ''], ['phonepe', ''], ['gpay', ''], ['session', 'sess-1'],
    ]);
    // One read when the screen opened and one after the save.
    await waitFor(() => expect(sent('get_bank_details.php')).toHaveLength(2));
    // The script still answers with the old details, so the typed HDFC0001 giving way to SBIN0001
    // shows that the fields were filled from the second read.
    await waitFor(() => expect(field('IFSC Code')).toHaveValue('SBIN0001'));
  });

  it('keeps what was typed over a later load, and a pull fills the fields again', async () => {
    serveWallet(server, { 'get_bank_details.php': SAVED });
    const { services } = await openWalletScreen(server, '/bank-details');
    await waitFor(() => expect(field('Bank Name')).toHaveValue('SBI'));
    await userEvent.clear(field('Bank Name'));
    await userEvent.type(field('Bank Name'), 'HDFC');
    // Loads through the shared wallet state without any gesture. Such a load must not overwrite
    // typing, whereas the pull below asks for the saved values and does.
    await act(() => services.stateOf(walletState).loadBanks());
    expect(field('Bank Name')).toHaveValue('HDFC');
    await pullDown(field('Bank Name'));
    await waitFor(() => expect(field('Bank Name')).toHaveValue('SBI'));
  });

  it('keeps a field typed into while the details load, and fills the others when they arrive', async () => {
    // Starts as an empty function so that it has a value before the promise hands over its
    // resolver, which happens at once when the promise is created.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the bank details alone. Other requests get an empty object straight away, so the
    // screen can open while the details are pending.
    server.script = async ({ endpoint }) => {
      if (endpoint !== 'get_bank_details.php') return { body: '{}' };
      await held;
      return { body: `{${SAVED}"status":"1"}` };
    };
    await openWalletScreen(server, '/bank-details');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Bank Name' }), 'HDFC');
    release();
    // An untouched field getting its value proves the details have landed; only then does it mean
    // something that the bank name still reads "HDFC".
    await waitFor(() => expect(field('IFSC Code')).toHaveValue('SBIN0001'));
    expect(field('Bank Name')).toHaveValue('HDFC');
    expect(field('Account Holder Name')).toHaveValue('Asha');
  });

  it('keeps the typed details and shows the service words after a refusal', async () => {
    serveWallet(server, { 'get_bank_details.php': SAVED, 'withdraw_mode_new.php': '{"status": "0", "msg": "Enter a valid account number (6 to 18 digits)"}' });
    await openWalletScreen(server, '/bank-details');
    await waitFor(() => expect(field('Bank Name')).toHaveValue('SBI'));
    // Short, yet it passes the screen's own checks, so the request goes out and the refusal shown
    // is the service's.
    await userEvent.type(field('Account Number'), '12');
    await save();
    expect(await screen.findByText('Enter a valid account number (6 to 18 digits)')).toBeInTheDocument();
    expect(field('Account Number')).toHaveValue('12');
  });
});
