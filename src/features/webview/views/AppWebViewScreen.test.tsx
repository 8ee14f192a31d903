import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavigationListener, PaymentBrowser, PaymentPageOutcome } from '../../../core/platform/PaymentBrowser';
import { fakePlatform } from '../../../test/fakePlatform';
import { renderShell, RouteStub } from '../../../test/renderShell';
import { NO_PAYMENT_APP } from '../models/navigationRule';
import { AppWebViewScreen, PAGE_OPEN_FAILED } from './AppWebViewScreen';

/** The web view pushed above a caller page, which receives its result. */
function openFromCaller(show?: PaymentBrowser['show']) {
  const platform = fakePlatform();
  if (show) platform.paymentBrowser.show.mockImplementation(show);
  const shell = renderShell({ routes: ({ name }) => <RouteStub name={name} />, platform });
  const result = shell.navigator.push(() => <AppWebViewScreen title="Payment" url="https://pay.example/p?o=1" />);
  return { ...shell, result };
}

/** A page view whose navigations the test plays, and which closes when the test says so. */
function scriptedView() {
  let listener: NavigationListener = () => undefined;
  let close: (outcome: PaymentPageOutcome) => void = () => undefined;
  const show = (_url: string, _title: string, onNavigation: NavigationListener) => {
    listener = onNavigation;
    return new Promise<PaymentPageOutcome>((resolve) => (close = resolve));
  };
  return { show, navigate: (...args: Parameters<NavigationListener>) => listener(...args), close: (outcome: PaymentPageOutcome) => close(outcome) };
}

describe('AppWebViewScreen', () => {
  it('opens the page in the platform payment view, never in a frame, and answers how it was shown', async () => {
    const { platform, result } = openFromCaller();
    await waitFor(() => expect(platform.paymentBrowser.show).toHaveBeenCalledTimes(1));
    expect(platform.paymentBrowser.show.mock.calls[0].slice(0, 2)).toEqual(['https://pay.example/p?o=1', 'Payment']);
    expect(document.querySelector('iframe')).toBeNull();
    await expect(result).resolves.toBe('openedInTab');
  });

  it('stays while the view is open, tells only a link no app took, and closes with the view', async () => {
    const view = scriptedView();
    const { platform, result } = openFromCaller(view.show);
    await waitFor(() => expect(platform.paymentBrowser.show).toHaveBeenCalled());
    expect(view.navigate({ kind: 'page', url: 'https://bank.example/3ds' })).toBeUndefined();
    expect(view.navigate({ kind: 'handedOver', url: 'upi://pay?pa=x', opened: true })).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    // The view shows the words itself; the app says them too, for when the view is closed.
    expect(view.navigate({ kind: 'handedOver', url: 'tez://upi/pay?pa=x', opened: false })).toBe(NO_PAYMENT_APP);
    expect(await screen.findByText(NO_PAYMENT_APP)).toBeInTheDocument();
    view.close('closed');
    await expect(result).resolves.toBe('closed');
  });

  it('says so and closes when the view cannot be opened', async () => {
    const { result } = openFromCaller(() => Promise.reject(new Error('plugin missing')));
    await expect(result).resolves.toBe('failed');
    expect(await screen.findByText(PAGE_OPEN_FAILED)).toBeInTheDocument();
  });

  it('says nothing once the screen is gone', async () => {
    const view = scriptedView();
    const { platform, navigator } = openFromCaller(view.show);
    await waitFor(() => expect(platform.paymentBrowser.show).toHaveBeenCalled());
    void navigator.pushReplacementNamed('/elsewhere');
    await screen.findByText('route /elsewhere');
    view.navigate({ kind: 'handedOver', url: 'upi://pay', opened: false });
    view.close('closed');
    await Promise.resolve();
    expect(screen.queryByText(NO_PAYMENT_APP)).toBeNull();
    expect(navigator.current.settings.name).toBe('/elsewhere');
  });
});
