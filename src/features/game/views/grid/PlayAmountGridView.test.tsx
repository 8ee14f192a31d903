import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RenderedApp } from '../../../../test/renderApp';
import { ScriptedServer } from '../../../../test/scriptedServer';
import { answerBy, betForms, confirmBet, loadPlayChunk, marketOf, messageKind, openPlay, PLAYER_MOBILE, submit } from '../play/playTestKit';
import { UNREADABLE_ANSWER } from '../play/playRules';
import { BET_CONFIRMED, BET_NOT_FOUND } from '../../models/playedMatch';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk()]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

const KALYAN = marketOf({ name: 'KALYAN', is_open: '1' });
const PANNA_ANSWER = JSON.stringify({
  status: 'success',
  game: 'singlepatti',
  today_date: '19-12-2025',
  min_amount: '10',
  max_amount: '1000',
  markets: [
    { market: 'KALYAN', value: 'KALYAN_OPEN', type: 'OPEN' },
    { market: 'KALYAN', value: 'KALYAN_CLOSE', type: 'CLOSE' },
    { market: 'SRIDEVI', value: 'SRIDEVI_OPEN', type: 'OPEN' },
  ],
  groups: [{ group: 'Ank 1', numbers: ['128', '137'] }, { group: 'Ank 2', numbers: ['129'] }],
});
const ACCEPTED = '{"status":1,"msg":"2 bets placed successfully","debug":{"insertedCount":2}}';

const amountField = (number: string) => screen.findByRole('textbox', { name: `Amount for ${number}` });

async function openSinglePanna(answers: Parameters<typeof answerBy>[1] = {}) {
  answerBy(server, { 'play.php': PANNA_ANSWER, 'bet.php': ACCEPTED, ...answers });
  return openPlay(server, { market: KALYAN, title: 'Single Panna', gameType: 'single_panna' });
}

