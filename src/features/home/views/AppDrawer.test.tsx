import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedServer } from '../../../test/scriptedServer';
import { SIGNED_IN, openHome, serveHome } from './homeTestFixtures';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => serveHome(server));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  server.reset();
});

async function openDrawer() {
  await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
  return screen.getByRole('dialog', { name: 'Menu' });
}

const drawer = () => screen.queryByRole('dialog', { name: 'Menu' });

describe('AppDrawer', () => {
  it('highlights Home on the home page, where choosing it only closes the drawer', async () => {
    const { navigator } = await openHome(server);
    const menu = await openDrawer();

    const highlighted = within(menu).getAllByRole('button').filter((item) => item.getAttribute('aria-current') === 'page');
    expect(highlighted.map((item) => item.textContent)).toEqual(['Home']);
    await userEvent.click(within(menu).getByRole('button', { name: 'Home' }));

    expect(drawer()).toBeNull();
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/home']);
  });

  it('names the signed-in player in its header with their mobile and balance, hidden while the balance is private', async () => {
    await openHome(server, { signedIn: { ...SIGNED_IN, name: 'Ravi Kumar' } });
    let menu = await openDrawer();
    expect(within(menu).getByText('Ravi Kumar')).toBeInTheDocument();
    expect(within(menu).getByText('9000012345')).toBeInTheDocument();
    expect(await within(menu).findByText('Balance ₹ 250')).toBeInTheDocument();

    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    menu = await openDrawer();
    expect(await within(menu).findByText('Balance ₹ ••••')).toBeInTheDocument();
    expect(within(menu).queryByText(/250/)).toBeNull();
  });

  it('closes on a back step before the page is left', async () => {
    const { navigator } = await openHome(server, { initialRoute: '/' });
    act(() => void navigator.pushNamed('/home'));
    await openDrawer();

    act(() => void navigator.maybePop());

    expect(drawer()).toBeNull();
    expect(navigator.current.settings.name).toBe('/home');
  });

  it.each([
    ['Played Match', '/game-history'],
    ['Charts', '/charts'],
    ['Winning Records', '/winning-records'],
    ['Refer and Earn', '/refer-earn'],
    ['My Profile', '/profile'],
    ['Game Rate', '/game-rate'],
    ['Notice', '/notice'],
    ['Deposit', '/deposit'],
    ['Bank Details', '/bank-details'],
    ['Withdrawal', '/withdraw'],
    ['How to Play', '/how-to-play'],
    ['Balance Enquiry', '/wallet'],
    ['App Setting', '/settings'],
  ])('"%s" closes the drawer and opens %s over home', async (label, route) => {
    const { navigator } = await openHome(server);
    const menu = await openDrawer();

    await userEvent.click(within(menu).getByRole('button', { name: label }));

    expect(drawer()).toBeNull();
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/home', route]);
  });

  it('logs out: the stored login is cleared and login is the only page', async () => {
    const { navigator, services } = await openHome(server);
    const menu = await openDrawer();

    await userEvent.click(within(menu).getByRole('button', { name: 'Logout' }));

    expect(await screen.findByText('route /login')).toBeInTheDocument();
    expect(navigator.entries.map((entry) => entry.route.settings)).toEqual([{ name: '/login', arguments: undefined }]);
    expect(await services.sessionPreferences.isLoggedIn()).toBe(false);
    expect(await services.sessionPreferences.userMobile()).toBe('');
    expect(await services.sessionPreferences.session()).toBe('');
  });

  describe('Share', () => {
    async function chooseShare() {
      vi.stubEnv('VITE_API_BASE_URL', 'https://play.zelvor.example/server/api/');
      const rendered = await openHome(server, { initialRoute: '/' });
      act(() => void rendered.navigator.pushNamed('/home'));
      const menu = await openDrawer();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(within(menu).getByRole('button', { name: 'Share' }));
      expect(drawer()).toBeNull();
      return rendered;
    }

    it('opens the share sheet with the invitation and the site address once the drawer has closed', async () => {
      const { platform } = await chooseShare();
      expect(platform.share.shareText).not.toHaveBeenCalled();

      await act(() => vi.advanceTimersByTimeAsync(150));

      expect(platform.share.shareText).toHaveBeenCalledExactlyOnceWith({
        subject: 'Zelvor Club',
        text: 'Download Zelvor Club App\n\nAll games. One app.\n\nhttps://play.zelvor.example/\n',
      });
    });

    it('opens nothing when the page has gone meanwhile', async () => {
      const { platform, navigator } = await chooseShare();
      act(() => navigator.pop());

      await act(() => vi.advanceTimersByTimeAsync(150));

      expect(platform.share.shareText).not.toHaveBeenCalled();
    });
  });
});
