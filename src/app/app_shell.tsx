// The app's frame: the light theme (always), the snack-bar messenger and the one navigator on
// their global keys, with the route observer, the named-route table and its fallback. The first
// route, "/", is the home chain; it does not come from the table. Loading the frame binds the
// ports of the lower layers: the messenger (the snack bars shown on this messenger) and the
// screens that shared components open.
import { type ReactNode, useState } from 'react';
import { ThemeScope } from '@/theme/theme_scope';
import { VTheme } from '@/theme/v_theme';
import { Navigator, type NavigatorObserver, PageRoute } from '@/toolkit/navigation';
import { Messenger } from '@/services/messenger/app_messenger';
import { KeysUtils } from '@/utils/keys_utils';
import { appMessenger } from './app_messenger_binding';
import { WidgetScreens } from '@/widgets/widget_screens';
import { postAdEntrySheets, widgetScreens } from './widget_screens_binding';
import { PostAdEntry } from '@/widgets/post_ad/post_ad_utils';
import { ErrorView } from './navigation/error_view';
import { vendieNavigator } from './navigation/vendie_navigator';
import { ScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { routeObserver } from './route_observer';

Messenger.bind(appMessenger);
WidgetScreens.bind(widgetScreens);
PostAdEntry.bind(postAdEntrySheets);

export interface AppShellProps {
  /** The first screen. */
  readonly home: ReactNode;
  /** Observers after `routeObserver`. */
  readonly observers?: readonly NavigatorObserver[];
  /** Keep the browser history in step (off in component tests). */
  readonly syncBrowserHistory?: boolean;
  /** Opens the screen of an address an entry left before a reload (the link register). */
  readonly reopenAddress?: (path: string) => Promise<unknown>;
}

export function AppShell({
  home,
  observers = [],
  syncBrowserHistory,
  reopenAddress,
}: AppShellProps): ReactNode {
  const [homeRoute] = useState(
    () => new PageRoute({ settings: { name: '/' }, builder: () => <ErrorView>{home}</ErrorView> }),
  );
  return (
    <ThemeScope theme={VTheme.lightTheme} darkTheme={VTheme.darkTheme} themeMode="light">
      <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
        <Navigator
          navigatorKey={KeysUtils.globalNavigatorKey}
          initialRoute="/"
          onGenerateInitialRoutes={() => [homeRoute]}
          onGenerateRoute={vendieNavigator.onGenerateRoute}
          onUnknownRoute={vendieNavigator.onUnknownRoute}
          reopenSettingsOf={vendieNavigator.reopenSettingsOf}
          observers={[routeObserver, ...observers]}
          syncBrowserHistory={syncBrowserHistory}
          reopenAddress={reopenAddress}
        />
      </ScaffoldMessenger>
    </ThemeScope>
  );
}
