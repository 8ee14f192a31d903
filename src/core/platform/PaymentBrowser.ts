/** The view a payment page shows in, as the app sees it: what the page reports and how showing it ends. */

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
