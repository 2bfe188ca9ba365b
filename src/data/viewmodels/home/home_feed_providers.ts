// The explore feed's loads of its own: the featured-ads gallery per browsing location and the
// trending categories, cached for the whole run.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { futureProvider, futureProviderFamily } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** The first page of featured ads for a location id, widened to the parent and the country. */
export const homeGalleryProvider = futureProviderFamily<AdsListResponse, number>(
  (ref, locationId) => ref.read(listingRepositoryProvider).getHomePageGalleryAds(locationId, 0),
  { autoDispose: true, name: 'homeGalleryProvider' },
);

/** The trending category tiles; loaded once per run, a failure is reported and kept. */
export const homeTrendingCategoriesProvider = futureProvider<CategoryEntity[]>(
  async (ref) => {
    try {
      return await ref.read(categoryRepositoryProvider).getHomeCategories();
    } catch (error) {
      ExceptionHandler.log(error);
      throw error;
    }
  },
  { name: 'homeTrendingCategoriesProvider' },
);
