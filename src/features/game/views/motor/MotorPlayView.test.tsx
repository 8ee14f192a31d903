/*
 * Drives the motor games through the real page against a scripted server: type a number and an
 * amount, let the service calculate the pannas, then submit and confirm. The tests look at both
 * ends, the cart and messages the player sees and the requests the server received. Much of the
 * suite concerns partial success, where pannas already placed must not be sent a second time by
 * accident. The scripted calculation does not depend on what was typed, so the cart's content
 * comes from the answer and not from the input.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ReceivedRequest } from '../../../../test/scriptedServer';
import { ScriptedServer } from '../../../../test/scriptedServer';
import { answerBy, betForms, confirmBet, loadPlayChunk, marketOf, messageKind, openPlay, PLAYER_MOBILE, submit } from '../play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk()]));
afterAll(() => server.stop());
// The tests count requests from the start of their own run, so leftovers from an earlier test
// would break those counts.
beforeEach(() => server.reset());

/**
 * CLOSE is listed first on purpose for the default: the bets below are still expected with
 * KALYAN_OPEN, which shows that the default is not simply the first option.
 */
const META = JSON.stringify({
  today_date: '19-12-2025',
  min_bet: '10',
  max_bet: '5000',
  markets: [{ market: 'KALYAN', market_value: 'KALYAN_CLOSE', type: 'CLOSE' }, { market: 'KALYAN', market_value: 'KALYAN_OPEN', type: 'OPEN' }],
});
const FIVE_PANNAS = ['123', '124', '125', '126', '127'];
/**
 * Builds a calculation answer with 10 for each panna, as text, whatever amount was asked for.
 */
const calculated = (pannas: readonly string[]) => JSON.stringify({ status: 'success', bets: pannas.map((number) => ({ number, amount: '10' })) });
/**
 * Filters afresh on each call, so it gives the calculations received up to that moment.
 */
const calculations = () => server.received.filter((r) => r.endpoint === 'sp_motor_calculate.php');

/**
 * The answers are scripted before the page opens, since opening it already loads sp_motor.php. By
 * default the service reports every bet as inserted and calculates five pannas.
 */
async function openSpMotor(bet: (request: ReceivedRequest) => string = () => '{"status":1,"debug":{"insertedCount":1}}', pannas = FIVE_PANNAS) {
  answerBy(server, { 'sp_motor.php': META, 'sp_motor_calculate.php': calculated(pannas), 'bet.php': bet });
  await openPlay(server, { market: marketOf({ name: 'KALYAN', is_open: '1' }), title: 'SP Motor', gameType: 'sp_motor' });
  return { number: await screen.findByRole('textbox', { name: 'Enter Number' }), amount: screen.getByRole('textbox', { name: 'Enter Amount' }) };
}

