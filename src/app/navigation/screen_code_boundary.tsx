// A screen opened after start-up whose code cannot be fetched for want of a connection: its route
// leaves the stack at once, so the screen below stays as it was, and a snack bar says that the
// screen needs a connection the first time, with RETRY. The browser keeps a failed load of a
// module for the page's life, so the code can come only in a new page: RETRY, with the server in
// reach, opens the screen's address as a new page (the address below for a screen that cannot
// stand alone); still offline, it says so again. The first route has nothing below it to go
// back to: its failure goes on to the error view.
import { Component, type ReactNode, useEffect } from 'react';
import { browserPage, CodeUnreachableError } from '@/app/app_update';
import { type Route, type RouteSettings, useEnclosingRoute } from '@/toolkit/navigation';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';

export const needsConnectionMessage =
  'This screen needs a connection the first time it opens. Check your connection and try again.';
const needsConnectionMs = 10_000;

export interface ScreenCodeRetry {
  /** The settings the route was pushed with. */
  readonly settingsOf: (route: Route<unknown>) => RouteSettings;
}

/** Tells the user the screen needs a connection; RETRY opens it once the server is in reach. */
function tellNeedsConnection(address: string): void {
  const open = () => {
    void browserPage.reachesServer().then((reached) => {
      if (reached) browserPage.open(address);
      else tellNeedsConnection(address);
    });
  };
  new VSnackBarV2({
    message: needsConnectionMessage,
    duration: needsConnectionMs,
    dismissText: 'RETRY',
    onTap: open,
  })._showSnack();
}

function LeaveStack({ retry }: { retry: ScreenCodeRetry }): ReactNode {
  const route = useEnclosingRoute();
  useEffect(() => {
    const navigator = route?.navigator;
    if (!route || !navigator || !route.isActive) return;
    const settings = retry.settingsOf(route);
    const below = browserPage.address();
    navigator.removeRoute(route);
    import('./route_addresses').then(
      ({ routeAddressOf }) =>
        tellNeedsConnection(routeAddressOf(settings.name, settings.arguments) ?? below),
      // Not even the table came: the address of the screen below.
      () => tellNeedsConnection(below),
    );
  }, [route, retry]);
  return null;
}

/** Whether the enclosing route has a route below it to go back to. */
function CanLeave({ children, fallback }: { children: ReactNode; fallback: ReactNode }): ReactNode {
  const route = useEnclosingRoute();
  const navigator = route?.navigator ?? null;
  const below = navigator !== null && route !== null && navigator.routes.indexOf(route) > 0;
  return below ? children : fallback;
}

interface BoundaryState {
  readonly unreachable: CodeUnreachableError | null;
}

/** Catches `CodeUnreachableError`; any other error goes on to the error view above it. */
export class ScreenCodeBoundary extends Component<
  { retry: ScreenCodeRetry; children?: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { unreachable: null };

  static getDerivedStateFromError(error: unknown): BoundaryState | null {
    if (error instanceof CodeUnreachableError) return { unreachable: error };
    throw error;
  }

  override render(): ReactNode {
    const { unreachable } = this.state;
    if (unreachable === null) return this.props.children;
    return (
      <CanLeave fallback={<Rethrow error={unreachable} />}>
        <LeaveStack retry={this.props.retry} />
      </CanLeave>
    );
  }
}

function Rethrow({ error }: { error: unknown }): never {
  throw error;
}