describe('PlayAmountGridView', () => {
  it('shows the date, the market sessions and every number under its group', async () => {
    await openSinglePanna();
    expect(await screen.findByText('19, Dec 2025')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ank 1' })).toBeInTheDocument();
    expect(screen.getAllByRole('textbox', { name: /^Amount for \d/ })).toHaveLength(3);
    const sessions = screen.getByRole('combobox', { name: 'Select Game' });
    expect(within(sessions).getAllByRole('option').map((o) => o.textContent)).toEqual(['OPEN', 'CLOSE']);
    expect(server.received[0]).toMatchObject({ endpoint: 'play.php' });
    expect([...server.received[0].query]).toEqual([['game', 'singlepatti'], ['session', 'live-session']]);
  });

  it('confirms, then sends every number with its amount in one request, and clears the amounts', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('128'), '10');
    await userEvent.type(await amountField('129'), '25');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Game' }), 'CLOSE');
    expect(screen.getByRole('status', { name: 'Total' })).toHaveTextContent(/^35$/);

    await submit();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(within(sheet).getByRole('list', { name: 'Bets to place' })).toHaveTextContent('128₹10129₹25');
    expect(sheet).toHaveTextContent('Total₹35');
    await confirmBet();

    expect(await messageKind('Bet submitted successfully')).toBe('success');
    expect(betForms(server)).toEqual([[
      ['method', 'play'], ['mobile', PLAYER_MOBILE], ['game', 'singlepatti'], ['bazar', 'KALYAN_CLOSE'], ['market', 'KALYAN'], ['type', 'CLOSE'],
      ['number', '128,129'], ['amount', '10,25'], ['total', '35'],
    ]]);
    expect(await amountField('128')).toHaveValue('');
  });

  it('reads the balance again for the sheet: a cart above it says what is missing and offers Add money, not Confirm', async () => {
    let wallet = '5000';
    const app = await openSinglePanna({ 'home.php': () => JSON.stringify({ status: 'success', wallet, result: [] }) });
    await userEvent.type(await amountField('128'), '10');
    await userEvent.type(await amountField('129'), '25');
    // Money left the wallet elsewhere since home was last read.
    wallet = '30';
    await submit();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(sheet).toHaveTextContent('Balance after₹5 short');
    expect(sheet).toHaveTextContent('Your balance is ₹5 short. Add money to go on.');
    expect(within(sheet).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(betForms(server)).toEqual([]);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Add money' }));
    await waitFor(() => expect(app.navigator.current.settings.name).toBe('/deposit'));
    act(() => app.navigator.pop());
    expect(await amountField('129')).toHaveValue('25');

    // Exactly the balance is enough.
    wallet = '35';
    await submit();
    const next = await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(next).toHaveTextContent('Balance after₹0');
    expect(within(next).queryByRole('button', { name: 'Add money' })).toBeNull();
    await confirmBet();
    expect(await messageKind('Bet submitted successfully')).toBe('success');
  });

  it('says under a number whose amount was typed with a refused character that amounts are whole rupees', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('137'), '1e3');
    expect(await amountField('137')).toHaveValue('13');
    expect(await amountField('137')).toHaveAccessibleDescription('Whole rupees only');
    expect(await amountField('128')).not.toHaveAccessibleDescription();
  });

  it('sends nothing when the sheet is cancelled, and keeps every amount', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('137'), '40');
    await submit();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await amountField('137')).toHaveValue('40');
    expect(betForms(server)).toEqual([]);
  });

  it('sends one submission however fast Submit and Confirm are tapped', async () => {
    await openSinglePanna({ 'bet.php': JSON.stringify({ status: 1 }) });
    await userEvent.type(await amountField('128'), '10');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Submit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.dblClick(within(sheet).getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Bet submitted successfully');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await messageKind('Please enter amount in at least one number')).toBe('error');
    expect(betForms(server)).toHaveLength(1);
  });

  it.each([
    ['nothing entered', [], 'Please enter amount in at least one number'],
    ['an amount under the minimum', [['128', '9']], 'Minimum amount is ₹10 for number 128'],
    ['an amount over the maximum', [['128', '20'], ['137', '1500']], 'Maximum amount is ₹1000 for number 137'],
    ['only zeros', [['128', '0'], ['129', '00']], 'Please enter amount in at least one number'],
  ])('refuses %s in red and sends nothing', async (_case, entries, message) => {
    await openSinglePanna();
    for (const [number, amount] of entries) await userEvent.type(await amountField(number), amount);
    await submit();
    expect(await messageKind(message)).toBe('error');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(betForms(server)).toEqual([]);
  });

  it('takes digits only in an amount field', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('128'), '1a-2.5e');
    expect(await amountField('128')).toHaveValue('125');
  });

  it('fills every number with one amount and sends it as one all-numbers bet; an edit turns it back into a list', async () => {
    await openSinglePanna();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Amount for all numbers' }), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Place bet on all numbers' }));
    expect(await messageKind('Minimum amount is ₹10')).toBe('error');
    expect(await amountField('128')).toHaveValue('');

    await userEvent.type(screen.getByRole('textbox', { name: 'Amount for all numbers' }), '0');
    await userEvent.click(screen.getByRole('button', { name: 'Place bet on all numbers' }));
    expect(await amountField('129')).toHaveValue('50');
    await submit();
    await confirmBet();
    await screen.findByText('Bet submitted successfully');

    await userEvent.type(screen.getByRole('textbox', { name: 'Amount for all numbers' }), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Place bet on all numbers' }));
    await userEvent.clear(await amountField('137'));
    await userEvent.type(await amountField('137'), '20');
    await submit();
    await confirmBet();
    await waitFor(() => expect(betForms(server)).toHaveLength(2));

    const [allNumbers, list] = betForms(server);
    expect(allNumbers).toEqual([['method', 'all_bets'], ['mobile', PLAYER_MOBILE], ['game', 'singlepatti'], ['bazar', 'KALYAN_OPEN'], ['amount', '50']]);
    expect(Object.fromEntries(list)).toMatchObject({ method: 'play', number: '128,137,129', amount: '10,20,10', total: '40' });
  });

  it("shows the service's refusal in red and keeps the amounts for another try", async () => {
    await openSinglePanna({ 'bet.php': '{"status":0,"msg":"Insufficient wallet balance","debug":{"insertedCount":0}}' });
    await userEvent.type(await amountField('128'), '900');
    await submit();
    await confirmBet();
    expect(await messageKind('Insufficient wallet balance')).toBe('error');
    expect(await amountField('128')).toHaveValue('900');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it.each([
    ['both found: the form clears', ['128', '129'], BET_CONFIRMED + ': all 2 bets', 'success', ['', '']],
    ['one found: only it leaves the form', ['129'], '1 of 2 bets placed (confirmed in Played Match); 1 not placed (not in Played Match)', 'error', ['10', '']],
    ['none found: every amount stays for Submit', [], BET_NOT_FOUND + ': none of the 2 bets', 'error', ['10', '25']],
  ])('looks an unreadable bet answer up in Played Match: %s', async (_case, found, message, kind, amounts) => {
    let betSent = false;
    const rows = (numbers: string[]) => JSON.stringify({ status: '1', data: numbers.map((number) => ({ bazar: 'KALYAN_OPEN', game: 'single_panna', number, amount: number === '128' ? '10' : '25' })) });
    await openSinglePanna();
    answerBy(server, {
      'play.php': PANNA_ANSWER,
      'bet.php': () => ((betSent = true), '<br /><b>Fatal error</b>: Uncaught Error in bet.php'),
      'games.php': () => rows(betSent ? found : []),
    });
    await userEvent.type(await amountField('128'), '10');
    await userEvent.type(await amountField('129'), '25');
    await submit();
    const sheet = await confirmBet();
    expect(within(sheet).getByRole('group', { name: 'Bet on' })).toHaveTextContent('MarketKALYANGameSingle PannaSessionOPENDate19, Dec 2025');

    expect(await messageKind(message)).toBe(kind);
    expect(betForms(server)).toHaveLength(1);
    expect([(await amountField('128')) as HTMLInputElement, (await amountField('129')) as HTMLInputElement].map((field) => field.value)).toEqual(amounts);
  });

  it.each([
    ['an empty answer', { body: '' }, UNREADABLE_ANSWER],
    ['a list', { body: '[{"numbers":["1"]}]' }, UNREADABLE_ANSWER],
    ['HTTP 500 with an HTML page', { status: 500, body: '<html><body>Internal error</body></html>' }, 'The service could not complete the request (HTTP 500)'],
    ['a time-out', { delayMs: 2_500, body: '{}' }, 'The service did not answer within 2 seconds'],
    ['a refusal', { status: 500, body: '{"status":"0","msg":"Unknown game"}' }, 'Unknown game'],
  ])('shows the error view with Retry for %s, and loads again on Retry', async (_case, answer, message) => {
    answerBy(server, { 'play.php': answer });
    await openPlay(server, { market: KALYAN, title: 'Single Panna', gameType: 'single_panna' });
    // The client gives up after its 2-second time-out.
    expect(await screen.findByText(message, {}, { timeout: 4_000 })).toBeInTheDocument();

    answerBy(server, { 'play.php': PANNA_ANSWER });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await amountField('128')).toBeInTheDocument();
  });

  it('reads numbers sent as texts, nulls and numbers alike', async () => {
    answerBy(server, { 'play.php': JSON.stringify({ game: null, min_amount: null, markets: null, numbers: [1, '2', null, ' 3 '] }) });
    await openPlay(server, { title: 'Play Single', gameType: 'single_digit' });
    for (const number of ['1', '2', '3']) expect(await amountField(number)).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('keeps the amounts of numbers still offered after a reload and drops the others', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('128'), '10');
    await userEvent.type(await amountField('129'), '20');
    answerBy(server, { 'play.php': JSON.stringify({ groups: [{ group: 'Ank 1', numbers: ['128', '146'] }] }) });
    act(() => screen.getByRole('button', { name: 'Submit' }).focus());
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: screen.getByText('Ank 1'), coords: { clientY: 100 } },
      { target: screen.getByText('Ank 1'), coords: { clientY: 200 } },
      { keys: '[/MouseLeft]', target: screen.getByText('Ank 1') },
    ]);
    expect(await amountField('146')).toHaveValue('');
    expect(await amountField('128')).toHaveValue('10');
    expect(screen.queryByRole('textbox', { name: 'Amount for 129' })).toBeNull();
    expect(screen.getByRole('status', { name: 'Total' })).toHaveTextContent(/^10$/);
  });
});

