import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../../test/scriptedServer';
import { answerBy, betForms, confirmBet, loadPlayChunk, marketOf, messageKind, openPlay, PLAYER_MOBILE, submit } from '../play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk()]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

const KALYAN = marketOf({ name: 'KALYAN', is_open: '1' });
const MARKETS = [{ market: 'KALYAN NIGHT', market_value: 'KALYAN_NIGHT' }, { market: 'KALYAN', market_value: 'KALYAN' }];
const HALF = JSON.stringify({
  min_bet: '10', max_bet: '1000', markets: MARKETS,
  open_ank_close_patti: { ank: [5, 6], patti: ['123', '128'] },
  open_patti_close_ank: { patti: ['123', '128'], ank: [5, 6] },
});
const FULL = JSON.stringify({ markets: MARKETS, numbers: ['128', '340'] });

describe('HalfSangamView', () => {
  it('sends open patti close ank on the market of the view', async () => {
    answerBy(server, { 'get_halfsangam_data.php': HALF, 'bet.php': '{"status":1}' });
    await openPlay(server, { market: KALYAN, title: 'Half Sangam', gameType: 'half_sangam' });
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Select Game' }), 'Open Patti Close Ank');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Patti' }), '123');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ank' }), '6');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '50');
    await submit();
    await confirmBet();

    expect(await messageKind('Half Sangam bet submitted successfully')).toBe('success');
    expect(betForms(server)).toEqual([[
      ['mobile', PLAYER_MOBILE], ['game', 'halfsangam'], ['bazar', 'KALYAN'], ['market', 'KALYAN'], ['type', 'open_patti_close_ank'], ['number', '123-6'],
      ['ank', '6'], ['patti', '123'], ['open_ank', ''], ['close_ank', '6'], ['open_patti', '123'], ['close_patti', ''], ['amount', '50'], ['total', '50'],
    ]]);
    expect(screen.getByRole('combobox', { name: 'Patti' })).toHaveValue('');
  });

  it('asks for the missing side by its name, and switching the type clears both values', async () => {
    answerBy(server, { 'get_halfsangam_data.php': HALF });
    await openPlay(server, { market: KALYAN, title: 'Half Sangam', gameType: 'half_sangam' });
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Ank' }), '5');
    await submit();
    expect(await messageKind('Patti')).toBe('error');

    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Game' }), 'Open Patti Close Ank');
    // A new choice is an edit: the red message about the old one goes.
    expect(document.querySelector('[data-kind]')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Ank' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Patti' })).toHaveValue('');
    expect(betForms(server)).toEqual([]);
  });

  it('refuses every bet with "Please select game" when the answer has no options', async () => {
    answerBy(server, { 'get_halfsangam_data.php': JSON.stringify({ markets: 'none' }) });
    await openPlay(server, { market: KALYAN, title: 'Half Sangam', gameType: 'half_sangam' });
    await submit();
    expect(await messageKind('Please select game')).toBe('error');
  });
});

describe('FullSangamView', () => {
  it.each([
    ['', '', '', 'Please select open patti'],
    ['128', '', '', 'Please select close patti'],
    ['128', '340', '0', 'Please enter valid amount'],
  ])('refuses open %s, close %s, amount "%s" with %s', async (open, close, amount, message) => {
    answerBy(server, { 'full_sangam.php': FULL });
    await openPlay(server, { market: KALYAN, title: 'Full Sangam', gameType: 'full_sangam' });
    if (open) await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Open Patti' }), open);
    if (close) await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Close Patti' }), close);
    if (amount) await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), amount);
    await submit();
    expect(await messageKind(message)).toBe('error');
  });

  it('takes any positive amount, without limits, and sends both pattis', async () => {
    answerBy(server, { 'full_sangam.php': FULL, 'bet.php': '{"status":1}' });
    await openPlay(server, { market: marketOf({ name: 'Milan', is_open: '1' }), title: 'Full Sangam', gameType: 'full_sangam' });
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Open Patti' }), '128');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Close Patti' }), '340');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '99999');
    await submit();
    await confirmBet();
    await waitFor(() => expect(betForms(server)).toHaveLength(1));
    expect(Object.fromEntries(betForms(server)[0])).toMatchObject({ game: 'fullsangam', bazar: 'KALYAN_NIGHT', market: 'Milan', number: '128-340', amount: '99999', total: '99999' });
  });
});

describe('the sangam pickers by keyboard', () => {
  it('chooses a typed patti in its picker and places the bet with Enter in the amount', async () => {
    answerBy(server, { 'full_sangam.php': FULL, 'bet.php': '{"status":1}' });
    await openPlay(server, { market: KALYAN, title: 'Full Sangam', gameType: 'full_sangam' });
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Find Open Patti' }), '340');
    expect(screen.getByRole('combobox', { name: 'Open Patti' })).toHaveValue('340');
    expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Open Patti' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Find Close Patti' }), '128');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '50{Enter}');
    await confirmBet();
    await waitFor(() => expect(betForms(server)).toHaveLength(1));
    expect(Object.fromEntries(betForms(server)[0])).toMatchObject({ number: '340-128', amount: '50' });
  });

  it('offers Find only beside the patti picker of half sangam, and leaves the choice alone for a patti not offered', async () => {
    answerBy(server, { 'get_halfsangam_data.php': HALF });
    await openPlay(server, { market: KALYAN, title: 'Half Sangam', gameType: 'half_sangam' });
    expect(await screen.findAllByRole('searchbox')).toHaveLength(1);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Find Patti' }), '999{Enter}');
    expect(screen.getByRole('combobox', { name: 'Patti' })).toHaveValue('');
    expect(screen.getByRole('searchbox', { name: 'Find Patti' })).toHaveAttribute('aria-invalid', 'true');
  });
});
