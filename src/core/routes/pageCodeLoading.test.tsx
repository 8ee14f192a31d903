/*
 * Pushes a route whose screen code fails to load, then pushes the same route again once the code
 * is there. One lazy screen serves both pushes, so the second also shows that an earlier failure
 * does not stick to the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { renderApp } from '../../test/renderApp';
import { ScriptedServer } from '../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('opening a page whose code cannot be loaded', () => {
  it('stays on the current page and tells the player, and opens it once the code loads', async () => {
    let available = false;
    // Reads `available` at each call, so the same loader rejects for the first push and resolves
    // for the second.
    const Flaky = lazyScreen(() => (available ? Promise.resolve({ Flaky: () => <p>flaky page</p> }) : Promise.reject(new Error('chunk gone'))), 'Flaky');
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/start', stubRoutes: ['/start'], routes: { '/flaky': () => <Flaky /> } });

    // Holds the push's own promise, since the `act` callback returns nothing; it is awaited
    // afterwards.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => void (opened = app.navigator.pushNamed('/flaky')));
    await expect(opened).resolves.toBeUndefined();
    expect(await screen.findByText('Unable to open the page. Check your connection and try again.')).toBeVisible();
    expect(app.navigator.current.settings.name).toBe('/start');

    available = true;
    act(() => void app.navigator.pushNamed('/flaky'));
    expect(await screen.findByText('flaky page')).toBeVisible();
  });
});
