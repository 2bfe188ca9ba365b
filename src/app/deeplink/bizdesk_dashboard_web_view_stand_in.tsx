// STAND-IN (subsystem 11): `BizdeskDashboardWebView`, the dealers' dashboard screen, until my ads
// lands. It writes the session cookie, then shows the dashboard body; its close button ends the
// session and returns to the explore tab.
import { type ReactNode, useEffect, useState } from 'react';
import { EnvironmentConfig } from '@/config/environment_config';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { webViewPlatformProvider } from '@/platform/web_view';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { useProviderContainer } from '@/toolkit/providers';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { SetOrientation } from '@/utils/set_orientation_utils';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BizdesksDashboardWebview } from '@/widgets/bizdesks/bizdesks_dashboard_webview';
import { webViewLoadedStateProvider } from '@/widgets/containers/viewmodels/web_view_loaded_state_provider';
import { LocalImage } from '@/widgets/media/local_image';
import appBarStyles from '@/widgets/app_bar/app_bar.module.css';

/** The session cookie's name. */
export const SESSION_COOKIE = 'tn_auth';

/** The dashboard page: the site's "/dashboard", or the sandbox's own page in a sandbox build. */
export function dashboardUrl(): URL {
  if (isSandboxEnvironment())
    return new URL('/sandbox/pages/dashboard', globalThis.location.origin);
  return new URL('/dashboard', DeeplinkSettings.websiteBaseUrl);
}

export interface BizdeskDashboardWebViewProps {
  readonly title: string;
  /** `LoginViewModel.logout`: completes when the session has ended. */
  readonly logout: () => Promise<void>;
}

export default function BizdeskDashboardWebView({
  title,
  logout,
}: BizdeskDashboardWebViewProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const [cookieStored, setCookieStored] = useState(false);
  const [url] = useState(dashboardUrl);

  useEffect(() => {
    let live = true;
    void (async () => {
      const storage = container.read(secureStorageProvider);
      if (!(await SecureStorageUtils.isUserTokenSaved(storage))) return;
      const token = await SecureStorageUtils.getUserToken(storage);
      // The page loads once the write has completed, whatever it reported.
      await container.read(webViewPlatformProvider).setCookie({
        name: SESSION_COOKIE,
        value: `"${token}"`,
        domain: EnvironmentConfig.instance.cookieDomain,
        path: '/',
      });
      if (live) setCookieStored(true);
    })();
    return () => {
      live = false;
    };
  }, [container]);

  const close = async () => {
    // Cleared without notifying: the screen is leaving.
    container.read(webViewLoadedStateProvider).loaded = false;
    await logout();
    // The page's session ends with the app's.
    await container.read(webViewPlatformProvider).removeCookie({
      name: SESSION_COOKIE,
      domain: EnvironmentConfig.instance.cookieDomain,
      path: '/',
    });
    container.read(userViewModelProvider).closeBizdesksWebview();
    void SetOrientation.portrait().catch(() => {});
    container.read(rootNavigationProvider.notifier).goToExplore();
    VNavigate.back(context);
  };

  return (
    <div className="v-screen" data-testid="bizdesk-dashboard">
      <VAppBar
        title={title}
        leading={
          <button
            type="button"
            className={appBarStyles.iconButton}
            aria-label="Close"
            onClick={() => void close()}
          >
            <LocalImage
              path="assets/images/icons/ic_close.svg"
              imgWidth={24}
              imgHeight={24}
              tintColor={0xff3c3c3c}
            />
          </button>
        }
      />
      <BizdesksDashboardWebview cookieStored={cookieStored} url={url} />
    </div>
  );
}
