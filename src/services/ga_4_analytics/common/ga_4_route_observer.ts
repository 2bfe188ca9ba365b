// Turns navigation into GA4 screen views. The observer the root registers is thin: it queues
// each route event and hands the queue, in order, to the screen-view rows, which load behind the
// first frame (the app root binds the loader). Once they are loaded, events go straight through.
import type { NavigatorObserver, Route, RouteSettings } from '@/toolkit/navigation';
import { ModalBottomSheetRoute } from '@/toolkit/navigation';
import type { Ref } from '@/toolkit/providers';

/** The screen-view rows: refresh the matching section's configuration, then send its view. */
export interface GA4ScreenViewRows {
  sendScreenView(
    ref: Pick<Ref, 'read'>,
    name: string | null,
    previousName: string | null,
    settings: RouteSettings | null,
  ): void;
}

type Pending = Parameters<GA4ScreenViewRows['sendScreenView']>;

let loader: (() => Promise<GA4ScreenViewRows>) | null = null;
let rows: GA4ScreenViewRows | null = null;
let loading: Promise<void> | null = null;
const queue: Pending[] = [];

function drain(): void {
  if (rows === null) return;
  while (queue.length > 0) rows.sendScreenView(...(queue.shift() as Pending));
}

function startLoad(): void {
  if (loading !== null || loader === null) return;
  loading = loader().then(
    (loaded) => {
      rows = loaded;
      drain();
    },
    () => {
      // A failed load sends nothing now; the next event tries again.
      loading = null;
    },
  );
}

export class GA4RouteObserver implements NavigatorObserver {
  /** Binds how the rows load; the app root calls it once. */
  static bindScreenViews(load: () => Promise<GA4ScreenViewRows>): void {
    loader = load;
    if (queue.length > 0) startLoad();
  }

  /** Back to unbound with nothing queued; for tests. */
  static reset(): void {
    loader = null;
    rows = null;
    loading = null;
    queue.length = 0;
  }

  /** Completes when every queued event has been handed on; for tests. */
  static async flushed(): Promise<void> {
    while (loading !== null && rows === null) await loading;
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
    if (rows !== null && queue.length === 0) {
      rows.sendScreenView(this.ref, name, previousName, settings);
      return;
    }
    queue.push([this.ref, name, previousName, settings]);
    if (rows !== null) {
      drain();
      return;
    }
    startLoad();
  }
}
