// The dealers' dashboard, pushed without a route name for a signed-in business user: the site's
// dashboard page in an embedded web view, with the session handed over as the "tn_auth" cookie.
// Every orientation is allowed while it shows. Its close icon ends the session, clears the
// dashboard flag, locks portrait again and shows the explore tab; the system back button leaves
// it without signing out, and the flag stays set.
import { type ReactNode, useEffect, useState } from 'react';
import { EnvironmentConfig } from '@/config/environment_config';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { systemChromeProvider } from '@/platform/system_chrome';
import {
  type WebViewCookie,
  type WebViewPlatform,
  webViewPlatformProvider,
} from '@/platform/web_view';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { useProviderContainer } from '@/toolkit/providers';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { SetOrientation } from '@/utils/set_orientation_utils';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import appBarStyles from '@/widgets/app_bar/app_bar.module.css';
import { BizdesksDashboardWebview } from '@/widgets/bizdesks/bizdesks_dashboard_webview';
import { webViewLoadedStateProvider } from '@/widgets/containers/viewmodels/web_view_loaded_state_provider';
import { LocalImage } from '@/widgets/media/local_image';
import { useKeptEffect } from '@/toolkit/lifecycle';

/** The session cookie's name. */
export const SESSION_COOKIE = 'tn_auth';

/** The dashboard page: the site's "/dashboard", or the sandbox site's own in a sandbox build. */
export function dashboardUrl(): URL {
  if (isSandboxEnvironment()) return new URL('/sandbox/site/dashboard', globalThis.location.origin);
  return new URL('/dashboard', DeeplinkSettings.websiteBaseUrl);
}

/** The session cookie for `token`: the token between double quotes, on the cookie domain, path "/". */
export function dashboardCookie(
  token: string,
  cookieDomain: string = EnvironmentConfig.instance.cookieDomain,
): WebViewCookie {
  return { name: SESSION_COOKIE, value: `"${token}"`, domain: cookieDomain.trim(), path: '/' };
}

/**
 * Writes the session cookie; completes once the write has, whatever it reported (the platform
 * refuses a domain the app's host lies outside, and the site then asks for a sign-in).
 */
async function writeSessionCookie(platform: WebViewPlatform, token: string): Promise<void> {
  await platform.setCookie(dashboardCookie(token)).catch(() => false);
}

/** Removes the session cookie, as the dashboard closes (logout removes it too). */
async function removeSessionCookie(platform: WebViewPlatform): Promise<void> {
  const { name, domain, path } = dashboardCookie('');
  await platform.removeCookie({ name, domain, path });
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
    SetOrientation.any(container.read(systemChromeProvider)).catch((error: unknown) =>
      ExceptionHandler.log(error),
    );
  }, [container]);

  useKeptEffect(() => {
    let live = true;
    void (async () => {
      const storage = container.read(secureStorageProvider);
      // Without a stored session the page is never asked for; the spinner stays.
      if (!(await SecureStorageUtils.isUserTokenSaved(storage))) return;
      const token = await SecureStorageUtils.getUserToken(storage);
      await writeSessionCookie(container.read(webViewPlatformProvider), token);
      if (live) setCookieStored(true);
    })().catch((error: unknown) => ExceptionHandler.log(error));
    return () => {
      live = false;
    };
  }, [container]);

  const close = async () => {
    // Cleared without notifying: the screen is leaving.
    container.read(webViewLoadedStateProvider).loaded = false;
    try {
      await logout();
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Logout failed' });
    }
    await removeSessionCookie(container.read(webViewPlatformProvider)).catch(() => false);
    container.read(userViewModelProvider).closeBizdesksWebview();
    SetOrientation.portrait(container.read(systemChromeProvider)).catch((error: unknown) =>
      ExceptionHandler.log(error),
    );
    container.read(rootNavigationProvider.notifier).goToExplore();
    VNavigate.back(context);
  };

  return (
    <div className="v-screen" data-testid="bizdesk-dashboard" data-screen="BizdeskDashboardWebView">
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
