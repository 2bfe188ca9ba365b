// The start-up sequence that `main` runs inside its guarded zone: environment file, remote
// configuration holder, the start-up steps, the portrait lock, the kill flag, then the app root;
// or, when an awaited step fails, the start-up error view.
import type { ReactNode } from 'react';
import { EnvironmentConfig } from '@/config/environment_config';
import { ChatPhotoAddresses } from '@/data/entities/conversations/chat_photo_addresses';
import { Pictures } from '@/data/entities/pictures';
import { autoLogoutViewModelProvider } from '@/data/viewmodels/auto_logout_viewmodel';
import { MyApp } from './my_app';
import { prefetchFirstScreenData, preloadFirstScreen } from './first_screen_preload';
import { autoLogoutFlagProvider } from '@/services/networking/root_bindings';
import { remoteConfigProvider, VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { routeMotion } from '@/toolkit/navigation';
import { type Override, ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { FirstScreen } from '@/utils/first_screen';
import { getRemoteConfigKillAppStatus } from '@/utils/constants/v_remote_config_defaults';
import { routeObserverProvider } from '@/utils/route_aware_widget';
import { SetOrientation } from '@/utils/set_orientation_utils';
import { type InitDependencies, VInitConfiguration } from './v_init_configuration';
import { routeObserver } from './route_observer';
import { type Unawaited, unawaitedTaskProvider } from './unawaited_task';
import { BoxesInMemoryNotice } from './boxes_in_memory_notice';

export interface StartDependencies {
  readonly environment: { init(): Promise<void> };
  readonly createRemoteConfig: () => VRemoteConfig;
  readonly init: InitDependencies;
  readonly setPortrait: () => Promise<void>;
  readonly readKillFlag: (remoteConfig: VRemoteConfig) => Promise<boolean>;
  /** Shows the root, or the start-up error view; called once per start. */
  readonly runApp: (root: ReactNode) => void;
  /**
   * Starts loading the first screen's code (which the page's first script has asked for) before
   * anything else, so it is in when start-up has read the environment file, the record boxes
   * and the remote configuration.
   */
  readonly preloadFirstScreen?: () => void;
  /**
   * Starts the first screen's own data load once the record boxes are open, so it runs beside
   * the remote configuration's instead of after it.
   */
  readonly prefetchFirstScreenData?: (container: ProviderContainer) => void;
  /**
   * Starts keeping, behind the first screen, what the next visit's first viewport is painted
   * from (first_viewport_keeper.ts); in production builds by default.
   */
  readonly keepFirstViewports?: (container: ProviderContainer) => void;
  /** The start-up error view's actions; a reload and APP RESET by default. */
  readonly failureActions?: {
    readonly tryAgain: () => void;
    readonly reset: () => Promise<unknown>;
  };
}

export function defaultStartDependencies(init: InitDependencies): StartDependencies {
  return {
    environment: EnvironmentConfig.instance,
    createRemoteConfig: () => new VRemoteConfig(10_000, 3_600_000),
    init,
    setPortrait: () => SetOrientation.portrait(),
    readKillFlag: getRemoteConfigKillAppStatus,
    runApp: () => {},
    preloadFirstScreen: () => preloadFirstScreen(window.location.href),
    prefetchFirstScreenData: (container) =>
      prefetchFirstScreenData(window.location.href, container),
    keepFirstViewports: (container) => {
      if (!import.meta.env.PROD) return;
      init.unawaited(
        FirstScreen.whenShown()
          .then(() => import('./first_viewport_keeper'))
          .then(({ keepFirstViewports }) => keepFirstViewports(container)),
      );
    },
  };
}

/** The root overrides of the app's one provider container. */
export function appRootOverrides(options: {
  remoteConfig: VRemoteConfig;
  unawaited?: Unawaited;
}): Override[] {
  const overrides = [
    remoteConfigProvider.overrideWithValue(options.remoteConfig),
    autoLogoutFlagProvider.overrideWith((ref) => ref.read(autoLogoutViewModelProvider.notifier)),
    routeObserverProvider.overrideWithValue(routeObserver),
  ];
  if (options.unawaited) {
    overrides.push(unawaitedTaskProvider.overrideWithValue(options.unawaited));
  }
  return overrides;
}

/**
 * The app's root: everything below it reads the container that start-up made. Above the app it
 * shows the notice of record boxes kept in memory, when that happens.
 */
export function AppRoot(props: { container: ProviderContainer; children: ReactNode }): ReactNode {
  return (
    <ProviderScope container={props.container}>
      {props.children}
      <BoxesInMemoryNotice />
    </ProviderScope>
  );
}

export async function startApp(deps: StartDependencies): Promise<void> {
  deps.preloadFirstScreen?.();
  await deps.environment.init();
  // The page a start link opens is shown at once rather than slid in over home, so home (which
  // waits for it) is covered from the first frame.
  routeMotion.paused = () => FirstScreen.kind === 'link' && !FirstScreen.isShown();
  // The image service's public base address is a deployment setting; without it, picture
  // addresses that carry no size rule stay as sent.
  Pictures.imageBaseUrl = import.meta.env.VITE_IMAGE_BASE_URL || null;
  // Chat photos are shown only from the image service.
  ChatPhotoAddresses.configure(
    [EnvironmentConfig.instance.vmsBaseUrl, import.meta.env.VITE_IMAGE_BASE_URL],
    globalThis.location?.origin ?? null,
  );
  const remoteConfig = deps.createRemoteConfig();
  // The one provider container of the run: start-up reads the secure store from it, and the app
  // root shows everything inside it, so every provider sees the same instances and overrides.
  const container = new ProviderContainer({
    overrides: appRootOverrides({ remoteConfig, unawaited: deps.init.unawaited }),
  });
  await VInitConfiguration.init(
    remoteConfig,
    { ...deps.init, afterBoxesOpen: () => deps.prefetchFirstScreenData?.(container) },
    container,
  );
  deps.init.unawaited(deps.setPortrait());
  const killApp = await deps.readKillFlag(remoteConfig);
  deps.runApp(
    <AppRoot container={container}>
      <MyApp killApp={killApp} />
    </AppRoot>,
  );
  deps.keepFirstViewports?.(container);
}

/**
 * Runs start-up; when an awaited step fails, logs the error to the console (in every build),
 * shows the start-up error view through `runApp` in place of the root, and passes the error on
 * to the zone.
 */
export async function startAppOrShowFailure(deps: StartDependencies): Promise<void> {
  let shown = false;
  try {
    await startApp({
      ...deps,
      runApp: (root) => {
        shown = true;
        deps.runApp(root);
      },
    });
  } catch (error) {
    console.error('The app could not start:', error);
    if (!shown) {
      // The view's code comes only now (the service worker keeps it with the shell); if it
      // cannot come either, the page's own fallback says the app could not start.
      const { StartupErrorView } = await import('./startup_error_view').catch(() => ({
        StartupErrorView: null,
      }));
      if (StartupErrorView) {
        deps.runApp(
          <StartupErrorView
            error={error}
            onTryAgain={deps.failureActions?.tryAgain}
            onReset={deps.failureActions?.reset}
          />,
        );
      }
    }
    throw error;
  }
}
