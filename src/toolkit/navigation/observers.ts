import type { NavigatorObserver, Route } from './navigator_state';

export type { NavigatorObserver } from './navigator_state';

/** A subscriber of a `RouteObserver`, told about its own route. */
export interface RouteAware {
  /** Once, when it subscribes. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed above its route. */
  didPushNext?(): void;
  /** The route above was popped and its route shows again. */
  didPopNext?(): void;
}

type RouteClass<R> = abstract new (...args: never[]) => R;

/**
 * Tells subscribers about pushes and pops around their route. Only routes of the given class
 * count (all routes when none is given): with `new RouteObserver(PageRoute)`, closing a dialog
 * over a page does not tell the page's subscribers.
 */
export class RouteObserver<R extends Route<unknown> = Route<unknown>> implements NavigatorObserver {
  private readonly listeners = new Map<Route<unknown>, Set<RouteAware>>();

  constructor(private readonly routeClass?: RouteClass<R>) {}

  private accepts(route: Route<unknown> | null): route is R {
    return route !== null && (this.routeClass === undefined || route instanceof this.routeClass);
  }

  subscribe(routeAware: RouteAware, route: R): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (!subscribers.has(routeAware)) {
      subscribers.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (this.accepts(route) && this.accepts(previousRoute)) {
      for (const subscriber of this.subscribersOf(previousRoute)) subscriber.didPushNext?.();
    }
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.accepts(route)) return;
    if (this.accepts(previousRoute)) {
      for (const subscriber of this.subscribersOf(previousRoute)) subscriber.didPopNext?.();
    }
    for (const subscriber of this.subscribersOf(route)) subscriber.didPop?.();
  }

  private subscribersOf(route: Route<unknown>): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}
