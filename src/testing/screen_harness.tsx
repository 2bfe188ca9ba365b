// The one harness of component and screen tests: a provider container over a fake of every
// platform service, the record boxes open in memory, and the app's own frame (its navigator with
// the route table, and its snack-bar messenger) to render screens in and open routes by name.
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { AppShell } from '@/app/app_shell';
import { initHive } from '@/data/hive_adapters/init_hive';
import { analyticsProvider, FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { resetAnalyticsStores } from './analytics_reset';
import { appLinksProvider, FakeAppLinks } from '@/platform/app_links';
import { clipboardProvider, FakeClipboard } from '@/platform/clipboard';
import { FakeImageCache, imageCacheProvider } from '@/platform/image_cache';
import { FakeImageCodec, imageCodecProvider } from '@/platform/image_codec';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { cameraProvider, FakeCamera } from '@/platform/camera';
import { cloudMessagingProvider, FakeCloudMessaging } from '@/platform/cloud_messaging';
import { cloudServicesProvider, FakeCloudServices } from '@/platform/cloud_services';
import { connectivityProvider } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { crashReportingProvider, FakeCrashReporting } from '@/platform/crash_reporting';
import { FakeAppFiles, FakeFilePicker } from '@/platform/file_picker/fake_file_picker';
import { appFilesProvider, filePickerProvider } from '@/platform/file_picker/file_picker_provider';
import { FakeGeolocationService, geolocationServiceProvider } from '@/platform/geolocation';
import { FakeKeyboardInset, keyboardInsetProvider } from '@/platform/keyboard_inset';
import { FakeLocalNotifications, localNotificationsProvider } from '@/platform/local_notifications';
import { performanceMonitorProvider } from '@/platform/performance';
import { RecordingPerformanceMonitor } from '@/platform/performance/recording_performance_monitor';
import { FakePermissionService } from '@/platform/permissions/fake_permission_service';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { photoLibraryProvider } from '@/platform/photo_library';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { FakeRemoteConfigClient } from '@/platform/remote_config/fake_remote_config_client';
import { remoteConfigClientProvider } from '@/platform/remote_config/remote_config_client_provider';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { FakeSystemChrome, systemChromeProvider } from '@/platform/system_chrome';
import { FakeWebViewPlatform, webViewPlatformProvider } from '@/platform/web_view';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { openHiveBoxes, VHiveBox } from '@/services/local_storage/v_hive_box';
import { remoteConfigProvider, VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { Navigator, type NavigatorState, PageRoute } from '@/toolkit/navigation';
import { type Override, ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { KeysUtils } from '@/utils/keys_utils';
import type { RouteArgsOption, RouteName } from '@/utils/navigation/route_arguments';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { ScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';

/** The fakes behind the harness's container, for a test to script and inspect. */
export interface PlatformFakes {
  /**
   * Starts with the entries of `stored`; the harness's `storage` reads and writes through it.
   */
  readonly keys: FakeSecureKeyStore;
  /**
   * Handed to `initHive` directly, so no provider override stands for it.
   */
  readonly boxes: FakeBoxStorage;
  readonly camera: FakeCamera;
  readonly crashes: FakeCrashReporting;
  readonly remoteConfigClient: FakeRemoteConfigClient;
  /**
   * Served by `analyticsProvider` and also installed as the process's analytics port.
   */
  readonly analytics: FakeAnalytics;
  readonly appLinks: FakeAppLinks;
  readonly clipboard: FakeClipboard;
  readonly imageCache: FakeImageCache;
  /**
   * The photo library fake is built over this same codec.
   */
  readonly imageCodec: FakeImageCodec;
  readonly messaging: FakeCloudMessaging;
  readonly cloudServices: FakeCloudServices;
  readonly connectivity: FakeConnectivity;
  /**
   * The camera fake is built over this same instance, which `appFilesProvider` serves too.
   */
  readonly files: FakeAppFiles;
  readonly filePicker: FakeFilePicker;
  readonly geolocation: FakeGeolocationService;
  readonly keyboard: FakeKeyboardInset;
  readonly notifications: FakeLocalNotifications;
  readonly performance: RecordingPerformanceMonitor;
  readonly permissions: FakePermissionService;
  readonly photoLibrary: FakePhotoLibrary;
  readonly systemChrome: FakeSystemChrome;
  readonly webViews: FakeWebViewPlatform;
}

/**
 * Adds to the fakes the objects built over them: the storage, remote configuration and box store
 * are the app's own classes, and only what lies beneath them is faked.
 */
export interface ScreenHarness extends PlatformFakes {
  readonly container: ProviderContainer;
  readonly storage: SecureStorage;
  readonly remoteConfig: VRemoteConfig;
  readonly hive: HiveStore;
}

/**
 * With no options at all the harness starts with no given secure entries or remote values and with
 * its own fakes throughout.
 */
export interface ScreenHarnessOptions {
  /** Secure-store entries present at the start. */
  readonly stored?: Record<string, string>;
  /** Remote-configuration values, both active and fetched. */
  readonly remote?: Record<string, string>;
  /** Overrides of other providers, or replacements of the harness's own fakes. */
  readonly overrides?: readonly Override[];
}

/** Fakes for every platform service and open record boxes; `VHiveBox` points at them. */
export async function screenHarness(options: ScreenHarnessOptions = {}): Promise<ScreenHarness> {
  // These two are made before the rest because the camera and the photo library take them as
  // constructor arguments. Building a second instance inside the literal would leave a test
  // scripting one object while the app reads another.
  const files = new FakeAppFiles();
  const imageCodec = new FakeImageCodec();
  const fakes: PlatformFakes = {
    keys: new FakeSecureKeyStore(options.stored),
    boxes: new FakeBoxStorage(),
    camera: new FakeCamera(files),
    crashes: new FakeCrashReporting(),
    remoteConfigClient: new FakeRemoteConfigClient({
      active: options.remote,
      remote: options.remote,
    }),
    analytics: new FakeAnalytics(),
    appLinks: new FakeAppLinks(),
    clipboard: new FakeClipboard(),
    imageCache: new FakeImageCache(),
    imageCodec,
    messaging: new FakeCloudMessaging(),
    cloudServices: new FakeCloudServices(),
    connectivity: new FakeConnectivity(),
    files,
    filePicker: new FakeFilePicker(),
    geolocation: new FakeGeolocationService(),
    keyboard: new FakeKeyboardInset(),
    notifications: new FakeLocalNotifications(),
    performance: new RecordingPerformanceMonitor(),
    permissions: new FakePermissionService(),
    photoLibrary: new FakePhotoLibrary(imageCodec),
    systemChrome: new FakeSystemChrome(),
    webViews: new FakeWebViewPlatform(),
  };
  // One storage serves both `secureStorageProvider` and the remote configuration below, so what
  // either writes is visible to the other and in `keys`.
  const storage = new SecureStorage(fakes.keys);
  // The tracking layer reaches analytics through the process's one port, and its stores live
  // as long as the process: each harness starts them afresh, over its fake.
  resetAnalyticsStores();
  // The port is process-wide, so the harness created last receives the tracking events. Replacing
  // `analyticsProvider` through `overrides` does not change it: code that goes through the port
  // still reaches `fakes.analytics`.
  setAnalytics(fakes.analytics);
  // Takes the fake client directly and not through the container. A test that overrides
  // `remoteConfigClientProvider` therefore leaves this object on the original fake, and has to
  // override `remoteConfigProvider` as well to change what it reads.
  const remoteConfig = new VRemoteConfig(10_000, 3_600_000, {
    client: fakes.remoteConfigClient,
    storage,
  });
  const hive = new HiveStore();
  // The order matters: `initHive` is the call that receives the box storage, and `openHiveBoxes`
  // is given only the store, so the first must have finished before the boxes open.
  await initHive({ hive, storage: fakes.boxes });
  await openHiveBoxes({ hive });
  // A static field, so a second harness in the same test takes it over from the first. It is set
  // after the boxes have opened, so a failure while opening leaves the previous store in place.
  VHiveBox.hive = hive;
  const given = options.overrides ?? [];
  // Overrides are matched by the provider they target, so a replacement need not be the same kind
  // of override as the default it displaces.
  const replaced = new Set(given.map((override) => override.target));
  // Each fake that app code reaches through a provider needs its entry here. A new platform
  // service takes three steps: a field in `PlatformFakes`, an instance in `fakes` and an override
  // in this list.
  const defaults: Override[] = [
    secureStorageProvider.overrideWithValue(storage),
    remoteConfigProvider.overrideWithValue(remoteConfig),
    crashReportingProvider.overrideWithValue(fakes.crashes),
    remoteConfigClientProvider.overrideWithValue(fakes.remoteConfigClient),
    analyticsProvider.overrideWithValue(fakes.analytics),
    appLinksProvider.overrideWithValue(fakes.appLinks),
    clipboardProvider.overrideWithValue(fakes.clipboard),
    imageCacheProvider.overrideWithValue(fakes.imageCache),
    imageCodecProvider.overrideWithValue(fakes.imageCodec),
    cloudMessagingProvider.overrideWithValue(fakes.messaging),
    cloudServicesProvider.overrideWithValue(fakes.cloudServices),
    connectivityProvider.overrideWithValue(fakes.connectivity),
    appFilesProvider.overrideWithValue(fakes.files),
    filePickerProvider.overrideWithValue(fakes.filePicker),
    geolocationServiceProvider.overrideWithValue(fakes.geolocation),
    keyboardInsetProvider.overrideWithValue(fakes.keyboard),
    localNotificationsProvider.overrideWithValue(fakes.notifications),
    performanceMonitorProvider.overrideWithValue(fakes.performance),
    permissionServiceProvider.overrideWithValue(fakes.permissions),
    photoLibraryProvider.overrideWithValue(fakes.photoLibrary),
    cameraProvider.overrideWithValue(fakes.camera),
    systemChromeProvider.overrideWithValue(fakes.systemChrome),
    webViewPlatformProvider.overrideWithValue(fakes.webViews),
  ];
  // Defaults whose target the caller also overrides are dropped first, so the two never compete
  // for one provider. Overriding `appLinksProvider`, for example, passes the other 22 defaults and
  // the one given. Duplicates within the caller's own list are passed on as they are.
  const container = new ProviderContainer({
    overrides: [...defaults.filter((override) => !replaced.has(override.target)), ...given],
  });
  // The fakes returned are the harness's own even where `overrides` replaced them, so a test that
  // replaces one should inspect the instance it made itself.
  return { ...fakes, container, storage, remoteConfig, hive };
}

/** Renders `screen` as the first page of a navigator and messenger on the app's global keys. */
export function renderScreen(harness: Pick<ScreenHarness, 'container'>, screen: ReactNode) {
  // The route generator ignores the route's name and builds `screen` for whatever is pushed by
  // name, so tests that open named routes need `renderApp`. The zero transition duration keeps
  // tests from waiting on page animations, and browser history stays out of it because tests of
  // one file share a window. The global keys allow code that looks up the navigator or messenger
  // without a context to work, and they suit one mounted frame at a time.
  return render(
    <StrictMode>
      <ProviderScope container={harness.container}>
        <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
          <Navigator
            navigatorKey={KeysUtils.globalNavigatorKey}
            syncBrowserHistory={false}
            onGenerateRoute={(settings) =>
              new PageRoute({ settings, builder: () => screen, transitionDuration: 0 })
            }
          />
        </ScaffoldMessenger>
      </ProviderScope>
    </StrictMode>,
  );
}

/** Renders the app's frame (theme, messenger, navigator with the route table) over `home`. */
export function renderApp(harness: Pick<ScreenHarness, 'container'>, home: ReactNode = null) {
  // `home` may be left null when a test only cares about a route it opens itself. Strict mode
  // renders components twice and reruns their effects on mount in development builds, so screens
  // that count calls on a fake may see more than one.
  return render(
    <StrictMode>
      <ProviderScope container={harness.container}>
        <AppShell home={home} syncBrowserHistory={false} />
      </ProviderScope>
    </StrictMode>,
  );
}

/** The app navigator of the rendered frame. */
export function appNavigator(): NavigatorState {
  // The key has a state only while a navigator is mounted on it, so this throws before the first
  // render and after unmounting. `renderScreen` mounts its navigator on the same key and satisfies
  // it too.
  const navigator = KeysUtils.globalNavigatorKey.currentState;
  if (!navigator) throw new Error('No app navigator is mounted: render with renderApp first.');
  return navigator;
}

/**
 * Opens a route of the table by name with its typed argument, as a screen would; resolves with
 * the route's result when it is popped.
 */
export function openRoute<N extends RouteName, T = unknown>(
  name: N,
  ...options: RouteArgsOption<N>
): Promise<T | undefined> {
  // The starting value exists for the type checker, which does not follow the assignment inside
  // the callback. `act` runs its callback at once, so the value is replaced before the return.
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  // The braces matter: returning the promise would make `act` asynchronous and tie it to a result
  // that comes only with the pop. As written, the push is rendered by the time `act` ends, while
  // data the route loads later still needs an awaiting query such as `findByRole`.
  act(() => {
    result = VNavigate.toNamed<N, T>(appNavigator(), name, ...options);
  });
  // Returned without waiting, so the caller can act on the open route first and await the result
  // after popping it.
  return result;
}
