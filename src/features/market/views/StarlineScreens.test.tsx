import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const MARKETS = '{"status":"success","data":[{"0":"1","1":"Kolkata FF","2":"Mon-Sun","3":"1"},{"name":"Kolkata Morning","active":"0"}]}';
const ROUNDS = '{"status":"success","data":[{"time":"10:00 AM","main_name":"BAZI 1","name":"119-1","is_open":"0"},{"time":"11:00 AM","main_name":"bazi 2","name":"","is_open":"1"}]}';

function scriptStarline(rounds = ROUNDS) {
  server.script = ({ endpoint }) => ({ body: endpoint === 'market_list_starline.php' ? MARKETS : rounds });
}

const open = () =>
  renderApp({ baseUrl: server.baseUrl, initialRoute: '/starline-markets', stubRoutes: ['/dynamic-game-play'], signedIn: { mobile: '9876543210', session: 's1' } });

describe('starline: market → round → game', () => {
  it('opens the play route for an open round with the round attached and no market', async () => {
    scriptStarline();
    const { navigator } = await open();
    expect(await screen.findByRole('heading', { name: 'Select Market' })).toBeInTheDocument();
    expect(screen.queryByText('Kolkata Morning')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Kolkata FF' }));

    expect(await screen.findByRole('heading', { name: 'Kolkata FF' })).toBeInTheDocument();
    const openRound = await screen.findByRole('button', { name: /BAZI 2/ });
    expect(openRound).toHaveTextContent('Time-11:00 AM');
    expect(openRound).toHaveTextContent('XXX-X');
    expect(openRound).toHaveTextContent('Betting is Running Now');
    expect(screen.getByRole('button', { name: /BAZI 1/ })).toHaveTextContent('Betting is Closed Now');
    expect(server.received.at(-1)?.query.get('market')).toBe('kolkata ff');

    await userEvent.click(openRound);
    expect(await screen.findByRole('heading', { name: 'Kolkata FF | bazi 2' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Single Panna' }));

    expect(navigator.current.settings).toEqual({
      name: '/dynamic-game-play',
      arguments: { title: 'Single Panna', gameType: 'single_panna', endpoint: 'play.php', queryGame: 'singlepatti', kolkataMarket: 'Kolkata FF', kolkataRound: 'bazi 2', kolkataTime: '11:00 AM' },
    });
  });

  it('says a closed round is closed and stays', async () => {
    scriptStarline();
    const { navigator, snackBars } = await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Kolkata FF' }));
    await userEvent.click(await screen.findByRole('button', { name: /BAZI 1/ }));
    const depth = navigator.entries.length;
    await userEvent.click(await screen.findByRole('button', { name: 'Play Single Ank' }));

    expect(snackBars.current).toMatchObject({ text: 'Betting is closed for this market', durationMs: 4000 });
    expect(navigator.entries).toHaveLength(depth);
    expect(screen.getAllByRole('button', { name: /Panna|Ank/ })).toHaveLength(4);
  });

  it('shows "No markets found" when the answer has no data list', async () => {
    server.answer('{"status":"success"}');
    await open();
    expect(await screen.findByText('No markets found')).toBeInTheDocument();
  });

  it('shows a failure in red with "Retry", which loads again', async () => {
    server.answer({ status: 500, body: '{"msg":"Exception: Database down"}' });
    await open();
    expect(await screen.findByText('Database down')).toBeInTheDocument();

    scriptStarline();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Kolkata FF' })).toBeInTheDocument();
  });

  it('shows "No data found" for a market without rounds and the error of an unreadable round answer', async () => {
    scriptStarline('{"status":"0","msg":"Market not found","data":[]}');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Kolkata FF' }));
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    await act(async () => {
      scriptStarline('<b>oops</b> {"data": [');
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Kolkata FF' }));
    expect(await screen.findByText('The service sent rounds that could not be read')).toBeInTheDocument();
  });
});

describe('starline rounds counting down', () => {
  it('shows how long an open round takes bets, by the service\'s clock', async () => {
    // 10:45:30 in India by the service's answers: bazi 2 at 11:00 AM takes bets 14 and a half more minutes.
    server.script = ({ endpoint }) => ({ headers: { Date: 'Fri, 18 Dec 2026 05:15:30 GMT' }, body: endpoint === 'market_list_starline.php' ? MARKETS : ROUNDS });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Kolkata FF' }));
    expect(await screen.findByRole('button', { name: /BAZI 2/ })).toHaveTextContent('Closes in 14 min');
    expect(screen.getByRole('button', { name: /BAZI 1/ })).not.toHaveTextContent('Closes in');
  });
});
