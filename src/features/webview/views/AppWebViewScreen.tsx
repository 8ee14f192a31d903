/**
 * A web page inside the app ("/web-view"), used for the payment page. The page shows in a frame;
 * links of the web's own schemes stay inside, every other scheme (a UPI payment app) is handed to
 * the device through the platform's outside links.
 *
 * The frame's links can be watched only when its page shares the app's origin (the browser build
 * served by the service). A page of another origin is left to the platform: the Android shell hands
 * its non-web links to the matching app itself.
 */
import { useRef } from 'react';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import { AppPage } from '../../../core/widgets/AppPage';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { navigationDecision } from '../models/navigationRule';
import styles from './AppWebViewScreen.module.css';
import { webViewArguments } from '../models/webViewArguments';

export const NO_PAYMENT_APP = 'No app found to handle this payment';
export const PAYMENT_APP_FAILED = 'Unable to open payment app';

export interface AppWebViewScreenProps {
  title: string;
  url: string;
}

export function AppWebViewScreen({ title, url }: AppWebViewScreenProps) {
  const { links } = usePlatform();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const frame = useRef<HTMLIFrameElement>(null);

  const launchExternal = async (uri: string) => {
    try {
      const opened = await links.open(uri);
      if (!opened && !signal.aborted) snackBars.show(NO_PAYMENT_APP, { kind: 'error' });
    } catch {
      if (!signal.aborted) snackBars.show(PAYMENT_APP_FAILED, { kind: 'error' });
    }
  };

  return (
    <AppPage title={title}>
      <iframe
        ref={frame}
        className={styles.frame}
        title={title}
        src={url}
        // No top navigation: the page can never take the app's own window away.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-top-navigation-to-custom-protocols"
        onLoad={() => {
          if (frame.current) watchNavigations(frame.current, (uri) => void launchExternal(uri));
        }}
      />
    </AppPage>
  );
}

/** Pages already watched: a document may report its load more than once. */
const watched = new WeakSet<Document>();

/** Applies the navigation rule to the links, forms and window openings of a same-origin page. */
function watchNavigations(frame: HTMLIFrameElement, launch: (uri: string) => void): void {
  let page: Document | null;
  try {
    page = frame.contentDocument;
  } catch {
    page = null;
  }
  const view = page?.defaultView;
  if (!page || !view || watched.has(page)) return;
  watched.add(page);
  const stopIfOutside = (event: Event, target: string | null | undefined) => {
    if (!target) return;
    const decision = navigationDecision(target, page.baseURI);
    if (decision.action === 'navigate') return;
    event.preventDefault();
    launch(decision.uri);
  };
  // Capture phase: the rule decides before the page's own handlers run.
  page.addEventListener('click', (event) => {
    const anchor = closestOf(event.target, 'a[href]');
    stopIfOutside(event, anchor?.getAttribute('href'));
  }, true);
  page.addEventListener('submit', (event) => {
    const form = closestOf(event.target, 'form');
    stopIfOutside(event, form?.getAttribute('action'));
  }, true);
  const open = view.open.bind(view);
  view.open = (target?: string | URL, ...rest: [string?, string?]) => {
    const decision = target === undefined ? { action: 'navigate' as const } : navigationDecision(String(target), page.baseURI);
    if (decision.action === 'navigate') return open(target, ...rest);
    launch(decision.uri);
    return null;
  };
}

/** `closest` over a node of the frame's own realm (`instanceof` against the app's classes fails there). */
function closestOf(target: EventTarget | null, selector: string): Element | null {
  const node = target as { closest?: (selector: string) => Element | null } | null;
  return typeof node?.closest === 'function' ? node.closest(selector) : null;
}

/** The route's page: the argument is a map of title and url. Read here, so the route table ships none of this code at start-up. */
export function AppWebViewRoute({ argument }: { argument: unknown }) {
  return <AppWebViewScreen {...webViewArguments(argument)} />;
}
