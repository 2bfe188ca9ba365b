// The explore feed's listing rails: saved ads, my ads with the "Post ad" card, recently searched,
// recently viewed, latest ads near you and the latest zuz-udu-vuzu deals. Each collapses to an
// invisible placeholder while it has nothing to show.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import {
  homeLatestAdsNearYouProvider,
  homeLatestZuzUduVuzuDealsProvider,
  recentlySearchedProvider,
} from '@/data/viewmodels/home/home_rails_providers';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { MyAdsFilter } from '@/data/entities/my_ads/my_ads_filter';
import { myAdsCountsProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import { useMyAdsList } from '@/data/viewmodels/my_ads/use_my_ads_list';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { verificationViewModelProvider } from '@/data/viewmodels/verification/verification_viewmodel';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VColor } from '@/theme/v_color';
import { useScreenSize, VSize } from '@/theme/v_size';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { CapExtension } from '@/utils/strings/v_string';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { HorizontalListings } from '@/widgets/containers/horizontal_listings';
import { SlimListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import { LocalImage } from '@/widgets/media/local_image';
import { PostAdUtils } from '@/widgets/post_ad/post_ad_utils';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import type { BoxKey } from '@/platform/box_store/box_storage';
import { VHiveListenable, type WatchableBox } from '@/widgets/v_hive_listenable';
import { countdownNotifierProvider } from '@/widgets/verification/countdown_notifier';
import styles from '@/screens/root_v2/explore/sections/feed_sections.module.css';
import { FeedSearchActions, logged } from '@/screens/root_v2/explore/sections/feed_search_actions';
import { seeAllStyle } from '@/screens/root_v2/explore/sections/see_all_style';
import { activeAdsLabel, myAdTrackingId, railTracking } from './rail_tracking';

/**
 * A factory, so a new section object is built inside the handler that tracks an event and none is
 * kept at module level.
 */
const home = () => new GA4HomeSection();

/**
 * The `hidden` attribute takes the element out of layout and out of the accessibility tree, while
 * its test id can still be queried. Callers pass a different id for loading, error and empty, so a
 * test can tell why a rail shows nothing.
 */
function Collapsed({ testId }: { readonly testId: string }): ReactNode {
  return <div hidden data-testid={testId} />;
}

/** A rail's heading row with its link. */
function RailHeader({
  title,
  link,
  onTap,
}: {
  readonly title: string;
  readonly link: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.header}>
      <HeaderRowWithArrow
        title={title}
        actionText={link}
        actionStyle={seeAllStyle}
        behavior="opaque"
        onTap={onTap}
      />
    </div>
  );
}

/** A two-column grid's loading look: a bar (24 high, or a wide one 25 high) over four tiles. */
function GridLoader({
  testId,
  wide = false,
}: {
  /**
   * Optional: the near-you rail passes none, and the attribute is then left off the element.
   */
  readonly testId?: string;
  readonly wide?: boolean;
}) {
  // Only the wide bar depends on the screen: its width is `VSize.sw(screen)` divided by 1.7, so a
  // value of 340 gives 200, the same as the fixed bar, and larger values give a longer one.
  const screen = useScreenSize();
  return (
    <div className={styles.loader} aria-hidden="true" data-testid={testId}>
      <ShimmerBlock width={wide ? VSize.sw(screen) / 1.7 : 200} height={wide ? 25 : 24} />
      <div className={styles.tiles}>
        <div className={styles.tile} />
        <div className={styles.tile} />
        <div className={styles.tile} />
        <div className={styles.tile} />
      </div>
    </div>
  );
}

/** A record box as the listener watches it: any write of it rebuilds the section. */
const watchable = (
  box: () => { watch(listener: (change: { key: BoxKey; deleted: boolean }) => void): () => void },
): WatchableBox => ({
  // The box arrives as a function and is looked up when `watch` is called, not while this module
  // loads. Only the key and the deleted flag are passed on, since the builders read the records
  // from the box again themselves. The box's own unsubscribe function is returned, so the listener
  // can detach.
  watch: (listener) =>
    box().watch((change) => listener({ key: change.key, deleted: change.deleted })),
});
/**
 * These wrappers are made once at module level, so `VHiveListenable` receives the same `box`
 * object on every render. A wrapper made inside a component would be a new object each time and
 * would look like a different box.
 */
const recentlySearchedBox = watchable(() => VHiveBox.recentlySearched);
const recentlyViewedBox = watchable(() => VHiveBox.recentlyViewed);
const userPrefsBox = watchable(() => VHiveBox.userPrefs);

// Saved ads.

const savedAdsSection = 'Saved ads';
/**
 * The tracking object is built once with its section label bound in, so the card callbacks keep
 * their identity between renders. The same label names the region for assistive technology, which
 * ties the tracked name to the visible rail.
 */
