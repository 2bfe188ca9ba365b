// The start-up steps between the environment file and the app root: the ads service, the secure
// store, cloud services, the record boxes (those of the first frame), remote configuration, then
// four background tasks. Once the boxes are open, the first screen may start asking for its data.
import { cloudServicesAppName, cloudServicesOptions } from '@/config/cloud_services_config';
import { initHive } from '@/data/hive_adapters/init_hive';
import { getAdManager } from '@/platform/ad_manager/ad_manager_provider';
import { type CloudServices, getCloudServices } from '@/platform/cloud_services';
import { FirebasePerformanceMonitor } from '@/platform/performance/firebase_performance_monitor';
import { setSharedPerformanceMonitor } from '@/platform/performance/performance_provider';
import {
  installFirebaseRemoteConfig,
  setProcessRemoteConfigClient,
} from '@/platform/remote_config/remote_config_client_provider';
import { SandboxRemoteConfigClient } from '@/platform/remote_config/sandbox_remote_config_client';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import { type CrashReporting, getCrashReporting } from '@/platform/crash_reporting';
import { type AnalyticsSender, QueuedAnalytics, setAnalytics } from '@/platform/analytics';
import { SlackRepository } from '@/services/analytics/slack_repository';
import { type BrevoSender, BrevoHandler } from '@/services/brevo/brevo_handler';
import type { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { hiveBoxesOpen, openFirstFrameHiveBoxes } from '@/services/local_storage/v_hive_box';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ErrorHooks } from '@/utils/exceptions/framework_error';
import { FirstScreen } from '@/utils/first_screen';
import { recordFatalError, waitAll } from '@/utils/exceptions/guarded_zone';
import { ThreatMetrixInit } from '@/utils/threatmetrix_util';
import { VdeviceInfo } from '@/utils/v_device_info';
import { VLog } from '@/utils/v_log';
import { type ProviderReader, StaffAccess } from '@/widgets/bars/staff_access';
import { sandboxRemoteConfigPath } from '@/platform/remote_config/sandbox_remote_config_path';

export interface InitDependencies {
  readonly cloudServices: CloudServices;
  readonly crashReporting: CrashReporting;
  /** Lets a task run on without waiting; its failure reaches the start-up zone's handler. */
  readonly unawaited: (task: Promise<unknown>) => void;
  readonly startMobileAds: () => Promise<unknown>;
  readonly initHive: () => Promise<void>;
  readonly openHiveBoxes: () => Promise<void>;
  readonly initCrashlytics: (crashReporting: CrashReporting) => Promise<void>;
  readonly initPlatformState: (storage: SecureStorage) => Promise<void>;
  readonly initializeCharlesProxy: () => Promise<void>;
  readonly initThreatMetrix: (storage: SecureStorage) => Promise<void>;
  /**
   * Runs once the first frame's record boxes are open, before the remote configuration is read:
   * the first screen's data can be asked for from then on.
   */
  readonly afterBoxesOpen?: () => void;
}

/**
 * Starts the ad service (loads the ad tag when an ad network is configured). A tag that cannot
 * load, as under a content blocker, only leaves the banners empty, so it is logged, not reported.
 */
async function startMobileAds(): Promise<void> {
  try {
    await getAdManager().initialize();
  } catch (error) {
    VLog.i(`The ad service did not start: ${String(error)}`);
  }
}

/**
 * Initialises the record-box store and registers the record readers and writers of the
 * first-frame boxes; the others load behind the first frame.
 */
export async function _initHive(): Promise<void> {
  await initHive();
}

/**
 * Opens the boxes the first frame reads; the others open behind the first frame, and a failure
 * among them goes to `unawaited`.
 */
export async function _openHiveBoxes(unawaited: (task: Promise<unknown>) => void): Promise<void> {
  await openFirstFrameHiveBoxes();
  unawaited(hiveBoxesOpen());
}

/**
 * With a cloud app, remote configuration and the request metrics use it; without one (or if its
 * clients fail to load) the built-in defaults serve and no metric is sent.
 */
async function installCloudClients(cloudServices: CloudServices): Promise<void> {
  const app = cloudServices.app;
  if (!app) {
    // The sandbox serves remote values of its own for builds without a cloud project.
    if (isSandboxEnvironment()) {
      setProcessRemoteConfigClient(
        new SandboxRemoteConfigClient(new URL(sandboxRemoteConfigPath, location.origin).href),
      );
    }
    return;
  }
  setSharedPerformanceMonitor(new FirebasePerformanceMonitor(app));
  try {
    await installFirebaseRemoteConfig(app);
  } catch (error) {
    ExceptionHandler.log(error, null, {
      reason: 'Remote configuration client could not be loaded',
    });
  }
}

