/**
 * Where the payment page shows. On Android: a native in-app browser view over the app (never a
 * frame: gateways forbid framing), whose navigations are reported. In the browser: a new tab beside
 * the app, which the browser alone controls.
 */
import { Capacitor } from '@capacitor/core';
import type { PaymentBrowser } from './PaymentBrowser';

/** A new browser tab that cannot reach back into the app's window. */
export const browserTabPaymentBrowser: PaymentBrowser = {
  show(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return Promise.resolve('blocked');
    tab.opener = null;
    return Promise.resolve('openedInTab');
  },
};

/** The Android view is loaded only on Android, so the browser build ships none of its code. */
export const capacitorPaymentBrowser: PaymentBrowser = {
  async show(url, title, onNavigation) {
    if (!Capacitor.isNativePlatform()) return browserTabPaymentBrowser.show(url, title, onNavigation);
    const [{ InAppBrowser }, { inAppPaymentBrowser }] = await Promise.all([import('@capgo/inappbrowser'), import('./InAppPaymentBrowser')]);
    return inAppPaymentBrowser(InAppBrowser).show(url, title, onNavigation);
  },
};
