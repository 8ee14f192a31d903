import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const PLAYED = JSON.stringify({ status: '1', data: [{ date: '19-12-2025 10:00 AM', bazar: 'KALYAN_OPEN', game: 'single_panna', number: '128', amount: '10' }] });
const WON = JSON.stringify([{ date: '18-12-2025 04:00 PM', amount: '475', bet_number: 'Single Digit - 7', narration: 'KALYAN OPEN Single Digit win' }]);

const open = (route: '/game-history' | '/winning-records') =>
  renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's1' } }).then((app) => {
    act(() => void app.navigator.pushNamed(route));
    return app;
  });

describe('HistoryScreen', () => {
  it('lists the bets played as cards under "Played Match"', async () => {
    server.answer(PLAYED);
    await open('/game-history');
    expect(await screen.findByRole('heading', { name: 'Played Match' })).toBeInTheDocument();
    const card = (await screen.findByText('KALYAN OPEN')).closest('article')!;
    expect(within(card).getByText('single panna')).toBeInTheDocument();
    expect(card).toHaveTextContent('19-12-2025 10:00 AM');
    expect(card).toHaveTextContent('Bet128');
    expect(card).toHaveTextContent('Amount10');
    expect(server.received[0].endpoint).toBe('games.php');
  });

  it('lists the wins credited as cards under "Game History"', async () => {
    server.answer(WON);
    await open('/winning-records');
    expect(await screen.findByRole('heading', { name: 'Game History' })).toBeInTheDocument();
    const card = (await screen.findByText('KALYAN OPEN Single Digit win')).closest('article')!;
    expect(card).toHaveTextContent('Amount475');
    expect(card).toHaveTextContent('Bet7');
    expect(server.received[0].endpoint).toBe('gameledger.php');
  });

  it('shows "No data found" with a refresh for an answer without records', async () => {
    server.answer('No records');
    await open('/winning-records');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    server.answer(WON);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('KALYAN OPEN Single Digit win')).toBeInTheDocument();
  });

  it('shows a failure with "Retry", which loads again', async () => {
    server.answer({ status: 500, body: '{"message":"Database down"}' });
    await open('/game-history');
    expect(await screen.findByText('Database down')).toBeInTheDocument();
    server.answer(PLAYED);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('KALYAN OPEN')).toBeInTheDocument();
  });

  it('draws only the cards around the view of a long history, and the others as the player scrolls to them, in the elements of the ones scrolled away', async () => {
    server.answer(JSON.stringify(Array.from({ length: 1000 }, (_, i) => ({ bazar: `MARKET ${i}`, amount: '10' }))));
    await open('/game-history');
    const list = (await screen.findByText('MARKET 0')).closest('ul')!;
    expect(screen.getAllByRole('article').length).toBeLessThan(60);
    expect(screen.queryByText('MARKET 999')).toBeNull();
    // The list is as tall as all its cards, so the scroll bar tells the history's length.
    expect(parseFloat(list.style.height)).toBeGreaterThan(1000 * 92);

    const firstRows = [...list.children];
    const scroller = list.parentElement!;
    scroller.scrollTop = parseFloat(list.style.height);
    fireEvent.scroll(scroller);

    expect(await screen.findByText('MARKET 999')).toBeInTheDocument();
    expect(screen.queryByText('MARKET 0')).toBeNull();
    expect(screen.getAllByRole('article').length).toBeLessThan(60);
    // The cards scrolled to are drawn in the elements of the ones scrolled away, each with its own record.
    const lastRows = [...list.children];
    expect(lastRows.filter((row) => firstRows.includes(row)).length).toBe(Math.min(firstRows.length, lastRows.length));
    const showOwnRecords = () => {
      for (const row of list.children) expect(row.textContent).toContain(`MARKET ${(row as HTMLElement).dataset.index}-`);
    };
    showOwnRecords();

    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    // The list redraws once its scrolling has settled; a wait inside the library's act would hold that back.
    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(screen.getByText('MARKET 0')).toBeInTheDocument();
    showOwnRecords();
  });

  it('opens again at the place the player had scrolled to', async () => {
    // A phone's layout: cards 92 high in an 800-high page.
    const layout = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: 360, height: this.tagName === 'LI' ? 92 : 800 });
    });
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(60 * 110);
    const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    onTestFinished(() => [layout, scrollHeight, clientHeight].forEach((spy) => spy.mockRestore()));
    server.answer(JSON.stringify({ data: Array.from({ length: 60 }, (_, i) => ({ bazar: `MARKET ${i}`, amount: '10' })) }));
    const { navigator } = await open('/game-history');
    const list = (await screen.findAllByRole('article'))[0].closest('ul')!;
    const scroller = list.parentElement!;
    scroller.scrollTop = 1234;
    fireEvent.scroll(scroller);
    const place = scroller.scrollTop;
    expect(place).toBeGreaterThan(500);
    act(() => navigator.pop());

    act(() => void navigator.pushNamed('/game-history'));
    const again = (await screen.findAllByRole('article'))[0].closest('ul')!;
    expect(again).not.toBe(list);
    await waitFor(() => expect(again.parentElement!.scrollTop).toBe(place));
  });
});
