// The app's root: the provider scope around the one navigator, with the root screen at "/".
import type { ReactNode } from 'react';
import {
  GlobalKey,
  Navigator,
  type NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../toolkit/navigation';
import { ProviderScope } from '../toolkit/providers';

export const appNavigatorKey = new GlobalKey<NavigatorState>();

function RootScreen(): ReactNode {
  return (
    <main data-testid="root-screen" className="root-screen">
      <h1>Vendlot South Africa</h1>
      <p>Buy and sell in South Africa.</p>
    </main>
  );
}

function UnknownScreen({ name }: { name: string }): ReactNode {
  return (
    <main className="root-screen">
      <h1>Page not found</h1>
      <p>{name}</p>
    </main>
  );
}

function generateRoute(settings: RouteSettings) {
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <RootScreen /> });
  return null;
}

function unknownRoute(settings: RouteSettings) {
  return new PageRoute({ settings, builder: () => <UnknownScreen name={settings.name ?? ''} /> });
}

export function AppShell(): ReactNode {
  return (
    <ProviderScope>
      <Navigator
        navigatorKey={appNavigatorKey}
        initialRoute="/"
        onGenerateRoute={generateRoute}
        onUnknownRoute={unknownRoute}
      />
    </ProviderScope>
  );
}
