// "APP RESET": clears the secure store and the record-box store, removes the embedded pages'
// session cookie, drops the kept first viewports of home, then starts the app afresh, as on a
// fresh install. Each step is awaited in turn. A secure store that cannot be cleared gives false
// and the reset goes on; a box store or kept viewports that cannot be deleted stop it before the
// restart; a cookie that cannot be removed is passed over.
import { EnvironmentConfig } from '@/config/environment_config';
import { forgetFirstViewports } from '@/platform/first_viewport/first_viewport_names';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { Hive } from '@/services/local_storage/hive/hive_store';
import { provider } from '@/toolkit/providers';

export interface AppResetSteps {
  /** True when the secure store was cleared. */
  deleteSecureStore(): Promise<boolean>;
  deleteBoxStore(): Promise<void>;
  /** Removes the session cookie ("tn_auth") that the embedded pages were given. */
  deleteSessionCookie?(): Promise<unknown>;
  /** Drops the kept first viewports of home, which show what the device showed last. */
  deleteFirstViewports?(): Promise<void>;
  /** Starts the app afresh. */
  restart(): Promise<void> | void;
}

/**
 * The platform's app restart, for the web: load the app's start address again, leaving out any
 * link the page was opened with.
 */
export function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL || '/');
}

/**
 * The error screen's retry: the page loads again at its own address, which loads again what
 * failed (a chunk or style sheet the browser would not fetch a second time in this page).
 */
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};

/**
 * Removes the session cookie of the embedded pages. The web-view port loads with this call, so
 * the reset adds nothing to start-up.
 */
export async function deleteSessionCookie(): Promise<boolean> {
  const { IframeWebViewPlatform } = await import('@/platform/web_view/browser_web_view');
  return new IframeWebViewPlatform().removeCookie({
    name: 'tn_auth',
    domain: EnvironmentConfig.instance.cookieDomain,
    path: '/',
  });
}

export const appResetProvider = provider<AppResetSteps>(
  (ref) => {
    const secureStorage: SecureStorage = ref.read(secureStorageProvider);
    return {
      deleteSecureStore: () => secureStorage.deleteAll(),
      deleteBoxStore: () => Hive.deleteFromDisk(),
      deleteSessionCookie,
      deleteFirstViewports: forgetFirstViewports,
      restart: restartApp,
    };
  },
  { name: 'appResetProvider' },
);

/** Runs the reset; resolves with whether the secure store was cleared. */
export async function appReset(steps: AppResetSteps): Promise<boolean> {
  let secureStoreCleared: boolean;
  try {
    secureStoreCleared = await steps.deleteSecureStore();
  } catch {
    secureStoreCleared = false;
  }
  await steps.deleteBoxStore();
  try {
    await steps.deleteSessionCookie?.();
  } catch {
    // A cookie the browser will not remove ends with the session it belongs to.
  }
  await steps.deleteFirstViewports?.();
  await steps.restart();
  return secureStoreCleared;
}
