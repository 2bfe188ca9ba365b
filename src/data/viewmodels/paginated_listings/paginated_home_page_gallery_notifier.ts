// The home gallery's "view all" list: it starts from the gallery page the home page has already
// loaded and asks for the next ones from their count on.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { RawLocation } from '@/data/entities/raw_location';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { stateNotifierProvider } from '@/toolkit/providers';
import type { AsyncValue } from '@/toolkit/providers/async_value';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { homeGalleryProvider } from '@/data/viewmodels/home/home_feed_providers';
import { PaginatedListingsNotifier } from './paginated_listings_notifier';
import type { PaginatedListingsState } from './paginated_listings_state';
import { PaginatedListingsState as State } from './paginated_listings_state';

const countryId = 201;

/**
 * The gallery's location for further pages: a suburb (level "L3") asks for its parent's area, and
 * one without a parent (none stored, or 0) for the whole country.
 */
export function galleryLocationId(location: RawLocation): number {
  if (location.level !== 'L3') return location.id;
  return location.parentId ? location.parentId : countryId;
}

export interface HomeGallerySource {
  getHomePageGalleryAds(locationId: number, offset: number): Promise<AdsListResponse>;
}

export class PaginatedHomePageGalleryNotifier extends PaginatedListingsNotifier {
  constructor(
    private readonly repository: HomeGallerySource,
    /** The home page's gallery for a location id, as far as it has loaded. */
    private readonly homeGallery: (locationId: number) => AsyncValue<AdsListResponse>,
  ) {
    super();
  }

  override build(): PaginatedListingsState {
    const loaded = this.homeGallery(VUserPrefsUtils.getUserLocation().id);
    if (loaded.hasValue && loaded.value !== undefined) this.setInitialItems(loaded.value.ads);
    return State.data(this._items);
  }

  fetchListings(offset: number): Promise<AdsListResponse> {
    return this.repository.getHomePageGalleryAds(
      galleryLocationId(VUserPrefsUtils.getUserLocation()),
      offset,
    );
  }
}

export const paginatedHomeGalleryProvider = stateNotifierProvider(
  (ref) =>
    new PaginatedHomePageGalleryNotifier(
      {
        getHomePageGalleryAds: (id, offset) =>
          ref.read(listingRepositoryProvider).getHomePageGalleryAds(id, offset),
      },
      (id) => ref.read(homeGalleryProvider(id)),
    ).start(),
  { autoDispose: true, name: 'paginatedHomeGalleryProvider' },
);
