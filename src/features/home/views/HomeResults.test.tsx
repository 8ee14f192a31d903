import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../test/scriptedServer';
import { openHome } from './homeTestFixtures';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** India's date of the service's answers: the Date header the scripted service sends is the real one. */
const today = () => {
  const [year, month, day] = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10).split('-');
  return `${day}-${month}-${year}`;
};

const market = (result: string) => ({ name: 'KALYAN MORNING', open_time: '11:00 AM', close_time: '12:00 PM', result, is_open: '0', is_close: '0', market_type: 'main' });
const SRIDEVI = { name: 'SRIDEVI', open_time: '11:35 AM', close_time: '12:35 PM', result: '***-**-***', is_open: '0', market_type: 'main' };

/** Home answers `result` for KALYAN MORNING; Played Match answers `played`. */
function serve(result: string, played: readonly object[]) {
  server.script = (request) => {
    if (request.endpoint === 'home.php') return { body: JSON.stringify({ status: 'success', wallet: '250', result: [market(result), SRIDEVI] }) };
    if (request.endpoint === 'games.php') return { body: JSON.stringify({ status: '1', data: played }) };
    return { body: '{}' };
  };
}

const bet = (fields: object) => ({ date: `${today()} 11:58 AM`, bazar: 'KALYAN_MORNING_CLOSE', game: 'single_digit', number: '7', amount: '10', ...fields });

describe('home as results come in', () => {
  it.each([
    ['a win', [bet({ status: 'Win', win_amount: '95' }), bet({ bazar: 'KALYAN_MORNING_OPEN', status: 'Loss' })], 'You won ₹95'],
    ['only losses', [bet({ status: 'Loss' })], 'Your bets did not win'],
    ['bets still pending', [bet({ status: 'Pending' })], 'The result is out'],
  ])('marks a changed result, says it, and banners it with %s of today\'s bets on that market', async (_case, played, body) => {
    serve('128-1*-***', played);
    const { services, navigator } = await openHome(server);
    await screen.findByRole('button', { name: /KALYAN MORNING/ });
    expect(screen.queryByText('New result')).toBeNull();
    expect(server.received.filter((request) => request.endpoint === 'games.php')).toHaveLength(0);

    serve('128-17-340', played);
    await act(() => services.home.refresh());

    const tile = screen.getByRole('button', { name: /KALYAN MORNING.*result 128-17-340/ });
    expect(within(tile).getByText('New result')).toBeInTheDocument();
    expect(screen.getByText('New result for KALYAN MORNING: 128-17-340')).toHaveAttribute('role', 'status');
    const banner = await screen.findByRole('status', { name: 'New notification' });
    expect(banner).toHaveTextContent('KALYAN MORNING: 128-17-340');
    expect(banner).toHaveTextContent(body);

    await userEvent.click(within(banner).getByRole('button', { name: /KALYAN MORNING/ }));
    expect(navigator.current.settings.name).toBe('/game-history');
  });

  it('shows no banner for a market the player did not bet on today, and marks nothing when no result changed', async () => {
    serve('128-1*-***', [bet({ date: '01-01-2020 11:58 AM', status: 'Win', win_amount: '95' }), bet({ bazar: 'KALYAN_MORNING_NIGHT', status: 'Win' })]);
    const { services } = await openHome(server);
    await screen.findByRole('button', { name: /KALYAN MORNING/ });
    await act(() => services.home.refresh());
    expect(screen.queryByText('New result')).toBeNull();
    expect(server.received.filter((request) => request.endpoint === 'games.php')).toHaveLength(0);

    serve('128-17-340', [bet({ date: '01-01-2020 11:58 AM', status: 'Win', win_amount: '95' })]);
    await act(() => services.home.refresh());
    expect(screen.getByText('New result')).toBeInTheDocument();
    await act(() => new Promise((settled) => setTimeout(settled, 100)));
    expect(server.received.filter((request) => request.endpoint === 'games.php')).toHaveLength(1);
    expect(screen.queryByRole('status', { name: 'New notification' })).toBeNull();
  });
});
