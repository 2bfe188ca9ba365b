// A wrapper that reports its route's navigation events to callbacks: once after the first frame,
// when the route above it is popped, and when its own route is popped.
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { PageRoute, type RouteAware, RouteObserver } from '@/toolkit/navigation';
import { RouteContext } from '@/toolkit/navigation/navigator_context';
import { provider } from '@/toolkit/providers';
import { useWatch } from '@/toolkit/providers/provider_hooks';

/**
 * The app-wide route observer over page routes. The app root registers the same instance with
 * its navigator (overriding this provider with it where it keeps its own).
 */
export const routeObserverProvider = provider(() => new RouteObserver(PageRoute), {
  name: 'routeObserverProvider',
});

export interface RouteAwareWidgetProps {
  child: ReactNode;
  /** Called once, after the first frame. */
  onFirstFrame: () => void;
  /** Called when the route above this one is popped and this route shows again. */
  onPopNext: () => void;
  /** Called when this component's own route is popped. */
  onPop: () => void;
}

/**
 * Subscribes to the route observer after its first frame when its route is a page route; a
 * dialog or sheet gets no subscription, so there it only calls `onFirstFrame`.
 */
export function RouteAwareWidget({
  child,
  onFirstFrame,
  onPopNext,
  onPop,
}: RouteAwareWidgetProps): ReactNode {
  const route = useContext(RouteContext);
  const observer = useWatch(routeObserverProvider);
  const callbacks = useRef({ onFirstFrame, onPopNext, onPop });
  const firstFrameCalled = useRef(false);

  useEffect(() => {
    callbacks.current = { onFirstFrame, onPopNext, onPop };
  });

  useEffect(() => {
    let subscriber: RouteAware | null = null;
    if (route instanceof PageRoute) {
      subscriber = {
        didPopNext: () => callbacks.current.onPopNext(),
        didPop: () => callbacks.current.onPop(),
      };
      observer.subscribe(subscriber, route);
    }
    // Once per component, also when an effect re-run subscribes it again.
    if (!firstFrameCalled.current) {
      firstFrameCalled.current = true;
      callbacks.current.onFirstFrame();
    }
    return () => {
      if (subscriber) observer.unsubscribe(subscriber);
    };
  }, [route, observer]);

  return child;
}
