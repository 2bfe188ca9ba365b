// The explore feed's three category blocks: the remotely chosen popular searches, the categories
// of this device's recent searches, and the category searched most often ("You might like
// these"). Each block holds a category's newest listings in the browsing location.
import { PopularCategoriesEntity } from '@/data/entities/home/popular_categories_entity';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import {
  type RecentSearchViewModel,
  recentSearchProvider,
} from '@/data/viewmodels/search/recent_search_viewmodel';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

/** The category "You might like these" falls back to when most searches had none. */
export const mightLikeFallbackCategoryId = 9077;

/**
 * The category searched most often; among equally frequent ones, that of the newest search
 * (`searches` is newest first). Searches without a category (id 0) give the fallback.
 */
export function mightLikeCategoryId(searches: readonly ListingRecentlySearched[]): number {
  const counts = new Map<number, number>();
  for (const search of searches)
    counts.set(search.categoryId, (counts.get(search.categoryId) ?? 0) + 1);
  let chosen: number | null = null;
  let best = 0;
  // Map order is first-seen order, so the newest search wins a tie.
  for (const [id, count] of counts) {
    if (count > best) {
      best = count;
      chosen = id;
    }
  }
  if (chosen === null) throw new Error('No element to work from');
  return chosen === 0 ? mightLikeFallbackCategoryId : chosen;
}

type Listings = Pick<ListingRepository, 'customListings'>;

/** Every block's listings, asked at once; the first failure fails the whole load. */
async function fillAll(
  listings: Listings,
  entities: PopularCategoriesEntity[],
  locationId: number,
): Promise<PopularCategoriesEntity[]> {
  await Promise.all(
    entities.map(async (entity) => {
      entity.listings = [...(await listings.customListings(entity.categoryId, locationId)).ads];
    }),
  );
  return entities;
}

async function recentSearches(recent: RecentSearchViewModel): Promise<ListingRecentlySearched[]> {
  await recent.getRecentlySearched();
  return recent.recentSearches.value ?? [];
}

/** The remote "jsonPopularCategory" list (its built-in default when empty), each block filled. */
export const popularSearchesProvider = futureProvider<PopularCategoriesEntity[]>(
  async (ref) => {
    // Everything is read before the first wait: an instance nothing watches may go meanwhile.
    const listings = ref.read(listingRepositoryProvider);
    const remote = ref.read(remoteConfigProvider);
    const locationId = VUserPrefsUtils.getUserLocation().id;
    const text = await remote.getStringValue(RemoteConfigKeys.jsonPopularCategory);
    const entities = PopularCategoriesEntity.listFromJson(JSON.parse(text));
    return fillAll(listings, entities, locationId);
  },
  { autoDispose: true, name: 'popularSearchesProvider' },
);

/** One block per recent search of the device, newest first; none fails with "No results". */
export const popularCategoryProvider = futureProvider<PopularCategoriesEntity[]>(
  async (ref) => {
    const listings = ref.read(listingRepositoryProvider);
    const recent = ref.read(recentSearchProvider);
    const locationId = VUserPrefsUtils.getUserLocation().id;
    const searches = await recentSearches(recent);
    if (searches.length === 0) throw new Error('No results');
    const entities = searches.map(
      (search) => new PopularCategoriesEntity(search.categoryId, search.categoryDisplayName ?? ''),
    );
    return fillAll(listings, entities, locationId);
  },
  { autoDispose: true, name: 'popularCategoryProvider' },
);

/** The block of the category the device searched most often. */
export const youMightLikeThisProvider = futureProvider<PopularCategoriesEntity>(
  async (ref) => {
    const listings = ref.read(listingRepositoryProvider);
    const searches = await recentSearches(ref.read(recentSearchProvider));
    if (searches.length === 0) throw new Error('No element to work from');
    const entity = new PopularCategoriesEntity(mightLikeCategoryId(searches), '');
    // The browsing location as it is once the searches are read.
    await fillAll(listings, [entity], VUserPrefsUtils.getUserLocation().id);
    return entity;
  },
  { autoDispose: true, name: 'youMightLikeThisProvider' },
);
