// The three rails of the listing page's lower block: the business seller's other items, similar
// listings and the recently viewed ones. The first two load page by page and open a full-screen
// overlay of everything; a failed or empty first page hides the rail (and its divider).
import type { ReactNode } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import type { Color } from '@/theme/color';
import {
  type StateNotifierProvider,
  stateNotifierProviderFamily,
  useWatch,
} from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import type { PositionedCallback } from '@/widgets/containers/positioned_callbacks';
import { StyledHorizontalListings } from '@/widgets/containers/styled_horizontal_listings';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import { VIPSectionDivider } from '@/screens/vip_v2/loaded/vip_section_divider';
import { PaginatedListingsNotifier } from '@/data/viewmodels/paginated_listings/paginated_listings_notifier';
import { PaginatedListingsScreen } from '@/screens/paginated_listings/paginated_listings_screen';
import type { PaginatedListingsState } from '@/data/viewmodels/paginated_listings/paginated_listings_state';
import styles from './lower.module.css';

/**
 * The rail shows at most this many cards, however many are loaded; the rest are reached through
 * "View all".
 */
export const railShownCount = 8;
/**
 * Compared with the number of listings held, not with the cards shown, so three listings already
 * bring the button although all of them fit on the rail.
 */
export const viewAllFrom = 3;

/**
 * The texts that tell one paged rail from the other. The card and overlay values are kept apart
 * because a tap on the rail and a tap in the overlay are logged differently, even for the same
 * listing.
 */
export interface RailIdentity {
  readonly title: string;
  readonly color: Color;
  readonly cardMethod: string;
  readonly overlayTitle: string;
  readonly overlayRoute: string;
  readonly overlayMethod: string;
  readonly overlayPageType: string;
}

export const otherItemsRail: RailIdentity = {
  title: 'Other items by this store',
  color: 0xffedf8e6,
  cardMethod: 'VIP_Other items by this store',
  overlayTitle: 'Other items in this store',
  overlayRoute: 'vip/seller_other_items',
  overlayMethod: 'VIP_Other items in this store_Overlay',
  overlayPageType: 'Other items by this store_Overlay_VIP',
};

export const similarRail: RailIdentity = {
  title: 'You might also like',
  color: 0xffe1f4f7,
  cardMethod: 'VIP_You might also like',
  overlayTitle: 'You might also like',
  overlayRoute: 'vip/you_might_also_like',
  overlayMethod: 'VIP_You might also like_Overlay',
  overlayPageType: 'You might also like_Overlay_VIP',
};

/**
 * It has no overlay fields, since its "View all" goes to a named route instead of the paged
 * overlay.
 */
export const recentlyViewedRail = {
  title: 'Recently viewed',
  color: 0xfffffce5,
  cardMethod: 'VIP_Recently viewed',
} as const;

/**
 * Supplies only the fetch for one ad's seller; the offsets, the collected items and the loading
 * and error states are handled by the base class.
 */
export class VIPSellerOtherItemsNotifier extends PaginatedListingsNotifier {
  constructor(
    private readonly repository: ListingRepository,
    private readonly adId: string,
  ) {
    super();
  }

  fetchListings(offset: number): Promise<AdsListResponse> {
    return this.repository.getSellerOtherAds(this.adId, offset);
  }
}

export class VIPYouMightAlsoLikeNotifier extends PaginatedListingsNotifier {
  constructor(
    private readonly repository: ListingRepository,
    private readonly adId: string,
  ) {
    super();
  }

  /**
   * The offset counts listings and not pages: with a limit of 20 the second request starts at 20.
   */
  fetchListings(offset: number): Promise<AdsListResponse> {
    return this.repository.getSimilarListings(
      { offset, limit: 20, skipSeoCheckUrl: true },
      this.adId,
    );
  }
}

/**
 * Keyed by ad id, so the rail and its overlay get the same notifier and share the pages already
 * loaded. With autoDispose the state goes once nothing listens, and a later visit loads afresh.
 * The repository is read, not watched, so a change of it does not rebuild a list in use.
 */
export const vipSellerOtherItemsProvider = stateNotifierProviderFamily(
  (ref, adId: string) =>
    new VIPSellerOtherItemsNotifier(ref.read(listingRepositoryProvider), adId).start(),
  { name: 'vipSellerOtherItemsProvider', autoDispose: true },
);

export const vipYouMightAlsoLikeProvider = stateNotifierProviderFamily(
  (ref, adId: string) =>
    new VIPYouMightAlsoLikeNotifier(ref.read(listingRepositoryProvider), adId).start(),
  { name: 'vipYouMightAlsoLikeProvider', autoDispose: true },
);

/**
 * Position and title joined for analytics: the third card, titled Car 3, becomes 3_Car 3.
 */
const label = (position: number, listing: Listing) => `${position}_${listing.title}`;

/** The card callbacks of a rail, each with the card's 1-based position. */
function railCallbacks(title: string): {
  onTap: PositionedCallback;
  onAdd: PositionedCallback;
  onRemove: PositionedCallback;
} {
  // The title passed in is logged as the ad section, so taps and watch list changes can be told
  // apart by rail.
  return {
    onTap: (position, listing) =>
      new GA4VIPSection().adModuleUserClick(label(position, listing), title, listing.adId),
    onAdd: (position, listing) =>
      new GA4VIPSection().addWatchList(label(position, listing), 'vipRecommendations', title),
    onRemove: (position, listing) =>
      new GA4VIPSection().removeWatchList(label(position, listing), 'vipRecommendations', title),
  };
}

