/**
 * The payment page ("/web-view"). It never shows in a frame: on Android it opens in the native
 * in-app browser view over the app, and this page closes once the player closes the view; in the
 * browser it opens in a new tab and this page closes at once. Either way the caller learns how the
 * page was shown (`PaymentPageOutcome`) and takes it from there.
 */
import { useEffect, useRef } from 'react';
import { useT } from '../../../core/i18n/useT';
import type { PaymentNavigation } from '../../../core/platform/PaymentBrowser';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { AppPage } from '../../../core/widgets/AppPage';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { navigationMessage } from '../models/navigationRule';
import { webViewArguments, type WebViewResult } from '../models/webViewArguments';
import type { Message } from '../../../i18n/english';
import styles from './AppWebViewScreen.module.css';

export const PAGE_OPEN_FAILED: Message = 'Unable to open the payment page';

export interface AppWebViewScreenProps {
  title: string;
  url: string;
}

export function AppWebViewScreen({ title, url }: AppWebViewScreenProps) {
  const { paymentBrowser } = usePlatform();
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const t = useT();
  const shown = useRef(false);

  useEffect(() => {
    // One page per visit, even when an effect runs twice.
    if (shown.current) return;
    shown.current = true;
    const onNavigation = (navigation: PaymentNavigation) => {
      const message = navigationMessage(navigation);
      if (message && !signal.aborted) snackBars.show(message, { kind: 'error' });
      return message;
    };
    const close = (result: WebViewResult) => {
      if (!signal.aborted) navigator.pop(result);
    };
    paymentBrowser.show(url, title, onNavigation).then(close, () => {
      if (!signal.aborted) snackBars.show(t(PAGE_OPEN_FAILED), { kind: 'error' });
      close('failed');
    });
  }, [paymentBrowser, url, title, navigator, snackBars, signal, t]);

  return (
    <AppPage title={title}>
      <div className={styles.opening} role="status">
        <AppLoadingIndicator />
        <p>{t('Opening the payment page…')}</p>
      </div>
    </AppPage>
  );
}

/** The route's page: the argument is a map of title and url. Read here, so the route table ships none of this code at start-up. */
export function AppWebViewRoute({ argument }: { argument: unknown }) {
  return <AppWebViewScreen {...webViewArguments(argument)} />;
}
