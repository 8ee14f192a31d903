/*
 * Drives the cycle and family panna pages as a player would, typing, submitting and confirming,
 * while one scripted server answers the load and bet requests. The helper `open` scripts the
 * answers before it opens the page, then hands back the two fields each test types into. Tests
 * judge the outcome by the message shown and by the exact forms the server received. A bet is
 * posted only after the confirm sheet is accepted, so a test that expects a form must call both
 * `submit` and `confirmBet`.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../../test/scriptedServer';
import { answerBy, betForms, confirmBet, loadPlayChunk, marketOf, messageKind, openPlay, PLAYER_MOBILE, submit } from '../play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk()]));
afterAll(() => server.stop());
// The server is shared by the whole file and the tests compare complete lists of posted bets, so a
// form left from an earlier test would fail the next.
beforeEach(() => server.reset());

/**
 * The only session offered is CLOSE, so there is no OPEN to preselect. The limits make 10 the
 * lowest amount accepted and 5 refused.
 */
const META = JSON.stringify({ today_date: '19-12-2025', min_bet: '10', max_bet: '5000', markets: [{ market: 'KALYAN', market_value: 'KALYAN_CLOSE', type: 'CLOSE' }] });

/**
 * `extra` is spread last, so it can replace the defaults, even with undefined, which is how the
 * starline test removes the market.
 */
async function open(gameType: 'cycle_panna' | 'family_panna', bet = '{"status":1,"debug":{"insertedCount":1}}', extra: Record<string, unknown> = {}) {
  answerBy(server, { 'cycle_panna.php': META, 'family_panna.php': META, 'bet.php': bet });
  await openPlay(server, { market: marketOf({ name: 'KALYAN', is_open: '1' }), title: gameType === 'cycle_panna' ? 'Cycle Panna' : 'Family Panna', gameType, ...extra });
  // The fields are absent while the load runs, so the first is awaited. Both render together, so
  // the second can be read at once.
  return { number: await screen.findByRole('textbox', { name: 'Enter Number' }), amount: screen.getByRole('textbox', { name: 'Enter Amount' }) };
}

describe('cycle and family panna', () => {
  it('sends a cycle as typed on the first session when none is OPEN, and the total follows the amount', async () => {
    const { number, amount } = await open('cycle_panna');
    // The pattern is anchored because a plain string also matches part of the text: "0" would be
    // found in "10".
    expect(screen.getByRole('status', { name: 'Total' })).toHaveTextContent(/^0$/);
    await userEvent.type(number, '12');
    await userEvent.type(amount, '10');
    expect(screen.getByRole('status', { name: 'Total' })).toHaveTextContent(/^10$/);
    await submit();
    await confirmBet();

    expect(await messageKind('Cycle Panna bet submitted successfully')).toBe('success');
    // Lists of pairs check field order too. The bazar is the option's `market_value`,
    // KALYAN_CLOSE, not the market name KALYAN.
    expect(betForms(server)).toEqual([[['method', 'play'], ['mobile', PLAYER_MOBILE], ['game', 'cyclepanna'], ['bazar', 'KALYAN_CLOSE'], ['number', '12'], ['amount', '10']]]);
    expect(number).toHaveValue('');
  });

  it.each([
    ['cycle_panna', '123', '10', 'Please enter 2 digit panna number'],
    ['family_panna', '12', '10', 'Please enter 3 digit panna number'],
    ['family_panna', '', '', 'Please enter number'],
    ['family_panna', '123', '5', 'Minimum amount is ₹10'],
  ] as const)('%s refuses "%s" / "%s" with %s', async (gameType, typedNumber, typedAmount, message) => {
    const { number, amount } = await open(gameType);
    // An empty entry means the field is left untouched. With both empty, the number's message wins
    // because it is checked before the amount.
    if (typedNumber) await userEvent.type(number, typedNumber);
    if (typedAmount) await userEvent.type(amount, typedAmount);
    await submit();
    expect(await messageKind(message)).toBe('error');
    expect(betForms(server)).toEqual([]);
  });

  it('takes whole rupees only: a refused decimal point is said under the amount, never silently dropped', async () => {
    const { number, amount } = await open('family_panna');
    await userEvent.type(number, '1.2');
    // A panna is no amount: its field keeps digits without a word.
    expect(number).toHaveValue('12');
    expect(screen.queryByText('Whole rupees only')).toBeNull();
    await userEvent.type(amount, '10.5');
    // Only the point is dropped and the 5 still lands, so 10.5 turns into 105; the hint tells the
    // player why.
    expect(amount).toHaveValue('105');
    expect(amount).toHaveAccessibleDescription('Whole rupees only');
    await userEvent.clear(amount);
    await userEvent.type(amount, '20');
    expect(screen.queryByText('Whole rupees only')).toBeNull();
  });

  it('shows the message of a bet the service did not insert and keeps the inputs', async () => {
    // Status 1 alone is not success here: with `insertedCount` 0 the answer's `msg` is shown as an
    // error.
    const { number, amount } = await open('family_panna', '{"status":1,"msg":"Family Panna is closed","debug":{"insertedCount":0}}');
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await submit();
    await confirmBet();
    expect(await messageKind('Family Panna is closed')).toBe('error');
    expect(number).toHaveValue('123');
    expect(amount).toHaveValue('10');
  });

  it('bets a starline round on its market with the time kept whole, in the family key order', async () => {
    // Passing undefined for `bet` selects the default accepted answer. The outer spaces are
    // trimmed, while the one inside "10:00 AM" must survive.
    const { number, amount } = await open('family_panna', undefined, { market: undefined, kolkataMarket: ' Kolkata FF ', kolkataTime: ' 10:00 AM ' });
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.type(number, '123');
    await userEvent.type(amount, '10');
    await submit();
    await confirmBet();
    // No message is awaited here, so the test has to wait for the post itself.
    await waitFor(() => expect(betForms(server)).toHaveLength(1));
    expect(betForms(server)[0]).toEqual([
      ['method', 'play'], ['mobile', PLAYER_MOBILE], ['bazar', 'Kolkata FF'], ['timing', '10:00 AM'], ['amount', '10'], ['number', '123'], ['game', 'family_panna'],
    ]);
  });

  it('goes from the number to the amount on Enter, submits from the amount, and an edit takes the red message away', async () => {
    const { number, amount } = await open('family_panna');
    await userEvent.type(number, '12{Enter}');
    expect(document.activeElement).toBe(amount);
    await userEvent.type(amount, '10{Enter}');
    expect(await messageKind('Please enter 3 digit panna number')).toBe('error');
    // Typing appends, so 12 becomes 123, and that edit alone clears the message before any new
    // submit.
    await userEvent.type(number, '3');
    expect(document.querySelector('[data-kind]')).toBeNull();
    await userEvent.type(amount, '{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Confirm bet' })).toHaveTextContent('123');
  });
});
