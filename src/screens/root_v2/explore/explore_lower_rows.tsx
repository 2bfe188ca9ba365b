// Rows 5 to 21 of the explore feed, in order, each with its show rule, and the one-time
// mobile-number prompt that runs after the feed's first build. The rows are added two at a time,
// each pair in a task of its own.
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { VBanner } from '@/data/entities/v_banner';
import { AdManagerCurrentNav } from '@/data/enums/ad_manager_current_nav';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { ProviderScope, useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { NpsBanner, NpsBannerLayout } from '@/widgets/banners/nps_banner';
import { closeVerifiedBannerProvider } from '@/widgets/banners/close_verified_banner_provider';
import { DefaultBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { npsBannerFormsProvider } from '@/widgets/banners/nps_banner_forms';
import { HomepageBanner } from '@/screens/feedback_screens/homepage_banner';
import { VerifiedBanner } from '@/widgets/banners/verified_banner';
import { VColor } from '@/theme/v_color';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { GAMBannerAd } from '@/widgets/google_ad_manager/gam_banner_ad';
import { verificationViewModelProvider } from '@/data/viewmodels/verification/verification_viewmodel';
import { VerificationUtils } from '@/widgets/verification/verification_utils';
import styles from './explore.module.css';
import {
  HomeLatestAdsNearYou,
  HomeLatestZuzUduVuzuDeals,
  HomeMyAds,
  HomeRecentlySearched,
  HomeRecentlyViewed,
  HomeSavedAds,
} from './sections/home_rails/home_rails';
import { HomeWeThinkYoullLoveThese } from './sections/merchandise/home_we_think_youll_love_these';
import {
  HomeMightLikeSection,
  HomePopularCategoriesSection,
  HomePopularSearchesSection,
} from './sections/popular/popular_sections';
import { HomeVendlotFavourites } from './sections/home_vendlot_favourites';

export function LoginPromptBannerV2(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  return (
    <section className={styles.loginBanner} aria-label="Log in">
      <h2 className={styles.loginTitle}>Vendlot, just for you 🥰</h2>
      <p className={styles.loginText}>
        Log in to get more accurate recommendations based on your activity.
      </p>
      <PrimaryButton
        buttonColor={VColor.darkGreen}
        text="LOG IN"
        widgetKey="login_prompt_banner_pressed"
        onPressed={() => AuthWallDialog.showAuthDialog(context, () => {}, container)}
      />
    </section>
  );
}

/** The home page's remote banner slot; it is rebuilt when the signed-in user changes. */
function HomeRemoteBanner({ userKey }: { readonly userKey: string }): ReactNode {
  return (
    <RemoteBanner
      key={userKey}
      bannerPageName="HomePage"
      templateBuilder={(banner: VBanner) => (
        <DefaultBannerTemplate
          banner={banner}
          onCtaTap={() => new GA4HomeSection().bannerOutboundLink(banner.cta)}
        />
      )}
    />
  );
}

/** The survey banner's home form. */
const homeNpsBannerForms = [
  npsBannerFormsProvider.overrideWithValue({ home: () => <HomepageBanner /> }),
];

/** Rows added to the page per task: a few at a time, so no one task draws the whole feed. */
const rowsPerStep = 2;

/**
 * How many of `count` rows to draw: `rowsPerStep` more after each commit, in its own task, until
 * all are drawn.
 */
function useStaggeredCount(count: number): number {
  const [shown, setShown] = useState(rowsPerStep);
  useEffect(() => {
    if (shown >= count) return;
    const timer = setTimeout(() => setShown((n) => n + rowsPerStep), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return Math.min(shown, count);
}

/** Opens the "Add mobile number" prompt once, when it is due. */
function useNumberVerificationPrompt(): void {
  const container = useProviderContainer();
  const context = useNavContext();
  // The feed's first build only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: evaluated once per first build
  useEffect(() => {
    const user = container.read(userViewModelProvider);
    if (!user.shouldShowNumberVerificationPrompt()) return;
    // The skip action is given but not offered: the prompt has no "Skip this step for now".
    VerificationUtils.showOtpRequestModal(
      context,
      () => VNavigate.back(context),
      user,
      container.read(verificationViewModelProvider),
      { includeSkipThisStep: false },
    ).catch((error: unknown) => ExceptionHandler.log(error));
  }, []);
}

export function ExploreLowerRows(): ReactNode {
  const user = useWatch(userViewModelProvider);
  const verifiedBannerClosed = useWatch(closeVerifiedBannerProvider);
  useNumberVerificationPrompt();
  const signedIn = user.isAuthenticated;
  const showVerifiedBanner = (!user.isEmailVerified || !user.isIdVerified) && !verifiedBannerClosed;
  // Each row, or none where its rule hides it; in the feed's order.
  const rows: ReactNode[] = [
    signedIn ? null : <LoginPromptBannerV2 key="login" />,
    showVerifiedBanner ? (
      <Fragment key="verified">
        <hr className={styles.rule} />
        <VerifiedBanner />
      </Fragment>
    ) : null,
    <hr key="rule" className={styles.rule} />,
    <HomeRemoteBanner key="banner" userKey={String(user.currentUser?.id ?? '')} />,
    <HomeLatestZuzUduVuzuDeals key="zuz-deals" />,
    signedIn ? (
      <HomePopularSearchesSection key="popular-searches" />
    ) : (
      <HomePopularCategoriesSection key="popular-categories" />
    ),
    <GAMBannerAd
      key="ad"
      currentNav={AdManagerCurrentNav.home}
      listing={null}
      extraTargeting={{}}
      onAdClicked={() => new GA4HomeSection().externalAdClick()}
    />,
    <HomeVendlotFavourites key="favourites" />,
    signedIn ? <HomeSavedAds key="saved" /> : null,
    signedIn ? <HomeMyAds key="my-ads" /> : null,
    signedIn ? <HomeMightLikeSection key="might-like" /> : null,
    <ProviderScope key="nps" overrides={homeNpsBannerForms}>
      <NpsBanner layout={NpsBannerLayout.home} />
    </ProviderScope>,
    signedIn ? <HomeRecentlySearched key="recently-searched" /> : null,
    <HomeRecentlyViewed key="recently-viewed" />,
    <HomeWeThinkYoullLoveThese key="love-these" />,
    <HomeLatestAdsNearYou key="near-you" />,
  ];
  const shown = useStaggeredCount(rows.length);
  return <>{rows.slice(0, shown)}</>;
}

export default ExploreLowerRows;
