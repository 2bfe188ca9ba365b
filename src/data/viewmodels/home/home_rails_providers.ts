// The loads of the explore feed's listing rails: the latest ads of a location, the latest
// zuz-udu-vuzu deals, and the listings of one recent search.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { futureProvider, futureProviderFamily } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

/** The newest 20 listings of a location id. */
export const homeLatestAdsNearYouProvider = futureProviderFamily<AdsListResponse, number>(
  (ref, locationId) => ref.read(listingRepositoryProvider).getAdsNearYou(locationId),
  { autoDispose: true, name: 'homeLatestAdsNearYouProvider' },
);

/** The newest 4 zuz-udu-vuzu listings of the country; a failure is reported and kept. */
export const homeLatestZuzUduVuzuDealsProvider = futureProvider<AdsListResponse>(
  async (ref) => {
    try {
      return await ref.read(listingRepositoryProvider).getZuzUduVuzuListings();
    } catch (error) {
      ExceptionHandler.log(error);
      throw error;
    }
  },
  { autoDispose: true, name: 'homeLatestZuzUduVuzuDealsProvider' },
);

/**
 * The first 4 listings of a stored recent search in the browsing location, loaded once per
 * record for the whole run: the box gives the same record object until it is stored again.
 */
export const recentlySearchedProvider = futureProviderFamily<
  AdsListResponse,
  ListingRecentlySearched
>(
  (ref, search) =>
    ref
      .read(listingRepositoryProvider)
      .getRecentlySearched(
        search.categoryId,
        VUserPrefsUtils.getUserLocation().id,
        search.keywords,
      ),
  { name: 'recentlySearchedProvider' },
);