type PagedRailProvider = StateNotifierProvider<PaginatedListingsNotifier, PaginatedListingsState>;

/**
 * The overlay receives the rail's own provider, so it opens with the listings already loaded and
 * carries on paging from there. Its taps still log the rail's title as the section, with the
 * overlay's page type beside it to tell them from taps on the rail.
 */
function openOverlay(context: VNavContext, rail: RailIdentity, provider: PagedRailProvider): void {
  void VNavigate.to(
    context,
    <PaginatedListingsScreen
      title={rail.overlayTitle}
      provider={provider}
      analyticsOnTap={(position, listing) =>
        new GA4VIPSection().adModuleClickOverlay(
          label(position, listing),
          rail.title,
          rail.overlayPageType,
          listing.adId,
        )
      }
      analyticsOnAddToWatchList={() =>
        new GA4VIPSection().addToWatchlistOverlay(rail.overlayPageType)
      }
      analyticsOnRemoveFromWatchList={() =>
        new GA4VIPSection().removeWatchlistOverlay(rail.overlayPageType)
      }
      productFindingMethod={rail.overlayMethod}
    />,
    { name: rail.overlayRoute },
  );
}

/**
 * The common view behind all three rails. It cuts the list to the shown count itself, so the
 * caller must decide on showViewAll from the full list before handing it over.
 */
function Rail({
  listings,
  title,
  color,
  cardMethod,
  showViewAll,
  onViewAll,
}: {
  listings: readonly Listing[];
  title: string;
  color: Color;
  cardMethod: string;
  showViewAll: boolean;
  onViewAll: () => void;
}): ReactNode {
  const callbacks = railCallbacks(title);
  return (
    <StyledHorizontalListings
      listings={listings.slice(0, railShownCount)}
      title={title}
      backgroundColor={color}
      showViewAll={showViewAll}
      onViewAll={() => {
        // Logged before the navigation starts, so the click is recorded under this rail whatever
        // the handler opens.
        new GA4VIPSection().browseAdClick(title);
        onViewAll();
      }}
      productFindingMethod={cardMethod}
      analyticsOnTap={callbacks.onTap}
      analyticsOnAddToWatchList={callbacks.onAdd}
      analyticsOnRemoveFromWatchList={callbacks.onRemove}
    />
  );
}

/**
 * Turns the paging state into a loader, a hidden marker or the rail. It takes the state from its
 * caller because the caller may also need it for what stands around the rail.
 */
function PagedRail({
  state,
  provider,
  rail,
  hiddenKey,
}: {
  state: PaginatedListingsState;
  provider: PagedRailProvider;
  rail: RailIdentity;
  hiddenKey: string;
}): ReactNode {
  // Called before the early returns because React needs the same hooks on every render; further
  // down it would be skipped while loading and break the change to the loaded rail.
  const context = useNavContext();
  if (state.kind === 'loading') {
    return (
      <div className={styles.railLoading} role="status" aria-label={`Loading ${rail.title}`}>
        <ShimmerTextWithBlock height={266} />
      </div>
    );
  }
  // The rail leaves an element with its own key instead of nothing, so the error state can still
  // be found in the page.
  if (state.kind === 'error') return <div className={styles.hidden} data-key={hiddenKey} />;
  // These are all the items loaded so far, so the list can grow past the first page while the
  // overlay is open; the rail still shows the first eight.
  const items = state.items;
  return (
    <Rail
      listings={items}
      title={rail.title}
      color={rail.color}
      cardMethod={rail.cardMethod}
      showViewAll={items.length >= viewAllFrom}
      onViewAll={() => openOverlay(context, rail, provider)}
    />
  );
}

export function VIPOtherItemsInThisStore({ adId }: { adId: string }): ReactNode {
  // The family gives the same provider for the same ad id, so asking for it on each render starts
  // no new load.
  const provider = vipSellerOtherItemsProvider(adId);
  const state = useWatch(provider);
  return (
    <PagedRail
      state={state}
      provider={provider}
      rail={otherItemsRail}
      hiddenKey="other_seller_listings_error_offstage"
    />
  );
}

/** Similar listings with a divider of their own; nothing at all when there are none. */
export function VIPYouMightAlsoLike({ adId }: { adId: string }): ReactNode {
  const provider = vipYouMightAlsoLikeProvider(adId);
  // The state is watched here and not inside the rail, because the divider depends on it too: it
  // stands under the loader and the loaded rail, and goes together with a failed one.
  const state = useWatch(provider);
  return (
    <>
      <PagedRail
        state={state}
        provider={provider}
        rail={similarRail}
        hiddenKey="vip_similar_listings_error_offstage"
      />
      {state.kind !== 'error' && <VIPSectionDivider />}
    </>
  );
}

/**
 * The listings come from the caller, so this rail has no loading or error state and no paging.
 */
export function VIPRecentlyViewed({ listings }: { listings: readonly Listing[] }): ReactNode {
  const context = useNavContext();
  return (
    <Rail
      listings={listings}
      title={recentlyViewedRail.title}
      color={recentlyViewedRail.color}
      cardMethod={recentlyViewedRail.cardMethod}
      showViewAll={listings.length >= viewAllFrom}
      onViewAll={() => void VNavigate.toNamed(context, 'VIP/recentlyViewed')}
    />
  );
}
