// "/promoteAdScreen", "Boost your ad": the seller ticks boosters for an ad, then goes on to the
// order summary. Reached after posting (the ad's id only: Skip), from the my-ads card and the ad
// dashboard (the ad: Close). The ticked products live in the ad's promotion, not in the screen.
import { type ReactNode, useEffect, useRef } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { PromoteListingDetailsModel } from '@/data/entities/promote/promote_listing_model';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { invalidateMyAds } from '@/data/viewmodels/my_ads/my_ads_pages';
import {
  type PromoteListingState,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { PAFEventSection, PAFEvents } from '@/services/analytics/sections/ga_tracking_section_paf';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { futureProviderFamily } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { HorizontalListingCard } from '@/widgets/containers/horizontal_listing_card';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { PreviewBoosters } from '@/screens/my_ads/ad_dashboard/preview_boosters';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import styles from './promote.module.css';
import { openPostingFeeArticle } from './promotion_order_flow';
import { buttonFill, PostingFeeBanner, PromoteListingSelectionSection } from './promote_widgets';

/**
 * `listing` decides the mode: with it the screen has a close icon, without it a Skip button, and
 * `adId` is then used to find the ad.
 */
export interface PromoteAdScreenProps {
  readonly listing: Listing | null;
  /** Without a listing, the long id of the ad just posted. */
  readonly adId: string | null;
  /**
   * Used for tracking only. 'PostAdForm' adds the posting flow's events, 'MyAds' leaves out the
   * page view, and null sends neither.
   */
  readonly source: string | null;
  /** The close icon goes back (opened from the my-ads card's actions). */
  readonly fromMyAdsActions: boolean;
}

const previewLabel = copyWith(VTextStyle.lato14Bold, { color: 0xff2d681b });

/** The ad shown at the top, read again by its id. */
const listingProvider = futureProviderFamily(
  (ref, adId: string) => ref.read(listingRepositoryProvider).getSingleListing(adId),
  { autoDispose: true, name: 'promoteAdListingProvider' },
);

/** Whether the posting fee applies: the screen's ad says so, or else the loaded one. */
export function postingFeeApplies(
  screenAd: Listing | null,
  details: PromoteListingDetailsModel,
): boolean {
  // A false flag on the screen's ad does not settle it: with false there and true on the loaded
  // ad, the fee applies. With no screen ad, the loaded one alone decides.
  return screenAd?.insertionFeeApplicable === true || details.listing.insertionFeeApplicable;
}

/**
 * Shared by Skip and Close. Going home before pushing leaves just home and my ads on the stack, so
 * back from my ads cannot return to this screen.
 */
function openMyAdsFromHome(context: VNavContext, reloadMyAds: () => void): void {
  // Asked for before navigating, so that my ads does not open on the lists held from before the
  // promotion.
  reloadMyAds();
  VNavigate.goHome(context);
  void VNavigate.toNamed(context, '/myAds');
}

/**
 * Loads separately from the products, so the boosters can be ticked while this part is still a
 * shimmer.
 */
function AdCard({ adId }: { readonly adId: string }): ReactNode {
  const ad = useWatch(listingProvider(adId));
  return ad.when({
    loading: () => (
      <div className={styles.adShimmer} role="status" aria-label="Loading the ad">
        <ShimmerBlock width={76} height={76} />
        <div className={styles.adShimmerLines}>
          <ShimmerBlock height={14} />
          <ShimmerBlock height={14} width={120} />
        </div>
      </div>
    ),
    // A failed read drops the card and its divider and leaves the rest of the screen usable.
    error: () => null,
    data: (listing) => (
      <>
        <div className={styles.adCard}>
          <HorizontalListingCard listing={listing} />
        </div>
        <div className={styles.divider} />
      </>
    ),
  });
}

function Loader(): ReactNode {
  return (
    <div className={styles.loader} role="status" aria-label="Loading the boosting options">
      {[110, 80, 350, 110].map((height) => (
        <ShimmerBlock key={height} height={height} />
      ))}
    </div>
  );
}

/**
 * Mounted only once the products have loaded, so `details` is complete here. The ticks come from
 * `promotion`, and a change there redraws the footer.
 */
function PromoteBody({
  promotion,
  details,
  screenAd,
  source,
}: {
  readonly promotion: PromoteListingState;
  readonly details: PromoteListingDetailsModel;
  /**
   * Null after posting; the loaded listing then stands in for it, both for the card and for the
   * fee.
   */
  readonly screenAd: Listing | null;
  readonly source: string | null;
}): ReactNode {
  const context = useNavContext();
  const fee = details.promoteListingModel.insertionFee;
  const feeApplies = postingFeeApplies(screenAd, details);
  // Both are needed: a fee that applies but has no product has no price to show and nothing to
  // order. This value also enables NEXT, so a seller can go on with the fee and no boosters.
  const feeShown = feeApplies && fee !== null;
  // An effect keyed on these two values reports the mismatch when it arises, not on every redraw
  // caused by a tick. The seller sees only the plain gap in place of the banner.
  useEffect(() => {
    if (feeApplies && fee === null) {
      ExceptionHandler.log(new Error('The posting fee applies but no insertion-fee product came'));
    }
  }, [feeApplies, fee]);
  const next = () => {
    FPEventSection.send(FPEvents.orderOptionsSubmit, 'OrderOptions');
    // Sent only when the seller came straight from posting: the screen then has no ad of its own
    // and names the post-ad form as its source.
    if (screenAd === null && source === 'PostAdForm') PAFEventSection.send(PAFEvents.promoteAd);
    // The ticks are not among the arguments: the summary gets the loaded products, and the
    // selection stays in the ad's promotion.
    void VNavigate.toNamed(context, '/orderSummaryScreen', { args: details });
  };
  const preview = () => {
    FPEventSection.send(FPEvents.previewBoosters109, 'OrderOptions');
    // Uses the loaded listing, which is there in both modes, and not the screen's ad, which may be
    // null.
    void VNavigate.to(context, <PreviewBoosters listing={details.listing} />);
  };
  return (
    <div className={styles.scroll}>
      <AdCard adId={(screenAd ?? details.listing).adId} />
      <div className={styles.body}>
        {feeShown ? (
          <PostingFeeBanner
            categoryName={promotion.listingToPromoteCategory}
            price={fee.displayPrice}
            onLearnMore={() => openPostingFeeArticle(context)}
          />
        ) : (
          <div style={{ height: 24 }} />
        )}
        <PromoteListingSelectionSection
          adId={promotion.listingToPromoteId}
          details={details}
          compact={false}
          bannerPage="pafPromote"
          fromAdDashboard={false}
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            FPEventSection.send(FPEvents.learnMore, 'OrderOptions');
            void VNavigate.toNamed(context, '/howBoostingWorksScreen');
          }}
        >
          How does boosting work?
        </button>
        <div className={styles.footer}>
          <PrimaryButton
            text="NEXT"
            height={48}
            buttonColor={buttonFill(promotion.selectedOptions.length > 0 || feeShown)}
            isEnabled={promotion.selectedOptions.length > 0 || feeShown}
            onPressed={next}
            widgetKey="promote_next_cta"
          />
          <SecondaryButton
            text="PREVIEW BOOSTERS"
            borderColor={0xff2d681b}
            textStyle={previewLabel}
            onPressed={preview}
            widgetKey="preview_boosters_cta"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Ties the ad's promotion to the screen: loads the products when needed, sends the opening events
 * once and decides what each way out does with the ticks. The body draws the products; this
 * component draws the loading and error states.
 */
export default function PromoteAdScreen({
  listing,
  adId,
  source,
  fromMyAdsActions,
}: PromoteAdScreenProps): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // "" when the post-ad flow had no id of the posted ad: there is nothing to promote.
  const id = listing?.adId ?? adId ?? '';
  // The id selects the promotion, so the ad dashboard's cards and this screen share one set of
  // ticks for the same ad.
  const ofAd = promoteListingProvider(id);
  const promotion = useWatch(ofAd);
  // A ref and not state, since changing it must not redraw the screen.
  const started = useRef(false);

  useEffect(() => {
    // The effect's dependencies can change while the screen is open. Without this guard, such a
    // change could load the products twice and count the page view again.
    if (started.current) return;
    started.current = true;
    // An ad whose products its promotion already has is not loaded again; the ad just posted
    // always is.
    const held = container.read(ofAd).promoteDetails;
    // An empty id loads nothing. For a given ad, a promotion left in a loading or error state is
    // loaded again; only one holding data is reused.
    if (id !== '' && (listing === null || held.kind !== 'data')) {
      void container.read(ofAd.notifier).getAndLoadPromoteOptionsDetails({ listing });
    }
    // Null, not false, when the screen has only an id: whether the fee applies is not known until
    // the ad has loaded.
    AnalyticsAttributes.setAttribute('insertion_fee', listing?.insertionFeeApplicable ?? null);
    // Opening from my ads sends neither the page view nor the begin event; for other sources, the
    // source becomes the event's label.
    if (source !== null && source !== 'MyAds') {
      AnalyticsAttributes.setAttribute('product_finding_method', source);
      FPEventSection.sendPage(FPEvents.orderOptionsPageview, 'OrderOptions');
      FPEventSection.send(FPEvents.featureAdBegin, 'OrderOptions', {
        pageType: 'OrderOptions',
        eventLabel: source,
      });
    }
  }, [container, ofAd, id, listing, source]);

  const myAds = () => invalidateMyAds(container);
  const clearSelection = () => container.read(ofAd.notifier).clearSelectedOptions();
  // Reachable only without a listing, so the loaded ad is what decides whether the posting fee
  // applies.
  const skip = () => {
    FPEventSection.send(FPEvents.skip, 'OrderOptions');
    if (source === 'PostAdForm') PAFEventSection.send(PAFEvents.skipPromoteAd);
    // Not awaited: the seller moves on at once, and a failed request is only logged.
    StoreReviewUtil.storeReviewRequest(container.read(secureStorageProvider)).catch(
      (error: unknown) => ExceptionHandler.log(error),
    );
    // Leaving by Skip empties the ticked products, whichever way it goes.
    clearSelection();
    // Read at the time of the tap. If the products are still loading or failed to load there is no
    // value, and Skip goes to my ads.
    const details = container.read(ofAd).promoteDetails.value;
    const fee = details?.promoteListingModel.insertionFee ?? null;
    // The fee screen needs a product to charge for. An ad over its limit with no such product goes
    // to my ads like any other.
    if (details !== undefined && fee !== null && postingFeeApplies(listing, details)) {
      void VNavigate.toNamed(context, '/unknownRoute', { args: { option: fee, adId: id } });
      return;
    }
    openMyAdsFromHome(context, myAds);
  };
  // Used when the screen was given its ad; the two branches differ in both the destination and the
  // ticks.
  const close = () => {
    FPEventSection.send(FPEvents.featureAdCancel, 'OrderOptions');
    // Goes back to the card it was opened from and returns before the ticks are cleared, so they
    // are still there when the seller opens the ad again.
    if (fromMyAdsActions) {
      VNavigate.back(context, { headerTracking: true });
      return;
    }
    clearSelection();
    openMyAdsFromHome(context, myAds);
  };

  return (
    <ScreenFrame
      as="main"
      className={styles.screen}
      screenName="PromoteAdScreen"
      deviceBack={{
        kind: 'held',
        // Empties the ticks in every case, even when opened from the my-ads card, where the close
        // icon keeps them. It goes back a single step and does not open my ads.
        onBack: () => {
          clearSelection();
          VNavigate.back(context);
        },
      }}
      title="Boost your ad"
      control={listing === null ? undefined : { icon: 'close', onPressed: close }}
      actions={
        listing === null ? (
          <button type="button" className={styles.textButton} onClick={skip}>
            Skip
          </button>
        ) : undefined
      }
    >
      {id === '' ? (
        <p className={styles.centred}>Error loading promote data</p>
      ) : (
        promotion.promoteDetails.when({
          // The fallbacks replace only the body: the title and the Skip or Close control stay, so
          // the seller can leave while loading or after a failure.
          loading: () => <Loader />,
          error: () => <p className={styles.centred}>Error loading promote data</p>,
          data: (details) => (
            <PromoteBody
              promotion={promotion}
              details={details}
              screenAd={listing}
              source={source}
            />
          ),
        })
      )}
    </ScreenFrame>
  );
}
