// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenToBrowserBack, listenToHardwareBack, type HardwareBack } from './BackNavigation';
import { Navigator } from './Navigator';

const names = (nav: Navigator) => nav.entries.map((e) => e.route.settings.name);

describe('Android back button', () => {
  function fakeHardware() {
    let press = () => undefined as void;
    const hardware: HardwareBack = {
      onBackButton: (handler) => ((press = handler), () => undefined),
      exitApp: vi.fn(),
    };
    return { hardware, press: () => press() };
  }

  it('steps back through the stack and leaves the app only when nothing can be popped', () => {
    const nav = new Navigator({ onGenerateRoute: ({ name }) => name });
    void nav.pushNamed('/home');
    const { hardware, press } = fakeHardware();
    listenToHardwareBack(nav, hardware);

    press();
    expect(names(nav)).toEqual(['/']);
    expect(hardware.exitApp).not.toHaveBeenCalled();
    press();
    expect(hardware.exitApp).toHaveBeenCalledOnce();
  });

  it('does not leave the app from a root page that blocks back', () => {
    const nav = new Navigator({ onGenerateRoute: ({ name }) => name, initialRoute: '/unlock-mpin' });
    nav.addBackBlocker(nav.current, () => true);
    const { hardware, press } = fakeHardware();
    listenToHardwareBack(nav, hardware);
    press();
    expect(hardware.exitApp).not.toHaveBeenCalled();
  });
});

describe('browser back step', () => {
  let disconnect = () => undefined as void;
  afterEach(() => disconnect());

  const popState = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

  it('goes through maybePop, as often as there is something to step back through', async () => {
    const nav = new Navigator({ onGenerateRoute: ({ name }) => name });
    disconnect = listenToBrowserBack(nav, window);
    const historyBefore = window.history.length;
    void nav.pushNamed('/home');
    void nav.pushNamed('/wallet');
    expect(window.history.length).toBe(historyBefore + 1);

    const closed = vi.fn();
    const removeOverlay = nav.addOverlay(nav.current, () => (closed(), removeOverlay()));
    for (const expected of [['/', '/home', '/wallet'], ['/', '/home'], ['/']]) {
      const stepped = popState();
      window.history.back();
      await stepped;
      expect(names(nav)).toEqual(expected);
    }
    expect(closed).toHaveBeenCalledOnce();
  });

  it('keeps the app on a root page that blocks the step, and goes on out when the page lets it through', async () => {
    const nav = new Navigator({ onGenerateRoute: ({ name }) => name, initialRoute: '/home' });
    let blocks = true;
    nav.addBackBlocker(nav.current, () => blocks);
    disconnect = listenToBrowserBack(nav, window);
    const back = vi.spyOn(window.history, 'back');

    let stepped = popState();
    window.history.back();
    await stepped;
    expect(back).toHaveBeenCalledTimes(1);
    expect(window.history.state).toMatchObject({ zelvorBackGuard: true });

    blocks = false;
    stepped = popState();
    window.history.back();
    await stepped;
    // Ours: the step the page let through goes on.
    expect(back).toHaveBeenCalledTimes(3);
    back.mockRestore();
  });
});
