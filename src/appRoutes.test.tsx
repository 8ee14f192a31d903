import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarketGroup } from './features/home/models/MarketGroup';
import { renderApp } from './test/renderApp';
import { ScriptedServer } from './test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

// The splash stands alone for under a second and is left out.
describe.each([
  { route: '/login' },
  { route: '/register' },
  { route: '/forgot-password' },
  { route: '/home' },
  { route: '/game-markets', args: new MarketGroup('delhi', 'DELHI GAME', []) },
  { route: '/market' },
  { route: '/create-mpin' },
  { route: '/unlock-mpin' },
])('the screen of $route', ({ route, args }) => {
  it('has one banner and one main, as a screen reader finds its way by them', async () => {
    await renderApp({ baseUrl: server.baseUrl, initialRoute: route, initialArguments: args, signedIn: { mobile: '9876543210', session: 's1' } });
    expect(await screen.findAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
  });
});
