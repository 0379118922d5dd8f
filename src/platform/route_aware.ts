import { useEffect, useRef } from 'react';
import { Nav, RouteObserver, type PageRoute, type RouteAware } from './navigation';
import { useRoute } from './navigator_view';

/** The one observer behind every page's route awareness. */
export const routeObserver = new RouteObserver();

/** Joins the navigation on first use, and again after a test resets the navigation's observers. */
function observeNavigation(): void {
  if (!Nav.observers.includes(routeObserver)) Nav.addObserver(routeObserver);
}

export interface RouteAwareOptions {
  /** The route to follow; the view's own route when absent. */
  route?: PageRoute;
  /** Follows nothing while false. */
  enabled?: boolean;
}

/**
 * Tells a page when a route is pushed over its route (`didPushNext`) and when the route over it
 * pops (`didPopNext`), for as long as the page is mounted. The callbacks may change from render
 * to render; the latest ones are called.
 */
export function useRouteAware(aware: RouteAware, options: RouteAwareOptions = {}): void {
  const own = useRoute();
  const route = options.route ?? own;
  const enabled = options.enabled ?? true;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    observeNavigation();
    const listener: RouteAware = {
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    routeObserver.subscribe(listener, route);
    return () => routeObserver.unsubscribe(listener);
  }, [route, enabled]);
}
