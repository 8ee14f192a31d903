import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NamedRouteSettings } from '../../../core/routes/Navigator';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { GamePlayArgs } from '../models/GamePlayArgs';
import { loadPlayChunk, marketOf, messageKind } from './play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk(), import('./GameSelectionScreen')]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function openMenu(market: unknown) {
  const opened: NamedRouteSettings[] = [];
  const app = await renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/game',
    initialArguments: market,
    routes: { '/dynamic-game-play': (settings) => (opened.push(settings), <p>play route</p>) },
  });
  return { ...app, opened };
}

const cardTitles = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Back').map((b) => b.textContent);

describe('GameSelectionScreen', () => {
  it('offers an open market its seven games and opens the play route with the chosen entry', async () => {
    const kalyan = marketOf({ name: 'Kalyan', is_open: '0', is_close: '1' });
    const { opened } = await openMenu(kalyan);
    expect(await screen.findByRole('heading', { name: 'KALYAN' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Play Single', 'Play Jodi', 'Single Panna', 'Double Panna', 'Triple Panna', 'Half Sangam', 'Full Sangam']);
    expect(screen.getByRole('button', { name: 'Full Sangam' }).querySelector('img')?.getAttribute('src')).toBe('/assets/image/ic_full_sangam.png');

    await userEvent.click(screen.getByRole('button', { name: 'Double Panna' }));
    await screen.findByText('play route');
    expect(opened[0].arguments).toEqual({
      market: kalyan, title: 'Double Panna', gameType: 'double_panna', endpoint: 'play.php', calculateEndpoint: undefined, queryGame: 'doublepatti',
    });
  });

  it.each([
    ['a Delhi market', { name: 'gali', is_delhi: '1', is_open: '1' }, ['Play Single', 'Play Jodi']],
    ['Faridabad', { name: 'FARIDABAD ', market_type: 'delhi', is_open: '1' }, ['Play Haruf', 'Play Jodi']],
  ])('offers %s its two games', async (_case, fields, titles) => {
    await openMenu(marketOf(fields));
    await screen.findByRole('heading');
    expect(cardTitles()).toEqual(titles);
  });

  it('fades a closed market and answers a tap with the closed message, opening nothing', async () => {
    const { opened } = await openMenu(marketOf({ name: 'DISAWAR', is_open: '0', is_close: '0', is_delhi: '1' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play Jodi' }));
    expect(await messageKind('Betting is closed for this market')).toBe('error');
    expect(opened).toEqual([]);
  });

  it('takes an argument that is not a market as none: the seven games, open, titled MARKET', async () => {
    const { opened } = await openMenu({ name: 'KALYAN' });
    expect(await screen.findByRole('heading', { name: 'MARKET' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Full Sangam' }));
    await screen.findByText('play route');
    expect(GamePlayArgs.fromArguments(opened[0].arguments)).toMatchObject({ market: undefined, gameType: 'full_sangam' });
  });
});

describe('DynamicGamePlayScreen', () => {
  it.each([
    ['a type in another letter case', { title: 'Play', gameType: 'Single_Digit' }, 'Play', 'Invalid game type: Single_Digit'],
    ['no arguments', undefined, 'Game', 'Invalid game type: '],
  ])('opens the invalid-game screen for %s and asks the service nothing', async (_case, args, title, text) => {
    const { navigator } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'] });
    act(() => void navigator.pushNamed('/dynamic-game-play', args));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text, { normalizer: (value) => value })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.current.settings.name).toBe('/home');
    expect(server.received).toEqual([]);
  });

  it.each([
    ['cycle_panna', 'cycle_panna.php'],
    ['family_panna', 'family_panna.php'],
    ['sp_motor', 'sp_motor.php'],
    ['dp_motor', 'dp_motor.php'],
    ['half_sangam', 'get_halfsangam_data.php'],
    ['full_sangam', 'full_sangam.php'],
    ['jodi_digit', 'play.php'],
  ])('opens the %s view, which loads %s, shows a failed load with Retry and loads again', async (gameType, endpoint) => {
    server.answer({ status: 500, body: '{"msg":"Game data is down"}' });
    await renderApp({ baseUrl: server.baseUrl, initialRoute: '/dynamic-game-play', initialArguments: { title: 'T', gameType } });
    expect(await screen.findByText('Game data is down')).toBeInTheDocument();
    server.answer('{"markets":[]}');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(server.received.map((r) => r.endpoint)).toEqual([endpoint, endpoint]);
  });
});
