import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BackHandler, NavigatorState, Route } from './stack';

/** @internal Provided by the navigator's view. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** @internal Provided around each route's content. */
export const RouteContext = createContext<Route<unknown> | null>(null);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a <Navigator>');
  return navigator;
}

/** The route this element is shown in. */
export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a route of a <Navigator>');
  return route;
}

/** Whether this element's route is the top of its navigator; follows changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const isCurrent = () => {
    const routes = navigator.getSnapshot().routes;
    return routes[routes.length - 1] === route;
  };
  return useSyncExternalStore(navigator.subscribe, isCurrent, isCurrent);
}

/**
 * Asks `handler` first when a back press would pop this element's route; the handler answers
 * true when it handled the back press itself.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return route.addBackHandler(() => latest.current());
  }, [route, enabled]);
}
