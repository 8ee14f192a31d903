/**
 * Where the payment page shows. On Android: a native in-app browser view over the app (never a
 * frame: gateways forbid framing), whose navigations are reported. In the browser: a new tab beside
 * the app, which the browser alone controls.
 */
import { Capacitor } from '@capacitor/core';

/** A navigation the payment page made, as the view reports it. */
export type PaymentNavigation =
  /** A web page (http or https, any origin) that stays inside the view. */
  | { readonly kind: 'page'; readonly url: string }
  /** A link of another scheme (a UPI app) that the view handed to the device, and whether an app took it. */
  | { readonly kind: 'handedOver'; readonly url: string; readonly opened: boolean };

/**
 * `closed`: the in-app view was shown and the player closed it. `openedInTab`: the page opened in a
 * tab of its own and the app stays where it is. `blocked`: the browser refused to open a tab.
 */
export type PaymentPageOutcome = 'closed' | 'openedInTab' | 'blocked';

/** Answers, for a navigation, what the player must be told inside the view (nothing for most). */
export type NavigationListener = (navigation: PaymentNavigation) => string | undefined;

export interface PaymentBrowser {
  /** Shows the page; settles when the view closed (Android) or at once (a tab). Rejects when the view cannot be opened. */
  show(url: string, title: string, onNavigation: NavigationListener): Promise<PaymentPageOutcome>;
}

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