const savedAdsTracking = railTracking(savedAdsSection);

/**
 * Two subscriptions feed this rail: `useWatch` gets the view model from its provider and
 * `useListenable` follows the changes that the model announces. Its `savedAdsState` then picks
 * exactly one of the three branches, so the header is drawn only together with at least one
 * listing.
 */
export function HomeSavedAds(): ReactNode {
  const container = useProviderContainer();
  const savedAds = useListenable(useWatch(savedAdsProvider));
  // The value is not used. The call subscribes the rail to the root navigation provider, whose
  // notifier the header's tap handler reads through the container.
  useWatch(rootNavigationProvider);
  return savedAds.savedAdsState.when({
    loading: () => <Collapsed testId="home_saved_ads_loading" />,
    error: () => <Collapsed testId="home_saved_ads_error" />,
    // The whole list goes to the horizontal strip, unlike the vertical rails below, which cut
    // theirs to a fixed number.
    data: (listings) =>
      listings.length === 0 ? (
        <Collapsed testId="home_saved_ads_empty" />
      ) : (
        <section className={styles.section} aria-label={savedAdsSection}>
          <RailHeader
            title="Saved ads"
            link="View all"
            onTap={() => {
              // The tap is tracked first and the tab change follows, so the event is sent while
              // this screen is still the current one.
              home().viewMoreAds('View all', savedAdsSection);
              container.read(rootNavigationProvider.notifier).goToSaved();
            }}
          />
          <HorizontalListings
            listings={listings}
            padding={{ left: 16, right: 16 }}
            analyticsOnTap={savedAdsTracking.onTap}
            analyticsOnRemoveFromWatchList={savedAdsTracking.onRemove}
            productFindingMethod="Homepage_Saved ads"
          />
        </section>
      ),
  });
}

// My ads.

function PostAnAd(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The user model is followed as a listenable, so the click handler of the latest render holds
  // the current one.
  const user = useListenable(useWatch(userViewModelProvider));
  // Watched for its changes only; the returned value is dropped.
  useWatch(countdownNotifierProvider);
  return (
    <button
      type="button"
      className={styles.postAd}
      onClick={() => {
        // Counted as soon as the button is pressed, before the modal is asked for, so a start is
        // recorded even when opening the modal fails. The ads and verification models are read
        // from the container at that moment, which gives their current values without subscribing
        // the button to them. A rejected promise ends in `ExceptionHandler.log` and so does not
        // surface as an unhandled rejection.
        home().postAdStart();
        new PostAdUtils(user)
          .showPAFModal(
            context,
            container.read(myAdsProvider),
            container.read(verificationViewModelProvider),
          )
          .catch((error: unknown) => ExceptionHandler.log(error));
      }}
    >
      <LocalImage
        path="assets/images/icons/navigation/camera.svg"
        imgWidth={40}
        imgHeight={40}
        tintColor={VColor.darkGreen}
      />
      Post ad
    </button>
  );
}

/**
 * Kept outside the component so that `useMyAdsList` is given the same array on every render; an
 * inline literal would be a new one each time.
 */
const allMyAds = [MyAdsFilter.all];

/**
 * The list and the active count come from separate providers and can settle at different times.
 * The list alone decides which branch is drawn; the count only fills the link's text.
 */
export function HomeMyAds(): ReactNode {
  const context = useNavContext();
  const myAds = useMyAdsList(allMyAds);
  const counts = useWatch(myAdsCountsProvider);
  useWatch(rootNavigationProvider);
  // Until the counts have a value the number is 0, so the link can read "0 Active ads" for a
  // moment while cards are already on screen. The rail does not wait for the counts.
  const active = counts.value?.active ?? 0;
  return myAds.page.when({
    loading: () => (
      <div className={styles.loader} aria-hidden="true">
        <ShimmerTextWithBlock height={160} />
      </div>
    ),
    error: () => <Collapsed testId="HomeMyAdsErrorOffstage" />,
    // The "Post ad" card sits inside the non-empty branch, so it disappears with the rail when
    // there are no ads. Emptiness is judged on all loaded ads, while the strip draws just the
    // first `firstPageCount`: with 30 loaded and a first page of 10, ten cards are drawn and then
    // the "Post ad" card.
    data: (page) =>
      page.ads.length === 0 ? (
        <Collapsed testId="HomeMyAdsEmptyOffstage" />
      ) : (
        <section className={styles.section} aria-label="My ads">
          <RailHeader
            title="My ads"
            link={activeAdsLabel(active)}
            onTap={() => {
              home().viewMoreAdsSeller();
              // The returned promise is deliberately not awaited; `void` marks that.
              void VNavigate.toNamed(context, '/myAds');
            }}
          />
          <div className={styles.myAdsStrip} data-testid="home_my_ads_draggable">
            {/* The first page's ads: the pages My ads loads over this screen are not drawn here. */}
            {page.ads.slice(0, myAds.firstPageCount).map((listing, index) => (
              <SlimListingCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a listing may appear twice
                key={`${listing.id}-${index}`}
                listing={listing}
                showSaveButton={false}
                productFindingMethod="Homepage_My ads"
                analyticsOnTap={() => home().viewMyAd(myAdTrackingId(listing))}
              />
            ))}
            <PostAnAd />
          </div>
        </section>
      ),
  });
}

