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

/** The chip a lone played bet shows, or null when it shows none. */
async function chipOf(record: Record<string, unknown>): Promise<string | null> {
  server.answer(JSON.stringify({ status: '1', data: [{ bazar: 'KALYAN MORNING OPEN', game: 'single_digit', number: '4', amount: '10', ...record }] }));
  await open('/game-history');
  const card = (await screen.findByText('KALYAN MORNING OPEN')).closest('article')!;
  const chip = card.querySelector('[class*="outcome"]');
  return chip && `${chip.textContent} (${/won|lost|pending/.exec(chip.className)?.[0]})`;
}

describe('Played Match outcome chips', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the demo\'s Win with its won amount', { status: 'Win', win_amount: '475' }, 'Won ₹475 (won)'],
    ['Won in lower case, the amount under "winning_amount"', { status: 'won', winning_amount: '95.50' }, 'Won ₹95.50 (won)'],
    ['Winner in capitals, the amount under "win"', { status: 'WINNER', win: 20 }, 'Won ₹20 (won)'],
    ['"win_amount" before "winning_amount" and "win"', { status: 'Win', win: '3', winning_amount: '2', win_amount: '1' }, 'Won ₹1 (won)'],
    ['a win without an amount', { status: 'Win' }, 'Won (won)'],
    ['a win whose amount is no figure', { status: 'Win', win_amount: '1e309' }, 'Won (won)'],
    ['Loss', { status: 'Loss', win_amount: '0' }, 'Lost (lost)'],
    ['LOST', { status: 'LOST' }, 'Lost (lost)'],
    ['lose', { status: 'lose' }, 'Lost (lost)'],
    ['Pending', { status: 'Pending', win_amount: '0' }, 'Pending (pending)'],
    ['Open', { status: 'Open' }, 'Pending (pending)'],
    ['waiting, with blanks around it', { status: ' waiting ' }, 'Pending (pending)'],
    ['"result" when there is no "status"', { result: 'Won', win_amount: '90' }, 'Won ₹90 (won)'],
    ['"bet_status"', { bet_status: 'lost' }, 'Lost (lost)'],
    ['"win_status" 1', { win_status: '1', win_amount: '9' }, 'Won ₹9 (won)'],
    ['"win_status" 0', { win_status: 0 }, 'Lost (lost)'],
    ['"win_status" in words', { win_status: 'Pending' }, 'Pending (pending)'],
    ['a null "status", passed over for "result"', { status: null, result: 'Loss' }, 'Lost (lost)'],
    ['"status" before "result"', { status: 'Loss', result: 'Win' }, 'Lost (lost)'],
    ['"bet_status" before "win_status"', { bet_status: 'Waiting', win_status: '1' }, 'Pending (pending)'],
    ['1 under "status" (only "win_status" is a flag)', { status: '1' }, null],
    ['0 under "bet_status"', { bet_status: '0' }, null],
    ['a value the app does not know', { status: 'Settled', win_amount: '475' }, null],
    ['a market result under "result"', { result: '128-17-340' }, null],
    ['an empty "status", which is not passed over for a known "result"', { status: '', result: 'Win' }, null],
    ['no outcome key at all', {}, null],
  ])('%s', async (_case, record, chip) => {
    expect(await chipOf(record)).toBe(chip);
  });

  it('keeps the whole market line, session and round included', async () => {
    server.answer(JSON.stringify([{ bazar: 'Kolkata_FF 10:00 AM BAZI 1', amount: '10' }]));
    await open('/game-history');
    const market = await screen.findByText('Kolkata FF 10:00 AM BAZI 1');
    expect(market.className).not.toMatch(/oneLine/);
  });
});

describe('Played Match filters and days', () => {
  const DAYS = JSON.stringify({
    status: '1',
    data: [
      { date: '19-12-2025 11:58 AM', bazar: 'KALYAN_MORNING_CLOSE', game: 'single_digit', number: '4', amount: '10.50', status: 'Pending', win_amount: '0' },
      { date: '19-12-2025 10:05 AM', bazar: 'KALYAN_MORNING_OPEN', game: 'single_digit', number: '7', amount: '0.25', status: 'Win', win_amount: '2.25' },
      { date: '18-12-2025 03:00 PM', bazar: 'KALYAN_OPEN', game: 'jodi_digit', number: '12', amount: '20', status: 'Win', win_amount: '190' },
      { date: '18-12-2025 02:00 PM', bazar: 'KALYAN_CLOSE', game: 'single_digit', number: '3', amount: '5', status: 'Loss', win_amount: '0' },
      { date: '17-12-2025 09:00 PM', bazar: 'MAIN_BAZAR_OPEN', game: 'single_digit', number: '1', amount: '30', status: 'Pending' },
      { date: '16-12-2025 09:00 PM', bazar: 'GALI', game: 'jodi_digit', number: '45', amount: '40' },
    ],
  });
  const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
  const markets = () => screen.getAllByRole('article').map((card) => card.querySelector('[class*="market"]')?.textContent);

  it('heads each day with what was staked, and what was won once a bet of the day is settled', async () => {
    server.answer(DAYS);
    await open('/game-history');
    await screen.findByText('KALYAN MORNING CLOSE');
    expect(headings()).toEqual([
      '19-12-2025Staked ₹10.75 · Won ₹2.25',
      '18-12-2025Staked ₹25 · Won ₹190',
      // Nothing settled yet, or nothing known: no won figure, never a guessed ₹0.
      '17-12-2025Staked ₹30',
      '16-12-2025Staked ₹40',
    ]);
  });

  it('filters the loaded list by outcome, days and totals following, without asking the service again', async () => {
    server.answer(DAYS);
    await open('/game-history');
    await screen.findByText('KALYAN MORNING CLOSE');
    const requests = server.received.length;
    const filter = (name: string) => userEvent.click(screen.getByRole('button', { name }));

    await filter('Pending');
    expect(markets()).toEqual(['KALYAN MORNING CLOSE', 'MAIN BAZAR OPEN']);
    expect(headings()).toEqual(['19-12-2025Staked ₹10.50', '17-12-2025Staked ₹30']);
    expect(screen.getByRole('button', { name: 'Pending' })).toHaveAttribute('aria-pressed', 'true');

    await filter('Won');
    expect(markets()).toEqual(['KALYAN MORNING OPEN', 'KALYAN OPEN']);
    expect(headings()).toEqual(['19-12-2025Staked ₹0.25 · Won ₹2.25', '18-12-2025Staked ₹20 · Won ₹190']);

    await filter('All');
    expect(markets()).toHaveLength(6);
    expect(server.received).toHaveLength(requests);
  });

  it('says so when no bet passes the filter', async () => {
    server.answer(JSON.stringify([{ date: '19-12-2025 10:00 AM', bazar: 'KALYAN_OPEN', amount: '10', status: 'Loss' }]));
    await open('/game-history');
    await screen.findByText('KALYAN OPEN');
    await userEvent.click(screen.getByRole('button', { name: 'Won' }));
    expect(screen.getByText('No bets to show here')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });
});
