// What the first-build loads call in subsystems that are not built yet
// (home feed, listing view, landing pages). Each keeps the name the
// load calls and does the least of its job that start-up relies on; each subsystem replaces
// its entry here with the real one, and the load table then imports that instead.
import { categoryRepositoryProvider } from '../data/repositories/category_repository';
import { listingViewModelProvider } from '../data/viewmodels/listing/listing_viewmodel';
import { provider, type Ref } from '../toolkit/providers';
import { ExceptionHandler } from '../utils/exceptions/ExceptionHandler';

function logged<T>(task: Promise<T>): Promise<T> {
  task.catch((error: unknown) => {
    ExceptionHandler.log(error);
  });
  return task;
}

/** STAND-IN (subsystem 8): the home category grid, loaded once through the category repository. */
export const homeTrendingCategoriesProvider = provider(
  (ref) => logged(ref.read(categoryRepositoryProvider).getHomeCategories()),
  { name: 'homeTrendingCategoriesProvider' },
);

/** STAND-IN (subsystem 8): the three auto-disposing feed sections, empty until the home feed lands. */
export const popularCategoryProvider = provider(() => Promise.resolve([] as unknown[]), {
  name: 'popularCategoryProvider',
  autoDispose: true,
});
export const popularSearchesProvider = provider(() => Promise.resolve([] as unknown[]), {
  name: 'popularSearchesProvider',
  autoDispose: true,
});
export const youMightLikeThisProvider = provider(() => Promise.resolve([] as unknown[]), {
  name: 'youMightLikeThisProvider',
  autoDispose: true,
});

/** STAND-IN (subsystem 8): the favourites tiles, empty until the home feed lands. */
export const homeVendlotFavouritesProvider = provider(() => Promise.resolve([] as unknown[]), {
  name: 'homeVendlotFavouritesProvider',
});

/** The listing view's reply-option switches, stored once at start-up. */
export const ListingViewModelStartUp = {
  setEnabledReplyOptions(ref: Pick<Ref, 'read'>): Promise<void> {
    return ref.read(listingViewModelProvider).setEnabledReplyOptions();
  },
};

/** STAND-IN (subsystem 8): `FirestorageViewModel`'s landing-page content load. */
export const FirestorageViewModelStartUp = {
  async fetchCategoryLandingPageData(): Promise<void> {},
};
