// The app root. On every build it sets the system bar style, starts the push-message service
// (which works once per process) and the error view, and shows the app frame with the home
// chain, whose address bar follows the screen on top. `killApp` is the kill flag read at start-up.
import { type ReactNode, useEffect } from 'react';
import { AppShell } from './app_shell';
import { DeeplinkRegister } from './deeplink/deeplink_register';
import { KeysUtils } from '@/utils/keys_utils';
import { HomeChain } from './home_chain';
import { unawaitedTaskProvider } from './unawaited_task';
import { systemChromeProvider } from '@/platform/system_chrome';
import { useProviderContainer } from '@/toolkit/providers';
import { DefaultUIUtils } from '@/utils/default_UI_utils';
import { FirstScreen } from '@/utils/first_screen';
import { ErrorWidget } from './navigation/error_view';
import { WebAddressObserver } from './navigation/web_address';
import { loadRouteLoads } from './navigation/vendie_navigator';
import { GA4RouteObserver } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import { CustomErrorHandler } from '@/widgets/errors_placeholders/custom_error/custom_error_handler';

export interface MyAppProps {
  readonly killApp: boolean;
}

// The screen-view rows load behind the first screen; the observer queues events until then.
GA4RouteObserver.bindScreenViews(() =>
  FirstScreen.whenShown()
    .then(() => import('./navigation/ga_4_screen_views'))
    .then(({ ga4ScreenViewRows }) => ga4ScreenViewRows),
);

export const appTitle = 'Vendlot South Africa';

export function MyApp({ killApp }: MyAppProps): ReactNode {
  const container = useProviderContainer();

  // A failed component is replaced by an error handler made from its error details.
  ErrorWidget.builder = (details) => <CustomErrorHandler details={details} />;

  useEffect(() => {
    container.read(systemChromeProvider).setSystemUIOverlayStyle(DefaultUIUtils.navAndStatusBar);
    // Its body runs once per process; the service loads behind the first screen. A killed app
    // routes no messages: the kill screen takes over the run.
    if (!killApp)
      container.read(unawaitedTaskProvider)(
        FirstScreen.whenShown()
          .then(() => import('./push/push_notification_service'))
          .then(({ pushNotificationServiceProvider }) =>
            container.read(pushNotificationServiceProvider).init(),
          ),
      );
    // The loads of the other screens come behind the first screen, so that a first tap on a
    // link does not wait for them.
    if (!killApp)
      container.read(unawaitedTaskProvider)(FirstScreen.whenShown().then(loadRouteLoads));
    // A payment checkout kept over a reload or a return at the top of the tab is finished; its
    // code comes behind the first screen.
    if (!killApp)
      container.read(unawaitedTaskProvider)(
        FirstScreen.whenShown()
          .then(() => import('./payment_checkout_finishing'))
          .then(({ startPaymentCheckoutFinishing }) => startPaymentCheckoutFinishing(container)),
      );
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
  });

  // A new screen-view observer on every build, after the route observer; the address bar follows
  // the screen on top. An entry left before a reload opens its address as a link does.
  return (
    <AppShell
      home={<HomeChain killApp={killApp} />}
      observers={[new GA4RouteObserver(container), new WebAddressObserver(container)]}
      reopenAddress={(path) => {
        const navigator = KeysUtils.globalNavigatorKey.currentState;
        if (navigator === null) return Promise.resolve();
        const link = new URL(path, window.location.href).href;
        return DeeplinkRegister.manageLink(container, link, navigator);
      }}
    />
  );
}
