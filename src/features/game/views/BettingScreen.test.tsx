import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { answerBy, betForms, confirmBet, marketOf, messageKind, PLAYER_MOBILE } from './play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), import('./BettingScreen')]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function openForm(args?: unknown) {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: PLAYER_MOBILE, session: 's' } });
  act(() => void app.navigator.pushNamed('/betting', args));
  return app;
}

const field = (name: string) => screen.findByRole('textbox', { name });

describe('BettingScreen', () => {
  it('without arguments: titled Game, no market, and sends an empty bazar', async () => {
    answerBy(server, { 'bet.php': '{"status":1}' });
    const { navigator } = await openForm();
    expect(await screen.findByRole('heading', { name: 'Game' })).toBeInTheDocument();
    expect(screen.getByText('Selected Market')).toBeInTheDocument();
    await userEvent.type(await field('Number'), ' 5 ');
    await userEvent.type(await field('Amount'), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Bet' }));
    await confirmBet();

    expect(await messageKind('Bet submitted')).toBe('success');
    expect(betForms(server)).toEqual([[['game', 'Game'], ['bazar', ''], ['number', '5'], ['amount', '10'], ['total', '10'], ['mobile', PLAYER_MOBILE]]]);
    await waitFor(() => expect(navigator.current.settings.name).toBe('/home'));
    // Home was read for the sheet and again after the bet: both reads are over before the next test.
    const asked = (endpoint: string) => server.received.filter((request) => request.endpoint === endpoint);
    await waitFor(() => expect([asked('home.php'), asked('get_config.php')].map((list) => list.length)).toEqual([2, 2]));
  });

  it('refuses a blank number and a zero amount before any request', async () => {
    await openForm({ market: marketOf({ name: 'KALYAN', result: '128-1*-***' }), game: 'single' });
    expect(await screen.findByText('128-1*-***')).toBeInTheDocument();
    await userEvent.type(await field('Amount'), '0');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Bet' }));
    expect(screen.getByText('Number is required')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.received).toEqual([]);
  });

  it("keeps the form open with the service's refusal in red, then closes on a later success", async () => {
    answerBy(server, { 'bet.php': '{"status":0,"msg":"Insufficient wallet balance"}' });
    const { navigator } = await openForm({ market: marketOf({ name: 'KALYAN' }), game: 'single' });
    await userEvent.type(await field('Number'), '5');
    await userEvent.type(await field('Amount'), '9000');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Bet' }));
    await confirmBet();
    const page = await screen.findByRole('main');
    expect(await within(page).findByText('Insufficient wallet balance')).toBeInTheDocument();
    expect(await field('Number')).toHaveValue('5');

    answerBy(server, { 'bet.php': '{"status":1}' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit Bet' }));
    await confirmBet();
    await waitFor(() => expect(navigator.current.settings.name).toBe('/home'));
    expect(Object.fromEntries(betForms(server)[1])).toMatchObject({ game: 'single', bazar: 'KALYAN', amount: '9000' });
  });
});
