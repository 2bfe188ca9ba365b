// The loaded listing page in its three variants: the buyer's, the owner's and the preview. The
// sections come in a fixed order; the app bar fades in with the scroll, the footer shows past
// 660. Sections that later parts of the listing view build stand empty in marked slots.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { tempForceEnableVipCollectFromSellerProvider } from '@/data/mock_data/temp_force_flags';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { clipboardProvider } from '@/platform/clipboard';
import { shareProvider } from '@/platform/share';
import { listingEvents } from '@/services/analytics/first_screen_events';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VipUtils } from '@/utils/vip/vip_utils';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import { AppBarButton } from '@/widgets/buttons/app_bar_button';
import { ListingDataMixin } from '@/widgets/containers/listing_cards/listing_data_mixin';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { toggleListingSaved } from '@/screens/vip_v2/vip_save_listing';
import { PostAdUtils } from '@/widgets/post_ad/post_ad_utils';
import {
  VIPBottomNavCTAs,
  type VIPCTAsProps,
  VIPMainSectionCTAs,
  VIPSellerSectionCTAs,
} from '@/screens/vip_v2/contact/vip_ctas';
import { VIPR2SAnalyticsDetails } from '@/screens/vip_v2/contact/vip_cta_options';
import { VIPImageGallery } from '@/screens/vip_v2/gallery/vip_image_gallery';
import {
  VIPMainSection,
  VIPMainSectionQuickActions,
} from '@/screens/vip_v2/main_section/vip_main_section';
import {
  LazyVIPAds,
  LazyVIPBookATestDrive,
  LazyVIPBuyerProtection,
  LazyVIPCalulator,
  LazyVIPDetailsAndDescription,
  LazyVIPOtherItemsInThisStore,
  LazyVIPRecentlyViewed,
  LazyVIPSafeDealEducation,
  LazyVIPSafetyTips,
  LazyVIPSellerDetails,
  LazyVIPSellNow,
  LazyVIPVideo,
  LazyVIPYouMightAlsoLike,
  preloadLowerSections,
} from '@/screens/vip_v2/lower/lazy_lower_sections';
import { scrollToSection } from '@/screens/vip_v2/lower/scroll_to_section';
import { videoIdOf } from '@/screens/vip_v2/lower/video_reference';
import { VIPSafeDealQuickInfo } from '@/screens/vip_v2/safe_deal/vip_safe_deal_blocks';
import { safeDealQuickInfoInputs } from '@/screens/vip_v2/safe_deal/safe_deal_rules';
import { vipSellerDetailsInputs } from '@/screens/vip_v2/seller/seller_details_rules';
import { tapCodeWaits } from '@/screens/vip_v2/tap_code';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { TouchBlocked } from './touch_blocked';
import { VIPSectionDivider } from './vip_section_divider';
import {
  footerShown,
  nextAppBarOpacity,
  type VIPPageVariant,
  vipPageRules,
} from './vip_page_rules';
import styles from './sections.module.css';

/**
 * `previewBar` takes the place of the bottom bar. If it is left out or null, the page shows its
 * own footer.
 */
export interface VIPLoadedPageProps {
  readonly listing: Listing;
  readonly l1CategoryId: number;
  readonly variant: VIPPageVariant;
  readonly previewBar?: ReactNode;
}

/**
 * Keeps a value worked out from the body's scroll offset and from the value before it. `next` must
 * be the same function on each render, because the effect depends on it and would otherwise remove
 * and add the listener every time. An unchanged result, such as the footer staying hidden, lets
 * React skip the update.
 */
function useScrollValue<T>(
  body: React.RefObject<HTMLDivElement | null>,
  initial: T,
  next: (last: T, offset: number) => T,
): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    // The updater form hands `next` the latest value. The opacity rule needs that, since past 440
    // it keeps what it had.
    const onScroll = () => setValue((last) => next(last, element.scrollTop));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [body, next]);
  return value;
}

/**
 * Ignores the previous value, and lives outside the component so that its identity stays the same
 * between renders.
 */
const footerNext = (_: boolean, offset: number) => footerShown(offset);

