// What the first-build loads call in subsystems that are not built yet
// (home feed, listing view, landing pages). Each keeps the name the
// load calls and does the least of its job that start-up relies on; each subsystem replaces
// its entry here with the real one, and the load table then imports that instead.
import { listingViewModelProvider } from '../data/viewmodels/listing/listing_viewmodel';
import { provider, type Ref } from '../toolkit/providers';

export { homeTrendingCategoriesProvider } from '../data/viewmodels/home/home_feed_providers';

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

export { homeVendlotFavouritesProvider } from '../data/viewmodels/home/home_vendlot_favourites_provider';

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
