/**
 * Lets a screen learn, while it is shown, that another page was pushed over it (`didPushNext`) and
 * that it became the top page again (`didPopNext`). Give the observer to the `Navigator`; screens
 * subscribe with `useRouteAware`.
 */
import { useEffect, useRef } from 'react';
import type { NavigatorObserver, Route } from './Navigator';
import { useRoute } from './RouteScope';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  routeCovered(route: Route): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPushNext?.();
  }

  routeUncovered(route: Route): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPopNext?.();
  }
}

/** Subscribes the calling screen's page to `observer` while the screen is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const { route } = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const subscriber: RouteAware = {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route]);
}
