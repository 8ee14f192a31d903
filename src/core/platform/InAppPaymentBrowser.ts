/**
 * The payment page in the in-app browser view of `@capgo/inappbrowser` (Android). The view's own
 * WebView client sees every navigation the page makes, by link, form, script, redirect or meta
 * refresh, on any origin: http and https stay inside the view, any other scheme (upi:, intent:,
 * tez:, phonepe:, paytmmp:, ...) is handed to the device, and the view reports both. Page dialogs
 * (alert, confirm) are the WebView's own.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { NavigationListener, PaymentBrowser } from './PaymentBrowser';

/** The part of the plugin's published interface the payment view uses. */
export type InAppBrowserView = Pick<InAppBrowserPlugin, 'openWebView' | 'addListener' | 'executeScript'>;

export function viewOptions(url: string, title: string): OpenWebViewOptions {
  return {
    url,
    title,
    // Links of other schemes go to the device; web links of every host stay in the view.
    preventDeeplink: false,
    authorizedAppLinks: [],
    blockedHosts: [],
    openBlankTargetInWebView: true,
    // The system back steps back through the page's history, then closes the view.
    activeNativeNavigationForWebview: true,
    isPresentAfterPageLoad: false,
  };
}

export function inAppPaymentBrowser(plugin: InAppBrowserView): PaymentBrowser {
  return {
    async show(url, title, onNavigation) {
      let viewId: string | undefined;
      // Events may arrive before openWebView answers with the view's id; after that, only this view's count.
      const ours = (event: { id?: string }) => viewId === undefined || event.id === undefined || event.id === viewId;
      const tell = (message: string | undefined) => {
        if (message) void plugin.executeScript({ id: viewId, code: `alert(${JSON.stringify(message)})` }).catch(() => undefined);
      };
      const report: NavigationListener = (navigation) => {
        const message = onNavigation(navigation);
        tell(message);
        return message;
      };
      let closed: () => void = () => undefined;
      const whenClosed = new Promise<void>((resolve) => (closed = resolve));
      const handles: PluginListenerHandle[] = await Promise.all([
        plugin.addListener('urlChangeEvent', (event) => {
          if (ours(event)) report({ kind: 'page', url: event.url });
        }),
        plugin.addListener('customSchemeIntercepted', (event) => {
          if (ours(event)) report({ kind: 'handedOver', url: event.url, opened: event.opened });
        }),
        plugin.addListener('closeEvent', (event) => {
          if (ours(event)) closed();
        }),
      ]);
      try {
        viewId = (await plugin.openWebView(viewOptions(url, title))).id;
        await whenClosed;
        return 'closed';
      } finally {
        await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
      }
    },
  };
}