describe('PlayAmountGridView on Delhi markets and starline rounds', () => {
  const SINGLE = JSON.stringify({ numbers: ['0', '5'], markets: [] });

  it('offers OPEN and CLOSE for Delhi single digit and sends the session in the market code', async () => {
    answerBy(server, { 'play.php': SINGLE, 'bet.php': '{"status":1}' });
    await openPlay(server, { market: marketOf({ name: 'gali', is_open: '1' }), title: 'Play Single', gameType: 'single_digit' });
    await userEvent.click(await screen.findByRole('button', { name: 'CLOSE' }));
    expect(screen.getByRole('button', { name: 'CLOSE' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(await amountField('5'), '10');
    await submit();
    await confirmBet();
    await screen.findByText('Bet submitted successfully');

    expect(server.received[0].query.get('delhi')).toBe('1');
    expect(Object.fromEntries(betForms(server)[0])).toMatchObject({ game: 'single', bazar: 'GALI_CLOSE', market: 'gali', type: 'CLOSE' });
    expect(screen.queryByRole('combobox', { name: 'Select Game' })).toBeNull();
  });

  it('sends a Delhi jodi on the market name alone, without a session chooser', async () => {
    answerBy(server, { 'play.php': JSON.stringify({ groups: { '40-49': ['45'] } }), 'bet.php': '{"status":1}' });
    await openPlay(server, { market: marketOf({ name: 'Disawar ', is_open: '1' }), title: 'Play Jodi', gameType: 'jodi_digit' });
    await userEvent.type(await amountField('45'), '10');
    expect(screen.queryByRole('button', { name: 'CLOSE' })).toBeNull();
    await submit();
    await confirmBet();
    await waitFor(() => expect(betForms(server)).toHaveLength(1));
    expect(Object.fromEntries(betForms(server)[0])).toMatchObject({ game: 'jodi', bazar: 'DISAWAR ', type: '' });
  });

  it('bets a starline round by its time, without a market chooser', async () => {
    answerBy(server, { 'play.php': JSON.stringify({ numbers: ['777', '000', '111'], markets: [{ market: 'X', value: 'X', type: 'OPEN' }] }), 'bet.php': '{"status":1}' });
    await openPlay(server, { title: 'Triple Panna', gameType: 'triple_panna', kolkataMarket: ' Kolkata FF ', kolkataRound: 'BAZI 1', kolkataTime: ' 10:30 AM ' });
    const cells = await screen.findAllByRole('textbox', { name: /^Amount for \d/ });
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(['Amount for 000', 'Amount for 111', 'Amount for 777']);
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.type(await amountField('777'), '10');
    await submit();
    await confirmBet();
    await waitFor(() => expect(betForms(server)).toHaveLength(1));
    expect(betForms(server)[0]).toEqual([
      ['method', 'play'], ['mobile', PLAYER_MOBILE], ['game', 'triplepatti'], ['bazar', 'Kolkata FF'], ['timing', '10:30'],
      ['market', 'Kolkata FF'], ['type', ''], ['number', '777'], ['amount', '10'], ['total', '10'],
    ]);
  });
});

describe('PlayAmountGridView by keyboard', () => {
  const findField = () => screen.findByRole('searchbox', { name: 'Find number' });

  it('keeps Find number, Total and Submit in a bar outside the scrolling grid', async () => {
    await openSinglePanna();
    const scroller = screen.getByRole('main');
    await amountField('128');
    for (const control of [await findField(), screen.getByRole('status', { name: 'Total' }), screen.getByRole('button', { name: 'Submit' })]) {
      expect(scroller).not.toContainElement(control);
    }
  });

  it.each([
    ['jumps as soon as the typed number can name no other', '137', '', 'Amount for 137'],
    ['waits while longer numbers begin with the text', '12', '12', 'Find number'],
    ['stays on Enter while the text equals no number', '12{Enter}', '12', 'Find number'],
    ['marks a text that names no number', '99', '99', 'Find number'],
  ])('%s', async (_, keys, left, focused) => {
    await openSinglePanna();
    await userEvent.type(await findField(), keys);
    expect(await findField()).toHaveValue(left);
    expect(document.activeElement).toHaveAccessibleName(focused);
    expect(await findField()).toHaveAttribute('aria-invalid', String(left === '99'));
  });

  it('finds a number once a grid offers one with that name', async () => {
    await openSinglePanna({ 'play.php': JSON.stringify({ groups: [{ group: 'A', numbers: ['12', '128'] }] }) });
    await userEvent.type(await findField(), '12{Enter}');
    expect(document.activeElement).toBe(await amountField('12'));
  });

  it('moves on to the next amount field on Enter, and submits from the last', async () => {
    await openSinglePanna();
    await userEvent.type(await amountField('128'), '10{Enter}');
    expect(document.activeElement).toBe(await amountField('137'));
    await userEvent.type(await amountField('137'), '{Enter}');
    expect(document.activeElement).toBe(await amountField('129'));
    await userEvent.type(await amountField('129'), '20{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Confirm bet' })).toHaveTextContent('Total₹30');
  });

  it('fills every number on Enter in the amount for all numbers', async () => {
    await openSinglePanna();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Amount for all numbers' }), '15{Enter}');
    expect(await amountField('129')).toHaveValue('15');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PlayAmountGridView red messages', () => {
  const shown = (app: RenderedApp) => app.snackBars.current?.text;

  it('takes the message away once the amount it named is edited', async () => {
    const app = await openSinglePanna();
    await userEvent.type(await amountField('128'), '5');
    await submit();
    expect(await messageKind('Minimum amount is ₹10 for number 128')).toBe('error');
    await userEvent.type(await amountField('128'), '0');
    expect(shown(app)).toBeUndefined();
  });

  it('replaces the messages on show or waiting with a new one instead of queueing it', async () => {
    const app = await openSinglePanna();
    await amountField('128');
    act(() => ['Connected again', 'Still here'].forEach((text) => app.snackBars.show(text)));
    await submit();
    expect(shown(app)).toBe('Please enter amount in at least one number');
    await userEvent.click(screen.getByRole('button', { name: 'Place bet on all numbers' }));
    expect(shown(app)).toBe('Please enter amount');
    act(() => app.snackBars.hideCurrent());
    expect(shown(app)).toBeUndefined();
  });

  it('leaves no message behind the confirmation sheet', async () => {
    const app = await openSinglePanna();
    await userEvent.type(await amountField('128'), '20');
    await userEvent.click(screen.getByRole('button', { name: 'Place bet on all numbers' }));
    expect(shown(app)).toBe('Please enter amount');
    await submit();
    await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(shown(app)).toBeUndefined();
  });

  it('keeps a message that is not a play view’s own when a field is edited', async () => {
    const app = await openSinglePanna();
    act(() => app.snackBars.show('Connected again'));
    await userEvent.type(await amountField('128'), '5');
    expect(shown(app)).toBe('Connected again');
  });
});

describe('PlayAmountGridView counting down to the played session\'s end', () => {
  // The service's answers say 10:49:30 in India, whatever the device's clock reads.
  const dated = { headers: { Date: 'Fri, 18 Dec 2026 05:19:30 GMT' }, body: PANNA_ANSWER };
  const MORNING = marketOf({ name: 'KALYAN', open_time: '11:00 AM', close_time: '12:00 PM', is_open: '1', is_close: '1' });

  it('shows under the title when OPEN bets end, by the service\'s clock, and nothing for a CLOSE session further than an hour off', async () => {
    answerBy(server, { 'play.php': dated });
    await openPlay(server, { market: MORNING, title: 'Single Panna', gameType: 'single_panna' });
    expect(await screen.findByText('Closes in 10 min')).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Game' }), 'CLOSE');
    expect(screen.queryByText(/^Closes in/)).toBeNull();
  });
});
