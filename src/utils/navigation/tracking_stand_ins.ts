// STAND-IN (subsystem 3): the tracking sections of the analytics subsystem that navigation sends
// to: the messaging page view and the screen-view observer. They
// keep the names and the events of those sections; events go to `TrackingStandIn.sink`, which
// does nothing until the analytics subsystem replaces this file with the real sections (tests
// set it to record).
import type { NavigatorObserver, Route } from '../../toolkit/navigation';

export const TrackingStandIn: {
  sink: (section: string, event: string) => void;
} = { sink: () => {} };

export class MessagingEventSection {
  static pageview(pageType: string): void {
    TrackingStandIn.sink('MessagingEventSection', pageType);
  }
}

/**
 * STAND-IN (subsystem 3): `GA4RouteObserver`, the screen-view observer; a screen view for each named route that is
 * pushed, shown again by a pop, or put in by a replacement; a route without a name gives none.
 * The real observer also reads the arguments of a few routes.
 */
export class GA4RouteObserver implements NavigatorObserver {
  /** `ref`: the provider reference the real observer reads its tracking state through. */
  constructor(readonly ref: unknown) {}

  didPush(route: Route<unknown>): void {
    this.screenView(route);
  }

  didPop(_route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute !== null) this.screenView(previousRoute);
  }

  didReplace({ newRoute }: { newRoute: Route<unknown> }): void {
    this.screenView(newRoute);
  }

  private screenView(route: Route<unknown>): void {
    const name = route.settings.name;
    if (name !== undefined) TrackingStandIn.sink('GA4RouteObserver', name);
  }
}
