// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTabPaymentBrowser } from './devicePaymentBrowser';

describe('the payment page in a browser tab', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab and cuts its way back to the app', async () => {
    // The fake tab starts with an opener, so finding null afterwards proves that show() cleared
    // it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(browserTabPaymentBrowser.show('https://pay.example/p', 'Payment', () => undefined)).resolves.toBe('openedInTab');
    expect(open).toHaveBeenCalledWith('https://pay.example/p', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers "blocked" when the browser refuses the tab', async () => {
    // `window.open` returns null when a popup is blocked; show() must answer before touching the
    // opener, or it would throw on null.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserTabPaymentBrowser.show('https://pay.example/p', 'Payment', () => undefined)).resolves.toBe('blocked');
  });
});