/** Points the framework's and the page's error hooks at crash reporting, then turns collection on. */
export async function _initCrashlytics(crashReporting: CrashReporting): Promise<void> {
  ErrorHooks.onFrameworkError = (details) => {
    void ExceptionHandler.recordFrameworkError(details).catch(() => {});
  };
  ErrorHooks.onPlatformError = (error, stack) => {
    recordFatalError(error, stack);
    return true;
  };
  await crashReporting.setCrashlyticsCollectionEnabled(true);
}

/** The analytics sender of the run, loaded once the first screen has been shown. */
function analyticsSenderAfterFirstScreen(
  storage: Pick<SecureStorage, 'read'>,
): Promise<AnalyticsSender> {
  return FirstScreen.whenShown()
    .then(() => import('@/services/analytics/analytics_port'))
    .then((m) => m.createAnalyticsPort(storage));
}

/**
 * The marketing events' sender, whose repository loads with the first event, and not before the
 * first screen has been shown. Every call waits on the same load, so events go out in the order
 * they were made; a failed load is reported, drops that event, and is tried again with the next
 * one.
 */
export function lazyBrevoSender(
  load: () => Promise<BrevoSender> = () =>
    FirstScreen.whenShown()
      .then(() => import('@/data/repositories/brevo_repository'))
      .then((m) => new m.BrevoRepository()),
): BrevoSender {
  let repository: Promise<BrevoSender> | null = null;
  const loaded = () => {
    repository ??= load();
    return repository;
  };
  const send = (event: (sender: BrevoSender) => Promise<void>) =>
    loaded()
      .then(event)
      .catch((error: unknown) => {
        repository = null;
        ExceptionHandler.log(error, null, { reason: 'Marketing events could not be loaded' });
      });
  return {
    logEvent: (...args) => send((sender) => sender.logEvent(...args)),
    identifyUser: (...args) => send((sender) => sender.identifyUser(...args)),
  };
}

/** A browser cannot be pointed at a debugging proxy; in production builds this is compiled out. */
export async function _initializeCharlesProxy(): Promise<void> {
  if (import.meta.env.DEV) VLog.i('Ignoring Charles proxy - Release mode enabled');
}

export function defaultInitDependencies(
  unawaited: (task: Promise<unknown>) => void,
): InitDependencies {
  return {
    cloudServices: getCloudServices(),
    crashReporting: getCrashReporting(),
    unawaited,
    startMobileAds,
    initHive: _initHive,
    openHiveBoxes: () => _openHiveBoxes(unawaited),
    initCrashlytics: _initCrashlytics,
    initPlatformState: (storage) => VdeviceInfo.initPlatformState(storage),
    initializeCharlesProxy: _initializeCharlesProxy,
    initThreatMetrix: (storage) => ThreatMetrixInit.initThreatMetrix(storage),
  };
}

export class VInitConfiguration {
  /** Whether the signed-in user gets the staff debug drawer (see `StaffAccess`). */
  static showDebugDrawer(ref: ProviderReader): boolean {
    return StaffAccess.showDebugDrawer(ref);
  }

  static _userIsStaff(email: string | null | undefined): boolean {
    return StaffAccess.userIsStaff(email);
  }

  /** Runs the steps; completes when the awaited ones are done. */
  /** Runs the steps over the app's provider container; completes when the awaited ones are done. */
  static async init(
    remoteConfig: VRemoteConfig,
    deps: InitDependencies,
    container: ProviderReader,
  ): Promise<void> {
    deps.unawaited(deps.startMobileAds());
    const secureStorage = container.read(secureStorageProvider);
    // Every tracking section reaches analytics through this one port; its sender loads behind
    // the first screen, and the events raised before wait for it in order.
    setAnalytics(new QueuedAnalytics(() => analyticsSenderAfterFirstScreen(secureStorage)));
    SlackRepository.storage = secureStorage;
    BrevoHandler.sender = lazyBrevoSender();
    await deps.cloudServices.initializeApp(cloudServicesAppName, cloudServicesOptions);
    await installCloudClients(deps.cloudServices);
    await deps.initHive();
    await deps.openHiveBoxes();
    deps.afterBoxesOpen?.();
    await remoteConfig.initRemoteConfig();
    // Started in this order; nobody waits for them. The first failure among them reaches the
    // zone's handler once all four have finished.
    deps.unawaited(
      waitAll([
        deps.initCrashlytics(deps.crashReporting),
        deps.initPlatformState(secureStorage),
        deps.initializeCharlesProxy(),
        deps.initThreatMetrix(secureStorage),
      ]),
    );
  }
}
