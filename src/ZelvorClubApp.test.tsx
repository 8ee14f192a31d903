import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFLINE_MESSAGE } from './core/widgets/OfflineBanner';
import { renderApp } from './test/renderApp';
import { ScriptedServer } from './test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('the app root', () => {
  it.each(['/login', '/register'])('shows the offline banner over %s only while the device is offline', async (route) => {
    const { platform } = await renderApp({ baseUrl: server.baseUrl, initialRoute: route });
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();

    act(() => platform.connectivity.setOnline(false));
    expect(screen.getByText(OFFLINE_MESSAGE)).toHaveAttribute('role', 'status');

    act(() => platform.connectivity.setOnline(true));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it("drops the shown message when a new page opens, and keeps it on the way back", async () => {
    const { navigator, snackBars } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/deposit', stubRoutes: ['/deposit', '/web-view', '/home'] });
    act(() => snackBars.show('Please select payment screenshot', { kind: 'error' }));
    act(() => void navigator.pushNamed('/web-view'));
    expect(await screen.findByText('route /web-view')).toBeInTheDocument();
    expect(snackBars.current).toBeUndefined();

    act(() => snackBars.show('Deposit request created successfully', { kind: 'success' }));
    act(() => navigator.pop());
    expect(await screen.findByText('route /deposit')).toBeVisible();
    expect(snackBars.current?.text).toBe('Deposit request created successfully');

    act(() => void navigator.pushReplacementNamed('/home'));
    expect(await screen.findByText('route /home')).toBeInTheDocument();
    expect(snackBars.current).toBeUndefined();
  });

  it('keeps a message of the app (not of a page) when a new page opens', async () => {
    const { navigator, snackBars } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/start', stubRoutes: ['/start', '/login'] });
    act(() => snackBars.show('Updated to the latest version', { scope: 'app' }));
    act(() => void navigator.pushReplacementNamed('/login'));
    expect(await screen.findByText('route /login')).toBeInTheDocument();
    expect(snackBars.current?.text).toBe('Updated to the latest version');
  });
});
