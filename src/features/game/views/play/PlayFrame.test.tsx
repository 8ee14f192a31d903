import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../../test/scriptedServer';
import { renderApp } from '../../../../test/renderApp';
import { answerBy, loadPlayChunk, marketOf, PLAYER_MOBILE } from './playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk()]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

const STARLINE = { kolkataMarket: 'STARLINE MARKET', kolkataRound: 'BAZI 1', kolkataTime: ' 10:00 AM ' };

async function openPlayOverHome(args: Record<string, unknown>, preferences: Record<string, boolean> = {}) {
  answerBy(server, { 'home.php': '{"status":"success","wallet":"5395"}' });
  const app = await renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/dynamic-game-play',
    initialArguments: args,
    signedIn: { mobile: PLAYER_MOBILE, session: 'live-session' },
    preferences,
  });
  // Home is the page under every play view: its balance is the one the play view shows.
  await act(() => app.services.home.load());
  return app;
}

describe('the play views’ title and balance', () => {
  it.each([
    ['a number grid on a market', { market: marketOf({ name: 'kalyan night ' }), title: 'Play Single', gameType: 'single_digit' }, 'KALYAN NIGHT · Play Single'],
    ['a number grid on a starline round', { ...STARLINE, title: 'Single Digit', gameType: 'single_digit' }, 'STARLINE MARKET 10:00 AM · Single Digit'],
    ['motor on a starline round', { ...STARLINE, title: 'SP Motor', gameType: 'sp_motor' }, 'STARLINE MARKET 10:00 AM · SP Motor'],
    ['family panna on a market', { market: marketOf({ name: 'MILAN DAY' }), title: 'Family Panna', gameType: 'family_panna' }, 'MILAN DAY · Family Panna'],
    ['half sangam on a market', { market: marketOf({ name: 'KALYAN' }), title: 'Half Sangam', gameType: 'half_sangam' }, 'KALYAN · Half Sangam'],
    ['full sangam without a market', { title: 'Full Sangam', gameType: 'full_sangam' }, 'Full Sangam'],
    ['a starline field left blank', { kolkataMarket: 'STARLINE MARKET', kolkataTime: ' ', title: 'Single Digit', gameType: 'single_digit' }, 'Single Digit'],
  ])('%s', async (_, args, heading) => {
    await openPlayOverHome(args);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(await screen.findByText('₹ 5395')).toBeInTheDocument();
  });

  it('hides the balance as everywhere when the player hid it, and shows it again when shown', async () => {
    const app = await openPlayOverHome({ title: 'Play Jodi', gameType: 'jodi_digit' }, { balance_hidden: true });
    expect(await screen.findByText('₹ ••••')).toBeInTheDocument();
    expect(screen.queryByText(/5395/)).toBeNull();
    await act(() => app.services.balancePrivacy.toggle());
    expect(screen.getByText('₹ 5395')).toBeInTheDocument();
  });

  it('shows no balance while home has none', async () => {
    answerBy(server, {});
    await renderApp({
      baseUrl: server.baseUrl,
      initialRoute: '/dynamic-game-play',
      initialArguments: { title: 'Play Jodi', gameType: 'jodi_digit' },
      signedIn: { mobile: PLAYER_MOBILE, session: 'live-session' },
    });
    expect(await screen.findByText('No numbers found')).toBeInTheDocument();
    expect(screen.queryByText('Balance')).toBeNull();
  });
});