describe('MotorPlayView', () => {
  it('calculates once, after the typing stops, and shows the cart with its total', async () => {
    const { number, amount } = await openSpMotor(undefined, ['123', '124', '125', '126']);
    await userEvent.type(number, '1234');
    // The field takes three digits, so the fourth is dropped and the calculation is asked for 123.
    expect(number).toHaveValue('123');
    await userEvent.type(amount, '10');
    // Checked right after the last key, before the pause that starts the calculation has passed. A
    // request per key would already show up here.
    expect(calculations()).toHaveLength(0);

    const cart = await screen.findByRole('region', { name: 'Cart Summary' });
    // Four pannas at 10 make the total of 40, shown as the last item of the list.
    expect(within(cart).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['123₹10', '124₹10', '125₹10', '126₹10', 'Total₹40']);
    expect(calculations()).toHaveLength(1);
    // The session entry is left out of the comparison; the remaining ones are compared with their
    // order.
    expect([...calculations()[0].form].filter(([key]) => key !== 'session')).toEqual([['number', '123'], ['amount', '10']]);
  });

  it('empties the cart as soon as an input changes, and calculates again for the new inputs', async () => {
    const { number, amount } = await openSpMotor();
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await screen.findByRole('region', { name: 'Cart Summary' });
    // Typing continues at the end of the field, so 10 becomes 100.
    await userEvent.type(amount, '0');
    // Queried without waiting: the old cart has to be gone at once, not when the new calculation
    // arrives, or a Submit in between could use outdated pannas.
    expect(screen.queryByRole('region', { name: 'Cart Summary' })).toBeNull();
    await screen.findByRole('region', { name: 'Cart Summary' });
    expect(calculations().map((r) => r.form.get('amount'))).toEqual(['10', '100']);
  });

  it('posts one bet per panna, in turn, with the session chosen by default', async () => {
    const { number, amount } = await openSpMotor(undefined, ['123', '124']);
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    // Submit is pressed without waiting for the cart, so the submission itself has to see to it
    // that the calculation is there.
    await submit();
    const sheet = await confirmBet();
    expect(sheet).toHaveTextContent('Total₹20');

    expect(await messageKind('SP Motor bet submitted successfully')).toBe('success');
    const forms = betForms(server);
    // Two pannas make two separate requests in cart order, unlike the amount grid, which joins its
    // numbers in one form.
    expect(forms.map((form) => Object.fromEntries(form).number)).toEqual(['123', '124']);
    // The total is that of the single bet, 10, and not the 20 shown on the sheet.
    expect(forms[0]).toEqual([
      ['method', 'play'], ['mobile', PLAYER_MOBILE], ['bazar', 'KALYAN_OPEN'], ['market', 'KALYAN'], ['type', 'OPEN'], ['game', 'sp_motor'],
      ['number', '123'], ['digits', '123'], ['amount', '10'], ['total', '10'],
    ]);
    // A complete success empties the number field and removes the cart, ready for a new entry.
    expect(number).toHaveValue('');
    expect(screen.queryByRole('region', { name: 'Cart Summary' })).toBeNull();
  });

  it('stops at a panna the service did not insert; a second Submit sends only the pannas not placed', async () => {
    // Works once: the first bet on 125 is refused and clears the flag, so the second attempt at
    // the same panna goes through.
    let refuseThird = true;
    const { number, amount } = await openSpMotor((request) => {
      if (request.form.get('number') === '125' && refuseThird) {
        refuseThird = false;
        // The status alone reports success here; it is the inserted count of 0 that must make the
        // view treat the bet as not placed.
        return '{"status":1,"debug":{"insertedCount":0}}';
      }
      return '{"status":1,"debug":{"insertedCount":1}}';
    });
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await submit();
    await confirmBet();

    expect(await messageKind('2 of 5 bets placed. 125: Bet not inserted. Submit sends only the 3 not placed.')).toBe('error');
    // 126 and 127 are missing because the run ends at the first failure.
    expect(betForms(server).map((form) => Object.fromEntries(form).number)).toEqual(['123', '124', '125']);
    const cart = screen.getByRole('region', { name: 'Cart Summary' });
    // The placed pannas stay listed but no longer count: three open ones at 10 make 30.
    expect(within(cart).getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '123already placed✕', '124already placed✕', '125₹10', '126₹10', '127₹10', 'Total₹30',
    ]);

    await submit();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    expect(sheet).toHaveTextContent('Bets3');
    await confirmBet();
    await screen.findByText('SP Motor bet submitted successfully');
    // 125 appears twice, once refused and once accepted, while 123 and 124 are not repeated.
    expect(betForms(server).map((form) => Object.fromEntries(form).number)).toEqual(['123', '124', '125', '125', '126', '127']);
    // The second Submit works from the cart already there. A new calculation would show up as a
    // second request.
    expect(calculations()).toHaveLength(1);
  });

  it('marks the pannas placed in this view in a recalculated cart, and sends one again only once its mark is removed', async () => {
    const { number, amount } = await openSpMotor(undefined, ['123', '124']);
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await submit();
    await confirmBet();
    await screen.findByText('SP Motor bet submitted successfully');

    // The same inputs again: the service calculates the same pannas.
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    const cart = await screen.findByRole('region', { name: 'Cart Summary' });
    // With both pannas marked as placed nothing is left to pay, so the total is 0.
    expect(within(cart).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['123already placed✕', '124already placed✕', 'Total₹0']);
    await submit();
    expect(await messageKind('Every panna in the cart is already placed')).toBe('error');
    expect(betForms(server)).toHaveLength(2);

    // Removing the mark is the player's explicit consent to a repeated bet, and it applies to this
    // one panna; 123 stays marked.
    await userEvent.click(within(cart).getByRole('button', { name: 'Bet 124 again' }));
    await submit();
    const sheet = await confirmBet();
    // The pattern is anchored at both ends, so the sheet may list 124 and nothing else.
    expect(within(sheet).getByRole('list', { name: 'Bets to place' })).toHaveTextContent(/^124₹10$/);
    // The earlier success text cannot tell the second run from the first, so the test waits for
    // the third form itself.
    await waitFor(() => expect(betForms(server).map((form) => Object.fromEntries(form).number)).toEqual(['123', '124', '124']));
  });

  it('names the market, the game, the session and the date above the lines of the sheet', async () => {
    const { number, amount } = await openSpMotor(undefined, ['123']);
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await submit();
    const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
    // The texts are compared run together, which also fixes the order of the rows.
    expect(within(sheet).getByRole('group', { name: 'Bet on' })).toHaveTextContent('MarketKALYANGameSP MotorSessionOPENDate19, Dec 2025');
  });

  // The limits come from META, so 6000 is over the maximum of 5000. In the first case the amount
  // is valid, which leaves the number as the only reason for the refusal.
  it.each([
    ['a two-digit number', '12', '10', 'Please enter 3 digit number'],
    ['no amount', '123', '', 'Please enter amount'],
    ['an amount over the maximum', '123', '6000', 'Maximum amount is ₹5000'],
  ])('refuses %s on Submit and sends nothing', async (_case, typedNumber, typedAmount, message) => {
    const { number, amount } = await openSpMotor();
    await userEvent.type(number, typedNumber);
    if (typedAmount) await userEvent.type(amount, typedAmount);
    await submit();
    expect(await messageKind(message)).toBe('error');
    expect(betForms(server)).toEqual([]);
  });

  it("shows a refused calculation's message only when Submit started it, and sends no bet", async () => {
    const { number, amount } = await openSpMotor();
    // Replaces the calculation answer after the page has opened; that is early enough, because
    // nothing is calculated until both fields are typed.
    answerBy(server, { 'sp_motor_calculate.php': '{"status":"false","message":"SP motor needs 3 to 10 different digits, not \\"112\\""}' });
    await userEvent.type(number, '112');
    await userEvent.type(amount, '10');
    // Waiting for the request shows that the automatic calculation did take place, so the missing
    // message below is not just a matter of checking too early.
    await waitFor(() => expect(calculations()).toHaveLength(1));
    expect(screen.queryByText(/SP motor needs/)).toBeNull();

    await submit();
    expect(await messageKind('SP motor needs 3 to 10 different digits, not "112"')).toBe('error');
    expect(betForms(server)).toEqual([]);
  });

  it('bets a starline round: no market chooser, the round as type and the time kept whole', async () => {
    // The bets come as a map from panna to amount here, not as a list of records, and bet.php
    // answers without an inserted count, which still counts as placed.
    answerBy(server, { 'dp_motor.php': META, 'dp_motor_calculate.php': '{"status":"success","bets":{"112":"10"}}', 'bet.php': '{"status":1}' });
    await openPlay(server, { title: 'DP Motor', gameType: 'dp_motor', kolkataMarket: 'Kolkata FF', kolkataRound: ' BAZI 1 ', kolkataTime: '10:00 AM' });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter Number' }), '112');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '10');
    // META offers two markets, so the chooser is absent because of the round and not for lack of
    // options.
    expect(screen.queryByRole('combobox')).toBeNull();
    await submit();
    await confirmBet();
    await screen.findByText('DP Motor bet submitted successfully');
    const calculation = server.received.find((r) => r.endpoint === 'dp_motor_calculate.php')!;
    // DP motor sends the typed number as "digits", where SP motor sends it as "number".
    expect(calculation.form.get('digits')).toBe('112');
    // The round arrives with outer spaces and is sent trimmed. The time keeps its AM, whereas the
    // amount grid's form cuts "10:30 AM" down to "10:30".
    expect(Object.fromEntries(betForms(server)[0])).toMatchObject({ bazar: 'Kolkata FF', market: 'Kolkata FF', type: 'BAZI 1', timing: '10:00 AM', game: 'dp_motor', number: '112' });
  });
});
