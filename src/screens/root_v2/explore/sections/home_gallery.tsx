// The "Featured ads" strip: up to 8 gallery listings of the browsing location (widened by the
// query), marked "Sponsored", with "See all" once the answer holds 3 or more.
import { type ReactNode, useEffect } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { mockWidgetCrashProvider } from '@/data/mock_data/mock_widget_crash';
import { homeGalleryProvider } from '@/data/viewmodels/home/home_feed_providers';
import type { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { homeEvents } from '@/services/analytics/first_screen_events';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { HorizontalListings } from '@/widgets/containers/horizontal_listings';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import { VHiveListenable, type WatchableBox } from '@/widgets/v_hive_listenable';
import styles from '@/screens/root_v2/explore/explore.module.css';
import { seeAllStyle } from './see_all_style';

/**
 * Serves both as the section name in analytics and as the visible title of the "See all" page, so
 * a new wording changes both.
 */
const section = 'Homepage gallery';
/**
 * Marks events raised from the "See all" page, to tell them from those of the strip itself.
 */
const overlayPageType = 'Homepage Gallery_Overlay_Homepage';

/** The position, " :" and the title: the ad label of the home rails. */
export function adLabel(position: number, listing: Listing): string {
  // Position 2 and the title "Bakkie" give "2 :Bakkie", with the space before the colon and none
  // after it.
  return `${position} :${listing.title}`;
}

/**
 * `GA4HomeSection` is imported here as a type only; the class itself comes from the module that
 * `homeEvents` passes in. Each call builds a new section object and raises one event on it.
 */
const home = (raise: (section: GA4HomeSection) => void) =>
  homeEvents((m) => raise(new m.GA4HomeSection()));
const trackAdModuleClick = (p: number, l: Listing) =>
  home((s) => s.adModuleClick(l.id, adLabel(p, l), section));
const trackWatchListAdd = (p: number, l: Listing) =>
  home((s) => s.addToWatchList(l.id, adLabel(p, l), section));
const trackWatchListRemove = (p: number, l: Listing) =>
  home((s) => s.removeFromWatchList(l.id, adLabel(p, l), section));
/**
 * The three overlay trackers send the same id, label and section as the three above, plus the page
 * type. They are handed to the paged screen, the others to the strip.
 */
const trackOverlayAdModuleClick = (p: number, l: Listing) =>
  home((s) => s.overlayAdModuleClick(l.id, adLabel(p, l), section, overlayPageType));
const trackOverlayWatchListAdd = (p: number, l: Listing) =>
  home((s) => s.overlayAddToWatchList(l.id, adLabel(p, l), section, overlayPageType));
const trackOverlayWatchListRemove = (p: number, l: Listing) =>
  home((s) => s.overlayRemoveFromWatchList(l.id, adLabel(p, l), section, overlayPageType));

function GalleryData({ page }: { readonly page: AdsListResponse }): ReactNode {
  const context = useNavContext();
  // Counts the whole answer and not the 8 cards drawn. With 2 ads the header gets neither the
  // action's text nor its tap; with 3 it gets both.
  const seeAll = page.ads.length >= 3;
  const onSeeAll = () => {
    // Raised before the imports start, so the tap is counted however long the page's code takes to
    // arrive.
    home((s) => s.viewMoreAds('Shop all', section));
    // The paged grid loads with its first opening, away from the feed's own chunk.
    void Promise.all([
      import('@/screens/paginated_listings/paginated_listings_screen'),
      import('@/data/viewmodels/paginated_listings/paginated_home_page_gallery_notifier'),
    ]).then(([{ PaginatedListingsScreen }, { paginatedHomeGalleryProvider }]) =>
      VNavigate.to(
        context,
        <PaginatedListingsScreen
          title={section}
          provider={paginatedHomeGalleryProvider}
          analyticsOnTap={trackOverlayAdModuleClick}
          analyticsOnAddToWatchList={trackOverlayWatchListAdd}
          analyticsOnRemoveFromWatchList={trackOverlayWatchListRemove}
          productFindingMethod={overlayPageType}
        />,
        { name: '/homeGalleryViewAll' },
      ),
    );
  };
  // The strip takes the first 8 listings in the answer's order: 12 ads show 8, and 5 show all 5.
  // `slice` makes a new array, so the answer shared through the provider is left as it was.
  return (
    <section className={styles.gallery} data-testid="home_gallery">
      <div className={styles.galleryHeader}>
        <HeaderRowWithArrow
          title="Featured ads"
          actionStyle={seeAllStyle}
          actionText={seeAll ? 'See all' : undefined}
          onTap={seeAll ? onSeeAll : undefined}
          behavior="opaque"
        />
        <p className={styles.subtitle}>Sponsored</p>
      </div>
      <HorizontalListings
        listings={page.ads.slice(0, 8)}
        firstPictureFirst
        analyticsOnTap={trackAdModuleClick}
        analyticsOnAddToWatchList={trackWatchListAdd}
        analyticsOnRemoveFromWatchList={trackWatchListRemove}
        productFindingMethod="Homepage_Homepage gallery"
      />
    </section>
  );
}

/**
 * Has a component of its own because `useWatch` is a hook and cannot be called from the builder
 * callback in `HomeGallery`. A new `locationId` makes it watch that location's provider instead.
 */
function GalleryFor({ locationId }: { readonly locationId: number }): ReactNode {
  const page = useWatch(homeGalleryProvider(locationId));
  return page.when({
    loading: () => (
      <div className={styles.galleryLoading}>
        <ShimmerTextWithBlock height={258} />
      </div>
    ),
    // A failed load leaves a hidden element, so the strip takes no room in the feed.
    error: () => <div hidden data-testid="home_gallery_error_offstage" />,
    data: (answer) => <GalleryData page={answer} />,
  });
}

/** The preferences box as the listener watches it: any write of it rebuilds the gallery. */
const userPrefsBox: WatchableBox = {
  // Passes on just the key and whether it was deleted. The builder reads the location afresh from
  // the preferences, so it has no need of the changed value.
  watch: (listener) =>
    VHiveBox.userPrefs.watch((change) => listener({ key: change.key, deleted: change.deleted })),
};

/**
 * Ties the strip to the stored location: a write to the preferences box runs the builder again,
 * which reads the location id and hands it to `GalleryFor`. No location is kept in state here, so
 * the preferences stay its one source.
 */
export function HomeGallery(): ReactNode {
  const crash = useWatch(mockWidgetCrashProvider);
  // Thrown from an effect, the error reaches the nearest error boundary after the row has been
  // drawn. The flag is a dependency, so switching it on later throws as well.
  useEffect(() => {
    if (crash.isWidgetCrashEnabled)
      throw new Error('The featured ads failed on purpose (staff switch)');
  }, [crash.isWidgetCrashEnabled]);
  return (
    <VHiveListenable
      box={userPrefsBox}
      builder={() => <GalleryFor locationId={VUserPrefsUtils.getUserLocation().id} />}
    />
  );
}
