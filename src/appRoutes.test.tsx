import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarketGroup } from './features/shared/models/MarketGroup';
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

// The veil a page shows while its screen's code loads after it was pushed (the navigator's own
// "Opening page" bar while it loads the code first is the expected wait).
const PAGE_VEIL = '[role="progressbar"][aria-label="Loading"]';

/** Whether a page's loading veil was ever added to the document while `watch` runs. */
async function showsSpinnerDuring(watch: () => Promise<void>): Promise<boolean> {
  let seen = false;
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (node instanceof Element && (node.matches(PAGE_VEIL) || node.querySelector(PAGE_VEIL))) seen = true;
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  await watch();
  observer.disconnect();
  return seen;
}

describe('a route outside the start-up table', () => {
  it.each([
    { route: '/change-password', shows: 'Change Password' },
    { route: '/no-such-page', shows: 'Play smart. Track everything.' },
  ])('opens $route with its screen drawn as it is pushed, never a loading veil (a name no table knows opens the splash)', async ({ route, shows }) => {
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/start', stubRoutes: ['/start'] });
    const spinner = await showsSpinnerDuring(async () => {
      act(() => void app.navigator.pushNamed(route));
      expect(await screen.findByText(shows)).toBeVisible();
    });
    expect(spinner).toBe(false);
    expect(app.navigator.current.settings.name).toBe(route);
  });
});
