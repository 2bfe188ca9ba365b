import { PageRoute, RouteObserver } from '@/toolkit/navigation';

/** The app-wide observer of page routes; the app root registers it with its navigator. */
export const routeObserver = new RouteObserver(PageRoute);
