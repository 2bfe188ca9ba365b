// What the first-build loads call in subsystems that are not built yet
// (home feed, listing view, landing pages). Each keeps the name the
// load calls and does the least of its job that start-up relies on; each subsystem replaces
// its entry here with the real one, and the load table then imports that instead.
import { listingViewModelProvider } from '../data/viewmodels/listing/listing_viewmodel';
import { provider, type Ref } from '../toolkit/providers';

export { homeTrendingCategoriesProvider } from '../data/viewmodels/home/home_feed_providers';

export {
  popularCategoryProvider,
  popularSearchesProvider,
  youMightLikeThisProvider,
} from '../data/viewmodels/home/popular_sections_providers';

export { homeVendlotFavouritesProvider } from '../data/viewmodels/home/home_vendlot_favourites_provider';

/** The listing view's reply-option switches, stored once at start-up. */
export const ListingViewModelStartUp = {
  setEnabledReplyOptions(ref: Pick<Ref, 'read'>): Promise<void> {
    return ref.read(listingViewModelProvider).setEnabledReplyOptions();
  },
};

/** The landing-page content load, through a small loader of the cloud-storage content. */
export { FirestorageViewModelStartUp } from '../data/viewmodels/firestorage/firestorage_start_up';
