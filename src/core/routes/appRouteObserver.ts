import { RouteObserver } from './RouteObserver';

let observer: RouteObserver | undefined;

/** The one observer of page routes: the navigator reports to it, screens subscribe to it. */
export function appRouteObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}
