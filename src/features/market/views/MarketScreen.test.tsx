/*
 * Puts the market list and the starline list through the same tests: loading, failure with retry,
 * and empty with refresh. Each test scripts the server, opens the route and then looks at both the
 * screen and the requests the server received. The two runs differ only in route, title and
 * expected endpoint.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const MARKETS = JSON.stringify({
  status: true,
  data: [
    { name: 'Milan Day', open_time: '10:00 AM', close_time: '11:00 AM', result: '123-6*-***', is_open: '1' },
    { name: 'Rajdhani Night', open_time: '09:30 PM', close_time: '11:30 PM', result: '***-**-***', is_open: '0' },
  ],
});

/**
 * Matches the capitals drawn by the tile and returns the names in document order, so the order of
 * the tiles can be compared as well.
 */
const tileNames = () => screen.getAllByText(/^(MILAN DAY|RAJDHANI NIGHT)$/).map((name) => name.textContent);

// Both list screens are one list over different operations of the market state holder.
describe.each([
  { route: '/market', title: 'Market', endpoint: 'market_list.php' },
  { route: '/starline', title: 'Starline', endpoint: 'market_list_starline.php' },
])('the $title screen', ({ route, title, endpoint }) => {
  const open = () => renderApp({ baseUrl: server.baseUrl, initialRoute: route, stubRoutes: ['/game'] });

  it('shows the loading view, then one tile per market in the order of the answer', async () => {
    // The promise assigns the real resolver at once, so the answer stays held back until the test
    // calls `release` and the loading view can be seen for certain.
    let release = () => undefined as void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.script = async () => {
      await answered;
      return { body: MARKETS };
    };
    await open();

    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();

    expect(await screen.findByText('MILAN DAY')).toBeInTheDocument();
    expect(tileNames()).toEqual(['MILAN DAY', 'RAJDHANI NIGHT']);
    // Exactly one request: opening the screen must not load the list twice.
    expect(server.received.map((request) => request.endpoint)).toEqual([endpoint]);
  });

  it("shows the service's failure with a retry that loads the list again", async () => {
    server.answer({ status: 500, body: '{"message":"Markets are being updated"}' });
    await open();
    expect(await screen.findByText('Markets are being updated')).toBeInTheDocument();

    server.answer(MARKETS);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('MILAN DAY')).toBeInTheDocument();
    // The first load and the retry make two requests.
    expect(server.received).toHaveLength(2);
  });

  it('shows an empty answer as "No data found" with a refresh that loads again', async () => {
    server.answer('[]');
    await open();
    // This is not the "No markets found" that the market screen passes as its fallback: an empty
    // answer brings its own message, and that one wins.
    expect(await screen.findByText('No data found')).toBeInTheDocument();

    server.answer(MARKETS);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));

    expect(await screen.findByText('RAJDHANI NIGHT')).toBeInTheDocument();
    expect(server.received).toHaveLength(2);
  });
});
