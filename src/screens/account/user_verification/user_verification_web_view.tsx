// "ID Verification": the identity check, on the outside service's onboarding page or, with the
// remote flag "enabledSpotKYC" off, on the website's own verification page signed in through the
// session cookie. The journey is chosen afresh at each visit; the verification state itself is
// read back from the profile.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { EnvironmentConfig } from '@/config/environment_config';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { webViewPlatformProvider } from '@/platform/web_view';
import { SpotIdVerificationWebView } from '@/screens/spot_id_verification/spot_id_verification_web_view';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import styles from './user_verification.module.css';
import {
  chooseJourney,
  isSiteVerificationPage,
  quotedToken,
  SESSION_COOKIE,
  siteBaseUrl,
  type TempIdVerificationData,
} from './user_verification_rules';
import { useKeptEffect } from '@/toolkit/lifecycle';

const title = 'ID Verification';

/** The journey of one visit: made when the screen first watches it, dropped when it closes. */
export const tempIdVerificationProvider = futureProvider<TempIdVerificationData>(
  (ref) =>
    chooseJourney({
      // Wrapped in functions so that chooseJourney decides when each source is used: the flag
      // first, the onboarding address only if the flag calls for it.
      readFlag: () => ref.read(remoteConfigProvider).getBooleanValue('enabledSpotKYC'),
      onboardingUrl: () => ref.read(userRepositoryProvider).getSpotIdVerificationUrl(),
      siteBaseUrl: siteBaseUrl(),
    }),
  { autoDispose: true, name: '_tempProvider' },
);

/**
 * A cookie is identified by its name, domain and path together, so writing and removing share this
 * one description. Being a function, it reads the configured domain at each call.
 */
const sessionCookie = () => ({
  name: SESSION_COOKIE.name,
  domain: EnvironmentConfig.instance.cookieDomain,
  path: SESSION_COOKIE.path,
});

/** The website's page, framed once the session cookie is written; the cookie goes on close. */
function XDSVerification({ url }: { readonly url: string }): ReactNode {
  const container = useProviderContainer();
  const platform = useWatch(webViewPlatformProvider);
  // Gates the frame: the host element isn't rendered, and no page is created, until this turns
  // true.
  const [cookieReady, setCookieReady] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const framable = isSiteVerificationPage(url);

  // Writes the cookie before anything is framed, because a page requested earlier would go out
  // without the session.
  useEffect(() => {
    if (!framable) return;
    // Cleared on cleanup, so a write that finishes after the screen has closed no longer sets
    // state.
    let live = true;
    void (async () => {
      const storage = container.read(secureStorageProvider);
      // With no saved token the function ends here: no cookie is written and cookieReady stays
      // false.
      if (!(await SecureStorageUtils.isUserTokenSaved(storage))) return;
      const token = await SecureStorageUtils.getUserToken(storage);
      await platform.setCookie({ ...sessionCookie(), value: quotedToken(token) });
      if (live) setCookieReady(true);
    })().catch((error: unknown) => ExceptionHandler.log(error));
    return () => {
      live = false;
      // Removal is best effort; a failure is swallowed because cleanup has nobody to report it to.
      void platform.removeCookie(sessionCookie()).catch(() => {});
    };
  }, [container, platform, framable]);

  // The host element exists only in a render where cookieReady is true, so the effect depends on
  // that flag and finds the ref filled on the run that follows.
  useKeptEffect(() => {
    if (!cookieReady || !host.current) return;
    const page = platform.createController({ title });
    // Subscribed before the address is loaded, so early progress isn't missed.
    const unsubscribe = page.onProgress((progress) => {
      // The spinner goes once progress passes 30: a report of 30 keeps it, 31 removes it. Nothing
      // sets it back, so later loads in the same frame don't bring the spinner up again.
      if (progress > 30) setLoaded(true);
    });
    page.attach(host.current);
    page.loadUrl(new URL(url));
    return () => {
      // Unsubscribing comes first, so disposing the page can't report progress into a closing
      // screen.
      unsubscribe();
      page.dispose();
    };
  }, [cookieReady, platform, url]);

  return (
    <div className={`v-screen ${styles.screen}`} data-testid="xds_verification">
      <DefaultVAppBar title={title} />
      <main className={styles.body}>
        {cookieReady ? <div className={styles.page} ref={host} data-testid="xds-page" /> : null}
        {loaded ? null : (
          <div className={styles.spinner} role="progressbar" aria-label="Loading the page" />
        )}
      </main>
    </div>
  );
}

export function UserVerificationWebView(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // Watching is what starts the journey, and since the provider disposes itself, leaving the
  // screen ends it.
  const journey = useWatch(tempIdVerificationProvider);

  // Handled before the shared frame below because the website journey draws a complete screen with
  // its own app bar; nesting it would show two.
  if (journey.kind === 'data' && journey.value && !journey.value.useSpot) {
    return <XDSVerification url={journey.value.url} />;
  }
  let body: ReactNode;
  if (journey.kind === 'data' && journey.value) {
    body = (
      <SpotIdVerificationWebView
        url={journey.value.url}
        onJourneyCompleted={() => {
          const session = container.read(userViewModelProvider);
          // The two reloads run in sequence, the profile after the user info, both past any cached
          // copy so that the new verification state is picked up.
          void session
            .getCurrentUserInfo({ forceReloadFromApi: true })
            .then(() => session.getCurrentUserProfile({ forceReloadFromApi: true }));
          // Doesn't wait for the reloads, so the screen closes at once while they continue.
          VNavigate.back(context);
        }}
        onClose={() => VNavigate.back(context)}
      />
    );
  } else if (journey.kind === 'error') {
    // Reached when the onboarding request fails; an unreadable flag alone doesn't lead here, since
    // chooseJourney counts it as on. RETRY refreshes the provider, which repeats the flag read as
    // well as the request.
    body = (
      <NoData
        title="Eish!"
        subtitle="We encountered a problem while trying to load ID verification. Please retry below."
        buttonText="RETRY"
        buttonAction={() => void container.refresh(tempIdVerificationProvider)}
      />
    );
  } else {
    body = <LogoPulseLoader />;
  }
  return (
    <div className={`v-screen ${styles.screen}`} data-testid="user_verification_web_view">
      <DefaultVAppBar title={title} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

export default UserVerificationWebView;
