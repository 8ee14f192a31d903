/*
 * Runs the "/wallet" route against a scripted server and checks what the player reads on it: the
 * rows, the narration toggle, unsettled requests, the empty list and a failure. A test scripts its
 * transaction.php answer first and opens the screen after, because the list loads on opening.
 * Where a second load matters, the answer is swapped in between. One server serves the whole run
 * and is reset before each test, so a test cannot lean on answers set by an earlier one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../test/scriptedServer';
import { openWalletScreen, serveWallet } from './walletTestFixtures';

const server = new ScriptedServer();
beforeAll(() => server.start());
// The route loads its screen lazily: load it once here, not inside the first test.
beforeAll(async () => {
  await import('./WalletScreen');
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('WalletScreen', () => {
  it('lists every entry in order with its amount colour, narration and balance after it', async () => {
    // The second record carries the word "null" as its narration and the third has no known key at
    // all: both must still give a full card, with "-" or "Transaction" in place of what is absent.
    serveWallet(server, {
      'transaction.php': JSON.stringify({ status: 'success', data: [
        { date: '19-12-2026 10:00 AM', amount: '+250', narration: 'Deposit', remain: '1200.50' },
        { date: '19-12-2026 09:00 AM', amount: '-100', narration: 'null', remain: '950.50' },
        { foo: 'bar' },
      ] }),
    });
    await openWalletScreen(server, '/wallet');
    const cards = within(await screen.findByRole('list', { name: 'Transactions' })).getAllByRole('listitem');
    // textContent joins neighbouring elements without a space, so labels and values run together.
    // In the last row the first dash of "- -" belongs to the sentence and the second stands for
    // the absent balance.
    expect(cards.map((card) => card.textContent)).toEqual([
      '19-12-2026 10:00 AMAmount+250Narration DepositRemaining balance - 1200.50',
      '19-12-2026 09:00 AMAmount-100Narration -Remaining balance - 950.50',
      '-Amount-Narration TransactionRemaining balance - -',
    ]);
    expect(within(cards[0]).getByText('+250').className).toMatch(/moneyIn/);
    expect(within(cards[1]).getByText('-100').className).toMatch(/moneyOut/);
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
  });

  it('shows a cut narration whole on a tap, and cuts it again on a second', async () => {
    const narration = 'Manual deposit pending (UTR 123456789012, screenshot under review by the payments desk)';
    serveWallet(server, { 'transaction.php': JSON.stringify([{ amount: '+300', narration }]) });
    await openWalletScreen(server, '/wallet');
    // The button is found by the whole narration even while it is cut: the cut is a matter of
    // styling, and the full text stays in the page for assistive technology.
    const toggle = await screen.findByRole('button', { name: `Narration ${narration}` });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Looks for narrationWhole because the class of the cut state, narration, is also the start of
    // that name and would match in both states.
    expect(within(toggle).getByText(narration).className).not.toMatch(/narrationWhole/);

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(toggle).getByText(narration).className).toMatch(/narrationWhole/);
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  it('marks a request the service has not settled as pending, never as money out, its narration whole on a tap', async () => {
    const narration = 'Manual deposit of ₹750 pending, not credited yet (UTR UTR998877)';
    serveWallet(server, {
      'transaction.php': JSON.stringify({ status: 'success', data: [
        { date: '04-01-2027 09:00 AM', amount: '0', narration, remain: '5395', status: 'pending' },
        { date: '04-01-2027 08:00 AM', amount: '0', narration: 'Adjustment', remain: '5395', status: 'done' },
      ] }),
    });
    await openWalletScreen(server, '/wallet');
    // Both rows have the amount "0" and differ in their status, so what is told apart below cannot
    // come from the amount.
    const [pending, settled] = within(await screen.findByRole('list', { name: 'Transactions' })).getAllByRole('listitem');
    expect(within(pending).getByText('Pending')).toBeVisible();
    // A string query matches an element's whole text, so the zeros inside the narration do not
    // count here.
    expect(within(pending).queryByText('0')).not.toBeInTheDocument();
    // A settled row keeps its amount and colour.
    expect(within(settled).getByText('0').className).toMatch(/moneyOut/);
    expect(within(settled).queryByText('Pending')).not.toBeInTheDocument();

    const toggle = within(pending).getByRole('button', { name: `Narration ${narration}` });
    await userEvent.click(toggle);
    expect(within(toggle).getByText(narration).className).toMatch(/narrationWhole/);
  });

  it('shows an empty list with its message and loads again from it', async () => {
    serveWallet(server, { 'transaction.php': '{"status": "success", "data": []}' });
    await openWalletScreen(server, '/wallet');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    // Swapped once the empty list is on screen, so "+5" can come from nothing but the refresh.
    serveWallet(server, { 'transaction.php': '[{"amount": "+5"}]' });
    await userEvent.click(screen.getByRole('button', { name: /refresh/i }));
    expect(await screen.findByText('+5')).toBeInTheDocument();
  });

  it('shows a failure with a retry', async () => {
    // The body's own message must show despite the 500, not the screen's general "Unable to load
    // transactions".
    serveWallet(server, { 'transaction.php': { status: 500, body: '{"message": "Ledger offline"}' } });
    await openWalletScreen(server, '/wallet');
    expect(await screen.findByText('Ledger offline')).toBeInTheDocument();
    serveWallet(server, { 'transaction.php': '[{"amount": "-7"}]' });
    await userEvent.click(screen.getByRole('button', { name: /retry/i }));
    expect(await screen.findByText('-7')).toBeInTheDocument();
  });
});