/**
 * Turns the variant into rules once per render and lets those rules decide which sections appear,
 * which ones respond and where ads may show. `ListingDataMixin` supplies the derived titles and
 * permissions, and both go down to the sections as plain props. The component itself holds little:
 * the two scroll values, the record of the recent view and the objects shared between the button
 * groups. Code for the lower sections and for the sell flow is loaded separately.
 */
export function VIPLoadedPage({
  listing,
  l1CategoryId,
  variant,
  previewBar,
}: VIPLoadedPageProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Listening to the saved ads renders the page again when one is added or removed, which keeps
  // the Save icon in step.
  const savedAds = useListenable(useWatch(savedAdsProvider));
  // While this is true a loader is drawn on the page, until the code a tap needs has arrived.
  const waitingForCode = useListenable(tapCodeWaits).waiting;
  const body = useRef<HTMLDivElement>(null);
  const opacity = useScrollValue(body, 0, nextAppBarOpacity);
  const footer = useScrollValue(body, false, footerNext);
  // The mixin gets the same safe-deal answer as the sections below, so the buttons it permits
  // cannot disagree with the blocks shown.
  const data = new ListingDataMixin(listing, {
    safeDealPurchaseApplies: vipPageRules(variant, listing.isSafeDealEnabled).safeDealApplies,
  });
  const rules = vipPageRules(variant, listing.isSafeDealEnabled);
  // Both the variant's rule and the listing's own flag must hold. This one value drives the
  // buy-now button, the buyer protection block and the education block, so they appear or vanish
  // together.
  const safeDealBlocks = rules.safeDealApplies && listing.isSafeDealEnabled;
  // The ref keeps the object of the first render, so all three button groups share one instance
  // for the life of the page.
  const r2sDetails = useRef(new VIPR2SAnalyticsDetails()).current;
  // One set of props for the main section, the seller section and the bottom bar, so the same
  // contact options are allowed in each.
  const ctaProps: VIPCTAsProps = {
    listing,
    l1CategoryId,
    isPrivateSeller: !listing.businessPartner,
    showBuyNow: safeDealBlocks,
    canMakeOffer: data.canMakeAnOffer,
    canCall: data.canCallSeller,
    canWhatsapp: data.canWhatsappSeller,
    canBookTestDrive: data.canBookATestDrive,
    r2sDetails,
  };
  // Limits the recent-view record to one per mounted page. The effect can run again, for instance
  // when a new `listing` object arrives, and would otherwise send a second update.
  const recorded = useRef(false);
  useEffect(() => {
    if (variant.kind !== 'buyer' || recorded.current) return;
    // Set before the call, so a failed update is logged and not tried again.
    recorded.current = true;
    void container
      .read(listingRepositoryProvider)
      .updateRecentlyViewed(listing)
      .catch((error: unknown) => ExceptionHandler.log(error));
  }, [container, listing, variant.kind]);
  // The plain share without a check or an analytics event. The quick actions and the bottom bar
  // call it directly; the app bar goes through `appBarShare`.
  const share = () =>
    VipUtils.shareListing(listing, data.title, {
      share: container.read(shareProvider),
      clipboard: container.read(clipboardProvider),
    });
  const appBarShare = () => {
    // The header is not wrapped in `TouchBlocked`, so its share and save handlers must check the
    // rule themselves. Without this line an owner or a preview could share from the app bar. Close
    // has no such check, because leaving must work in every variant.
    if (!rules.appBarActs) return;
    listingEvents((m) => new m.GA4VIPSection().shareAd('topBar'));
    share();
  };
  const appBarSave = () => {
    if (!rules.appBarActs) return;
    toggleListingSaved(context, container, savedAds, listing, 'topBar');
  };
  const saved = savedAds.listingIsSaved(listing);
  const stats = listing.statistics;
  // A missing rating and a rating of 0 both become undefined, so the main section gets no rating
  // instead of a zero.
  const rating = listing.vRating !== null && listing.vRating > 0 ? listing.vRating : undefined;
  // The loose comparison covers null and undefined, but a rate of 0 still counts as present. The
  // same value shows the calculator and enables the affordability tap, so the tap is not offered
  // without a section to scroll to.
  const hasInterestRate =
    listing.vehicleInterestRate != null || listing.propertyInterestRate != null;
  const forceCollect = useWatch(tempForceEnableVipCollectFromSellerProvider);
  const quickInfo = safeDealQuickInfoInputs(listing, rules.safeDealApplies, forceCollect);
  // Null leaves out the video section together with its divider. That covers a listing without a
  // video and a link from which no id is obtained.
  const videoId = data.hasVideo ? videoIdOf(listing.videoLink) : null;
  // Marks the page's own element around the lazy calculator, not something inside the calculator.
  const calculatorKey = useRef<HTMLDivElement>(null);
  // The lower block's chunk starts loading with the page's first frame.
  useEffect(preloadLowerSections, []);
  // Does nothing while either element is absent, for example when the listing has no interest rate
  // and the calculator is not rendered.
  const toCalculator = () => {
    if (body.current !== null && calculatorKey.current !== null) {
      scrollToSection(body.current, calculatorKey.current);
    }
  };
  // Goes through the sign-in dialog first and loads the two view models side by side in its
  // callback. The providers are read after the imports finish, so the modal gets their values as
  // of then. A chunk that fails to load ends in the same `catch` as an error from building the
  // modal, and is logged.
  const sellNow = () =>
    AuthWallDialog.showAuthDialog(
      context,
      (signedIn) =>
        // My ads' code (the draft the form may offer) and the verification's come with the tap.
        void Promise.all([
          import('@/data/viewmodels/my_ads/my_ads_viewmodel'),
          import('@/data/viewmodels/verification/verification_viewmodel'),
        ])
          .then(([{ myAdsProvider }, { verificationViewModelProvider }]) =>
            new PostAdUtils(container.read(userViewModelProvider)).showPAFModal(
              signedIn,
              container.read(myAdsProvider),
              container.read(verificationViewModelProvider),
            ),
          )
          .catch((error: unknown) => ExceptionHandler.log(error)),
      container,
    );
  // Reads the user at the moment of the tap, so a sign-in that happened after the page was drawn
  // is taken into account.
  const bookATestDrive = () =>
    void VipSheets.showBookATestDriveModal(
      container.read(userViewModelProvider).currentUserInfo,
      context,
      listing,
    ).catch((error: unknown) => ExceptionHandler.log(error));
  // The header stays outside the scrolling body, whose ref feeds the fade and the footer. The
  // gallery and the details stand outside `TouchBlocked` on purpose of the rules: they respond in
  // every variant, while the main section and everything from the ads down can be blocked. A
  // section that can be absent carries its divider inside the same condition, so no double line is
  // left behind. The footer stays mounted and changes its height between 0 and 81, and it has its
  // own blocking rule.
  return (
    <div
      className={styles.page}
      data-testid={
        variant.kind === 'buyer'
          ? 'VIPLoadedScreen'
          : variant.kind === 'owner'
            ? 'SVIPLoadedScreen'
            : 'PreviewVIPScreen'
      }
      data-l1-category-id={l1CategoryId}
    >
      <header
        className={styles.appBar}
        data-opacity={opacity.toFixed(2)}
        style={{
          background: `rgb(255 255 255 / ${opacity})`,
          boxShadow: `0 1px 16px rgb(60 60 60 / ${opacity})`,
        }}
      >
        <AppBarButton
          iconPath="assets/images/icons/ic_close.svg"
          label="Close"
          shadowOpacity={1 - opacity}
          onTap={() => VNavigate.back(context)}
        />
        <div className={styles.appBarText} style={{ opacity }} aria-hidden={opacity === 0}>
          <b>{listing.price.formattedAmount}</b>
          <div>{data.title}</div>
        </div>
        <AppBarButton
          iconPath="assets/images/icons/ic_share.svg"
          label="Share"
          shadowOpacity={1 - opacity}
          onTap={appBarShare}
        />
        <AppBarButton
          iconPath={
            saved ? 'assets/images/icons/ic_save_filled.svg' : 'assets/images/icons/ic_save.svg'
          }
          label={saved ? 'Saved' : 'Save'}
          shadowOpacity={1 - opacity}
          onTap={appBarSave}
        />
      </header>
      <div className={styles.body} ref={body} data-testid="vip-body">
        <VIPImageGallery listing={listing} showAdSlots={rules.galleryAdsAllowed} />
        <TouchBlocked blocked={rules.touchBlocked}>
          <VIPMainSection
            isNegotiable={data.isNegotiable}
            title={data.title}
            price={listing.price.formattedAmount}
            sellerName={data.sellerName}
            rating={rating}
            ratingCount={listing.vRatingCount ?? undefined}
            isIdVerified={data.isIdVerified}
            postedTime={data.postedTimeString}
            viewCount={stats?.viewCount ?? undefined}
            ctas={<VIPMainSectionCTAs {...ctaProps} />}
            quickActions={<VIPMainSectionQuickActions listing={listing} onShare={share} />}
            hasInterestRate={hasInterestRate}
            onAffordabilityTap={hasInterestRate ? toCalculator : undefined}
            safeDealInfo={quickInfo === null ? null : <VIPSafeDealQuickInfo {...quickInfo} />}
            showPostedTime={!listing.businessPartner}
          />
        </TouchBlocked>
        <VIPSectionDivider />
        {safeDealBlocks && (
          <>
            <LazyVIPBuyerProtection />
            <VIPSectionDivider />
          </>
        )}
        <LazyVIPDetailsAndDescription
          locationName={listing.sievedLocationName ?? ''}
          description={data.formattedDescription}
          detailsAttributes={data.detailsAttributes}
          showWebsiteUrl={data.showWebsiteUrl}
          websiteUrl={data.websiteUrl}
          isOwnAd={variant.kind === 'owner'}
        />
        {safeDealBlocks && (
          <>
            <VIPSectionDivider />
            <LazyVIPSafeDealEducation />
          </>
        )}
        <VIPSectionDivider />
        <TouchBlocked blocked={rules.touchBlocked}>
          {rules.adSlotShown && (
            <LazyVIPAds listing={listing} showAdSlots={rules.adSlotBannerAllowed} />
          )}
          {videoId !== null && (
            <>
              <LazyVIPVideo videoId={videoId} />
              <VIPSectionDivider />
            </>
          )}
          {hasInterestRate && (
            <>
              <div ref={calculatorKey} data-testid="vip-calculator-section">
                <LazyVIPCalulator listing={listing} />
              </div>
              <VIPSectionDivider />
            </>
          )}
          <LazyVIPSellerDetails
            {...vipSellerDetailsInputs(listing, data)}
            ctas={<VIPSellerSectionCTAs {...ctaProps} />}
            onViewSellerStore={() =>
              void VNavigate.toNamed(context, 'sellerProfileV2', { args: listing })
            }
          />
          {listing.businessPartner && <LazyVIPOtherItemsInThisStore adId={listing.adId} />}
          <VIPSectionDivider />
          {data.canBookATestDrive && (
            <>
              <LazyVIPBookATestDrive onBook={bookATestDrive} />
              <VIPSectionDivider />
            </>
          )}
          <LazyVIPSafetyTips listing={listing} />
          <VIPSectionDivider />
          <LazyVIPYouMightAlsoLike adId={listing.adId} />
          <LazyVIPSellNow onSell={sellNow} />
          <VIPSectionDivider />
          {data.recentlyViewedListings.length === 0 ? (
            <div className={styles.space92} />
          ) : (
            <>
              <LazyVIPRecentlyViewed listings={data.recentlyViewedListings} />
              <VIPSectionDivider />
            </>
          )}
        </TouchBlocked>
      </div>
      {waitingForCode && <OpaqueCircularProgressLoader />}
      {previewBar ?? (
        <div className={styles.footer} style={{ maxHeight: footer ? 81 : 0 }} data-shown={footer}>
          <TouchBlocked blocked={rules.bottomBarBlocked}>
            <VIPBottomNavCTAs {...ctaProps} onShare={share} />
          </TouchBlocked>
        </div>
      )}
    </div>
  );
}
