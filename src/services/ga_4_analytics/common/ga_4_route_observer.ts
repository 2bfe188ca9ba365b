// Turns navigation into GA4 screen views. The observer the root registers is thin: it queues
// each route event and hands the queue, in order, to the screen-view rows, which load behind the
// first frame (the app root binds the loader). Once they are loaded, events go straight through.
import type { NavigatorObserver, Route, RouteSettings } from '@/toolkit/navigation';
import { ModalBottomSheetRoute } from '@/toolkit/navigation';
import type { Ref } from '@/toolkit/providers';
import { QueueUntilLoaded } from '@/toolkit/queue_until_loaded';

/** The screen-view rows: refresh the matching section's configuration, then send its view. */
export interface GA4ScreenViewRows {
  sendScreenView(
    ref: Pick<Ref, 'read'>,
    name: string | null,
    previousName: string | null,
    settings: RouteSettings | null,
  ): void;
}

let loader: (() => Promise<GA4ScreenViewRows>) | null = null;
// Until the root binds the loader, events wait unloaded.
const rows = new QueueUntilLoaded<GA4ScreenViewRows>(() => loader?.() ?? null);

export class GA4RouteObserver implements NavigatorObserver {
  /** Binds how the rows load; the app root calls it once. */
  static bindScreenViews(load: () => Promise<GA4ScreenViewRows>): void {
    loader = load;
    rows.retry();
  }

  /** Back to unbound with nothing queued; for tests. */
  static reset(): void {
    loader = null;
    rows.reset();
  }

  /** Completes when every queued event has been handed on; for tests. */
  static async flushed(): Promise<void> {
    await rows.flushed();
  }

  constructor(readonly ref: Pick<Ref, 'read'>) {}

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this.sendScreenView(
      route.settings.name ?? null,
      previousRoute?.settings.name ?? null,
      route.settings,
    );
  }

  didReplace({ newRoute, oldRoute }: { newRoute: Route<unknown>; oldRoute: Route<unknown> }): void {
    this.sendScreenView(
      newRoute.settings.name ?? null,
      oldRoute.settings.name ?? null,
      newRoute.settings,
    );
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute === null || route instanceof ModalBottomSheetRoute) return;
    this.sendScreenView(
      previousRoute.settings.name ?? null,
      route.settings.name ?? null,
      previousRoute.settings,
    );
  }

  sendScreenView(
    name: string | null,
    previousName: string | null,
    settings: RouteSettings | null,
  ): void {
    void rows.run((loaded) => loaded.sendScreenView(this.ref, name, previousName, settings));
  }
}
