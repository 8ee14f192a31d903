/**
 * What a page learns about its place in the navigator, and the hooks screens use:
 * `useNavigator`, `useRoute`, `useMountedSignal`, `useBackBlocker`, `useCloseOnBack` and
 * `useLikelyNextAfter`.
 * All of them need the page to be rendered by `NavigatorView`.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator, Route } from './Navigator';

export interface RouteInfo {
  readonly route: Route;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** The page is the top of the stack. */
  readonly isCurrent: boolean;
  /** No page lies below this one. */
  readonly isFirst: boolean;
  /** Aborted when the page leaves the stack. */
  readonly signal: AbortSignal;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a page rendered by NavigatorView');
  return route;
}

/**
 * Aborted once the calling screen is no longer shown (its page left the stack). Async steps check
 * `signal.aborted` after each wait before they change state, navigate or show a message.
 * Tied to the page rather than to React effects, so development double-mounting cannot abort it.
 */
export function useMountedSignal(): AbortSignal {
  return useRoute().signal;
}

/**
 * Lets the screen veto back steps (system back, browser back, the top bar's arrow) while it is the
 * top page: `shouldBlock` answers true to keep the page. `Navigator.pop` is not affected.
 */
export function useBackBlocker(shouldBlock: () => boolean): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const latest = useRef(shouldBlock);
  useEffect(() => {
    latest.current = shouldBlock;
  });
  useEffect(() => navigator.addBackBlocker(route, () => latest.current()), [navigator, route]);
}

/** While `open`, a back step calls `close` instead of leaving the page (drawers, dialogs, choosers). */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? navigator.addOverlay(route, () => latest.current()) : undefined), [navigator, route, open]);
}

/**
 * Until `contentShown`, the code of the screens this page likely leads to waits: it would compete
 * with the page's own answer and first drawing of its content. So does `Navigator.whenSettled`.
 */
export function useLikelyNextAfter(contentShown: boolean): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  useLayoutEffect(() => (contentShown ? undefined : navigator.holdLikelyNext(route)), [navigator, route, contentShown]);
}
