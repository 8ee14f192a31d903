/*
 * Plays a payment page's life against a fake browser plugin: openPage starts the show call, emit
 * sends the events a native view would report, and the tests check the navigations passed on, the
 * script run in the view and the final outcome. The fake keeps its listeners in a map by event
 * name, so a test can also count those still registered. Events carry a view id, and the page
 * under test is "view-1".
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { CustomSchemeInterceptedEvent, UrlEvent } from '@capgo/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { inAppPaymentBrowser, type InAppBrowserView } from './InAppPaymentBrowser';
import type { PaymentNavigation } from './PaymentBrowser';

type EventName = 'urlChangeEvent' | 'customSchemeIntercepted' | 'closeEvent';

/**
 * The plugin's published interface, played by the test: `emit` stands for what its native WebView
 * client reports while the page navigates (a script setting location, a server redirect, a page of
 * another origin, a link of another scheme handed to the device) and for the player closing it.
 */
function fakePlugin() {
  const listeners = new Map<EventName, Set<(event: UrlEvent | CustomSchemeInterceptedEvent) => void>>();
  const plugin = {
    openWebView: vi.fn<InAppBrowserView['openWebView']>(() => Promise.resolve({ id: 'view-1' })),
    executeScript: vi.fn<InAppBrowserView['executeScript']>(() => Promise.resolve()),
    addListener: vi.fn((name: EventName, listener: (event: UrlEvent | CustomSchemeInterceptedEvent) => void): Promise<PluginListenerHandle> => {
      // One set for each event name, shared by later registrations, so the remove function below
      // takes out just its own listener.
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    }),
  };
  // Listeners run synchronously, so a test can check the effects on the line after emit; an event
  // nobody listens to does nothing.
  const emit = (name: EventName, event: UrlEvent | CustomSchemeInterceptedEvent) => listeners.get(name)?.forEach((listener) => listener(event));
  // Adds up the listeners of all event names; 0 means that nothing was left behind.
  const listening = () => [...listeners.values()].reduce((count, set) => count + set.size, 0);
  return { plugin: plugin as unknown as InAppBrowserView & typeof plugin, emit, listening };
}

async function openPage() {
  const fake = fakePlugin();
  const seen: PaymentNavigation[] = [];
  // Records each navigation and returns words only for a link that was handed over but not opened;
  // for the rest it returns undefined, which means there is nothing to show.
  const onNavigation = vi.fn((navigation: PaymentNavigation) => {
    seen.push(navigation);
    return navigation.kind === 'handedOver' && !navigation.opened ? 'No app found to handle this payment' : undefined;
  });
  // Not awaited, because the promise stays pending while the page is open. It is returned inside
  // an object for the same reason: an async function that returned the promise itself would wait
  // for it to settle.
  const outcome = inAppPaymentBrowser(fake.plugin).show('https://pay.example/p?o=1', 'Payment', onNavigation);
  await vi.waitFor(() => expect(fake.plugin.openWebView).toHaveBeenCalled());
  // One more microtask lets code waiting for the view's id go on before a test emits events for
  // "view-1".
  await Promise.resolve();
  return { ...fake, seen, outcome };
}

describe('the payment page in the in-app browser view', () => {
  it('opens the page so that web links of any host stay inside and other schemes go to the device', async () => {
    const { plugin } = await openPage();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://pay.example/p?o=1', title: 'Payment', preventDeeplink: false, authorizedAppLinks: [], openBlankTargetInWebView: true }),
    );
  });

  it('reports every navigation the view saw, whatever started it, and stays open', async () => {
    const { emit, seen, outcome } = await openPage();
    emit('urlChangeEvent', { id: 'view-1', url: 'https://pay.example/p?o=1&step=2' }); // location.href set by a script
    emit('urlChangeEvent', { id: 'view-1', url: 'https://bank.example/3ds/challenge' }); // a redirect to another origin
    emit('customSchemeIntercepted', { id: 'view-1', url: 'upi://pay?pa=zelvorclub@upi&am=500', opened: true });
    emit('customSchemeIntercepted', { id: 'view-1', url: 'intent://pay#Intent;scheme=upi;end', opened: false });
    // This event must leave no entry in seen, as its id is not that of the opened view.
    emit('urlChangeEvent', { id: 'view-2', url: 'https://elsewhere.example/' }); // another view's
    expect(seen).toEqual([
      { kind: 'page', url: 'https://pay.example/p?o=1&step=2' },
      { kind: 'page', url: 'https://bank.example/3ds/challenge' },
      { kind: 'handedOver', url: 'upi://pay?pa=zelvorclub@upi&am=500', opened: true },
      { kind: 'handedOver', url: 'intent://pay#Intent;scheme=upi;end', opened: false },
    ]);
    // The outcome stands first in the race, so it would win if it had already settled; "still
    // open" can win only while it is pending.
    const settled = await Promise.race([outcome, Promise.resolve('still open')]);
    expect(settled).toBe('still open');
  });

  it('shows the words for a link no app took inside the view, where the player is', async () => {
    const { emit, plugin } = await openPage();
    emit('customSchemeIntercepted', { id: 'view-1', url: 'phonepe://pay?x=1', opened: false });
    // The words returned by onNavigation arrive as a quoted string inside the script.
    expect(plugin.executeScript).toHaveBeenCalledWith({ id: 'view-1', code: 'alert("No app found to handle this payment")' });
    emit('customSchemeIntercepted', { id: 'view-1', url: 'paytmmp://pay?x=1', opened: true });
    // The count stays at 1 because the second link was opened, so onNavigation returned no words
    // for it.
    expect(plugin.executeScript).toHaveBeenCalledTimes(1);
  });

  it('answers "closed" when the player closes the view, and stops listening', async () => {
    const { emit, outcome, listening } = await openPage();
    expect(listening()).toBe(3);
    emit('closeEvent', { id: 'view-2', url: '' });
    emit('closeEvent', { id: 'view-1', url: 'https://pay.example/done' });
    // Waiting for the outcome first means the listeners must be gone by the time the caller learns
    // of the close.
    await expect(outcome).resolves.toBe('closed');
    expect(listening()).toBe(0);
  });

  it('fails, without listening on, when the view cannot be opened', async () => {
    // Uses the fake directly, since openPage would hand back a pending page and here the show call
    // itself has to reject.
    const fake = fakePlugin();
    fake.plugin.openWebView.mockRejectedValue(new Error('no activity'));
    await expect(inAppPaymentBrowser(fake.plugin).show('https://pay.example/', 'Payment', () => undefined)).rejects.toThrow('no activity');
    expect(fake.listening()).toBe(0);
  });
});