// Recently searched.

const recentlySearchedSection = 'Recently searched';

/**
 * One block for one stored search. It waits, fails and collapses on its own, so a slow or failing
 * search does not hold back its neighbours. At most four of the answer's ads are shown, and the
 * header leads on to the full results.
 */
export function HomeRecentlySearchedWidget({
  search,
  index,
}: {
  readonly search: ListingRecentlySearched;
  /**
   * Used only for the `data-index` attribute; it has no effect on which ads are loaded.
   */
  readonly index: number;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The provider is keyed by the search, so blocks for different searches watch different results.
  const page = useWatch(recentlySearchedProvider(search));
  return page.when({
    loading: () => <GridLoader testId="homeRecentlySearchedLoading" />,
    error: () => <Collapsed testId="homeRecentlySearchedError" />,
    data: (answer) =>
      answer.ads.length === 0 ? (
        <Collapsed testId="homeRecentlySearchedOffstage" />
      ) : (
        <div className={styles.block} data-index={index}>
          <div className={styles.blockHeader} data-testid="homeRecentlySearchedTitle">
            <HeaderRowWithArrow
              titleRow={
                <h3 className={styles.blockTitle}>{CapExtension.inCaps(search.keywords)}</h3>
              }
              actionText="See all"
              actionStyle={seeAllStyle}
              behavior="opaque"
              onTap={() => {
                home().ctaBrowseAdClick('View all', recentlySearchedSection);
                logged(FeedSearchActions.openRecentSearch(container, context, search));
              }}
            />
          </div>
          <VerticalListings
            listings={answer.ads.slice(0, 4)}
            analyticsOnTap={recentlySearchedTracking.onTap}
            analyticsOnAddToWatchList={recentlySearchedTracking.onAdd}
            analyticsOnRemoveFromWatchList={recentlySearchedTracking.onRemove}
          />
        </div>
      ),
  });
}

/**
 * Declared below the component that uses it. That works because the component reads it while
 * rendering, which happens after the whole module has been evaluated; reading it during module
 * load above this line would throw.
 */
const recentlySearchedTracking = railTracking(recentlySearchedSection);

/**
 * The box is read inside the builder, so a write to it is picked up on the next run. The stored
 * searches give the blocks, and each block then fetches its own ads.
 */
export function HomeRecentlySearched(): ReactNode {
  return (
    <VHiveListenable
      box={recentlySearchedBox}
      builder={() => {
        // The box's key order: the searches' keywords, alphabetically.
        const searches = VHiveBox.recentlySearched.values().slice(0, 3);
        // At most three searches are left by now, and they are the first in key order, not the
        // latest: with "bike", "car", "desk" and "sofa" stored, "sofa" is not shown. The section
        // heading is skipped too when nothing is stored.
        if (searches.length === 0) return <Collapsed testId="home_recently_searched_empty" />;
        return (
          <section className={styles.section} aria-label={recentlySearchedSection}>
            <h2 className={styles.heading}>Recently searched</h2>
            {searches.map((search, index) => (
              <HomeRecentlySearchedWidget key={search.keywords} search={search} index={index} />
            ))}
          </section>
        );
      }}
    />
  );
}

// Recently viewed.

const recentlyViewedSection = 'Recently Viewed';
/**
 * Built once here, so its callbacks stay the same each time the builder below runs.
 */
const recentlyViewedTracking = railTracking(recentlyViewedSection);

/** Newest `viewedDate` first, compared in whole milliseconds; undated ones last. */
export function newestViewedFirst(listings: readonly Listing[]): Listing[] {
  // Negative infinity sorts an undated listing after every dated one. For two undated ones the
  // subtraction gives NaN, which `sort` treats as equal, so they keep their relative order.
  const at = (listing: Listing) => listing.viewedDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorts a copy, because `sort` works in place and the caller's array is read-only. Dates at 1000
  // ms, none and 3000 ms come out as 3000, 1000, none.
  return [...listings].sort((a, b) => at(b) - at(a));
}

export function HomeRecentlyViewed(): ReactNode {
  const context = useNavContext();
  return (
    <VHiveListenable
      box={recentlyViewedBox}
      builder={() => {
        // Read and sorted again on each builder run, so viewing a listing again with a newer date
        // moves it to the front. No provider is involved: the records come straight from the local
        // box.
        const listings = newestViewedFirst(VHiveBox.recentlyViewed.values());
        if (listings.length === 0) return <Collapsed testId="home_recently_viewed_empty" />;
        return (
          <section className={styles.section} aria-label={recentlyViewedSection}>
            <RailHeader
              title="Recently Viewed"
              link="Shop all"
              onTap={() => {
                home().viewMoreAds('Shop all', recentlyViewedSection);
                void VNavigate.toNamed(context, 'home/recentlyViewed');
              }}
            />
            <HorizontalListings
              listings={listings}
              padding={{ left: 16, right: 16 }}
              analyticsOnTap={recentlyViewedTracking.onTap}
              analyticsOnAddToWatchList={recentlyViewedTracking.onAdd}
              analyticsOnRemoveFromWatchList={recentlyViewedTracking.onRemove}
              productFindingMethod="Homepage_Recently Viewed"
            />
          </section>
        );
      }}
    />
  );
}

// Latest ads near you.

const nearYouSection = 'Latest ads near you';
const nearYouTracking = railTracking(nearYouSection);

/**
 * A component of its own so that `useWatch` runs at the top level of a component, as the rules of
 * hooks require, and not inside the builder callback that supplies the location id.
 */
function LatestAdsNearYouFor({ locationId }: { readonly locationId: number }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The location id is the provider's argument, so a changed location switches the rail to that
  // location's ads.
  const page = useWatch(homeLatestAdsNearYouProvider(locationId));
  return page.when({
    loading: () => <GridLoader wide />,
    error: () => <Collapsed testId="home_latest_ads_near_you_error" />,
    // Up to 20 ads are drawn here, against four in the other two grids, and the rest are reached
    // through the header link.
    data: (answer) =>
      answer.ads.length === 0 ? (
        <Collapsed testId="home_latest_ads_near_you_empty" />
      ) : (
        <section className={`${styles.section} ${styles.gapBelow}`} aria-label={nearYouSection}>
          <RailHeader
            title="Latest ads near you"
            link="Shop all"
            onTap={() => {
              home().ctaBrowseAdClick('Shop all', nearYouSection);
              FeedSearchActions.openAllNearYou(container, context);
            }}
          />
          <VerticalListings
            listings={answer.ads.slice(0, 20)}
            analyticsOnTap={nearYouTracking.onTap}
            analyticsOnAddToWatchList={nearYouTracking.onAdd}
            analyticsOnRemoveFromWatchList={nearYouTracking.onRemove}
            productFindingMethod="Homepage_Latest ads near you"
          />
        </section>
      ),
  });
}

/**
 * The listener reacts to a write of any preference, not just the location. Reading the location
 * inside the builder keeps it current, and after an unrelated write the same id is passed down, so
 * the same provider stays in use.
 */
export function HomeLatestAdsNearYou(): ReactNode {
  return (
    <VHiveListenable
      box={userPrefsBox}
      builder={() => <LatestAdsNearYouFor locationId={VUserPrefsUtils.getUserLocation().id} />}
    />
  );
}

// Latest zuz-udu-vuzu deals.

const dealsSection = 'Latest Zoz & Ovaz deals';
const dealsTracking = railTracking(dealsSection);

/**
 * This provider takes no argument, so the rail depends on neither the location nor the stored
 * searches. As in the other rails, a failed load and an empty answer both leave a hidden
 * placeholder, told apart by test id.
 */
export function HomeLatestZuzUduVuzuDeals(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const page = useWatch(homeLatestZuzUduVuzuDealsProvider);
  return page.when({
    loading: () => (
      <div className={styles.loader} aria-hidden="true">
        <ShimmerTextWithBlock height={96} />
      </div>
    ),
    error: () => <Collapsed testId="home_latest_pay_and_ship_deals_error_offstage" />,
    data: (answer) =>
      answer.ads.length === 0 ? (
        <Collapsed testId="home_latest_pay_and_ship_deals_empty_offstage" />
      ) : (
        <section className={styles.section} aria-label={dealsSection}>
          <RailHeader
            title="Latest Zoz & Ovaz deals"
            link="See all"
            onTap={() => {
              home().ctaBrowseAdClick('See all', dealsSection);
              logged(FeedSearchActions.openZuzUduVuzu(container, context));
            }}
          />
          <VerticalListings
            listings={answer.ads.slice(0, 4)}
            analyticsOnTap={dealsTracking.onTap}
            analyticsOnAddToWatchList={dealsTracking.onAdd}
            analyticsOnRemoveFromWatchList={dealsTracking.onRemove}
          />
        </section>
      ),
  });
}
