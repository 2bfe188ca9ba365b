// The first-build sequence and its fourteen loads, in their own chunk: the wrapper loads it
// right after the first frame, so that the first screen does not wait for the data layer.
// Each load runs up to its first wait in table order; a failure of one reaches the start-up
// zone's handler and stops neither the others nor the screen.
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { GA4AppGlobals } from '@/services/ga_4_analytics/common/ga_4_app_globals';
import { FirestorageViewModelStartUp } from '@/data/viewmodels/firestorage/firestorage_start_up';
import { homeTrendingCategoriesProvider } from '@/data/viewmodels/home/home_feed_providers';
import { homeVendlotFavouritesProvider } from '@/data/viewmodels/home/home_vendlot_favourites_provider';
import {
  popularCategoryProvider,
  popularSearchesProvider,
  youMightLikeThisProvider,
} from '@/data/viewmodels/home/popular_sections_providers';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { unawaitedTaskProvider } from './unawaited_task';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { EscrowCategoriesUtils } from '@/data/repositories/escrow_categories_utils';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { hiveBoxesOpen } from '@/services/local_storage/v_hive_box';
import { VConnectivityTypeService } from '@/services/networking/v_connectivity_type_service';
import type { NavigatorState } from '@/toolkit/navigation';
import { type ProviderListenable, provider } from '@/toolkit/providers';

/** What the loads read their providers through. */
export interface LoadRef {
  read<V>(listenable: ProviderListenable<V>): V;
}

export interface InitUserDataLoad {
  readonly name: string;
  /** Runs up to its first wait when called; its result is not waited for. */
  run(ref: LoadRef, context: NavigatorState | null): unknown;
}

const loadTable: readonly InitUserDataLoad[] = [
  // Loads 1 to 5 create their providers, which start their own loads.
  { name: '_getHomeCategories', run: (ref) => ref.read(homeTrendingCategoriesProvider) },
  { name: '_getPopularCategories', run: (ref) => ref.read(popularCategoryProvider) },
  { name: '_getPopularSearches', run: (ref) => ref.read(popularSearchesProvider) },
  { name: '_getYouMightLikeCategories', run: (ref) => ref.read(youMightLikeThisProvider) },
  { name: '_getFavs', run: (ref) => ref.read(homeVendlotFavouritesProvider) },
  { name: '_setUserPrefs', run: (ref) => ref.read(userViewModelProvider).setUserPrefs() },
  {
    name: '_saveRemoteLocationsToBox',
    run: (ref) => ref.read(locationViewModelProvider).saveRemoteLocationsToBox(),
  },
  {
    name: '_setEnabledReplyOptions',
    run: (ref) => ref.read(listingViewModelProvider).setEnabledReplyOptions(),
  },
  {
    name: '_setCurrentUserInfo',
    run: (ref, context) =>
      ref.read(userViewModelProvider).setCurrentUserInfoFromSuccessfulLogin(context),
  },
  {
    name: 'updateRecentlyViewed',
    run: (ref) => ref.read(listingRepositoryProvider).updateRecentlyViewed(),
  },
  {
    name: '_getAllCategories',
    run: (ref) => ref.read(categoryRepositoryProvider).getAllCategories(),
  },
  {
    name: '_fetchCategoryLandingData',
    run: (ref) => FirestorageViewModelStartUp.fetchCategoryLandingPageData(ref),
  },
  { name: '_initSocialLogins', run: (ref) => ref.read(loginViewModelProvider).initSocialLogins() },
  {
    name: '_fetchEscrowEligibleCategories',
    run: (ref) =>
      EscrowCategoriesUtils.fetchEscrowEligibleCategoryIds(ref.read(categoryRepositoryProvider)),
  },
];

/**
 * The loads read record boxes that start-up opens behind the first frame, so each waits for them
 * first. A box that failed to open is start-up's failure to report; the loads then run as they
 * can.
 */
function afterBoxesOpen(load: InitUserDataLoad): InitUserDataLoad {
  return {
    name: load.name,
    run: async (ref, context) => {
      await hiveBoxesOpen().catch(() => {});
      return load.run(ref, context);
    },
  };
}

/** The fourteen loads, in the order they start. */
export const initUserDataLoads: readonly InitUserDataLoad[] = loadTable.map(afterBoxesOpen);

/** The loads the wrapper starts; tests give their own. */
export const initUserDataLoadsProvider = provider(() => initUserDataLoads, {
  name: 'initUserDataLoadsProvider',
});

/** Starts a step without waiting; a synchronous throw is a failure like a rejection. */
function start(run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The first-build sequence. */
export function startUserDataLoads(ref: LoadRef, context: NavigatorState | null): void {
  const unawaited = ref.read(unawaitedTaskProvider);
  unawaited(start(() => AnalyticsAttributes.initUserInfo(null, null)));
  unawaited(
    start(() =>
      VConnectivityTypeService.checkConnectivity().then((type) =>
        GA4AppGlobals.setAppGlobals(type, null),
      ),
    ),
  );
  for (const load of ref.read(initUserDataLoadsProvider)) {
    unawaited(start(() => load.run(ref, context)));
  }
}
