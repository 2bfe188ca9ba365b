import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState, Route } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);

/** The nearest enclosing navigator's state. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) {
    throw new Error('useNavigator() was called outside a <Navigator>.');
  }
  return navigator;
}

/** The route whose content encloses the caller. */
export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (route === null) {
    throw new Error('useRoute() was called outside the content of a navigator route.');
  }
  return route;
}

const noSubscription = () => () => {};

/**
 * Whether the enclosing route is the top route of its navigator (true outside any route);
 * renders again when that changes.
 */
export function useIsRouteCurrent(): boolean {
  const route = useContext(RouteContext);
  const navigator = route?.navigator ?? null;
  const current = () => route === null || route.isCurrent;
  return useSyncExternalStore(navigator?._subscribe ?? noSubscription, current, current);
}

/** The route whose content encloses the caller; null outside any route. */
export function useEnclosingRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}
