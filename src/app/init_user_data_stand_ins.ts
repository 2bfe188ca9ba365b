// What the first-build loads call in subsystems that are not built yet
// (home feed, listing view, landing pages). Each keeps the name the
// load calls and does the least of its job that start-up relies on; each subsystem replaces
// its entry here with the real one, and the load table then imports that instead.
import { VReplyOptionStatus } from '../data/entities/v_reply_option_status';
import { categoryRepositoryProvider } from '../data/repositories/category_repository';
import { Hive } from '../services/local_storage/hive/hive_store';
import { HiveBoxNames } from '../services/local_storage/v_hive_box';
import { remoteConfigProvider } from '../services/remote_config/v_remote_config';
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

interface ReplyOptionJson {
  readonly key?: unknown;
  readonly enabled?: unknown;
}

/** STAND-IN (subsystem 7): the listing view's reply-option loader. */
export const ListingViewModelStartUp = {
  async setEnabledReplyOptions(ref: Pick<Ref, 'read'>): Promise<void> {
    try {
      const text = await ref.read(remoteConfigProvider).getStringValue('vipReplyOptions');
      const list: unknown = text ? JSON.parse(text) : [];
      const box = await Hive.openBox<VReplyOptionStatus>(HiveBoxNames.replyOptionStatus);
      const entries = Array.isArray(list) ? (list as ReplyOptionJson[]) : [];
      await Promise.all(
        entries.map((entry, index) =>
          box.put(
            index,
            new VReplyOptionStatus({
              key: typeof entry?.key === 'string' ? entry.key : '',
              enabled: entry?.enabled === true,
            }),
          ),
        ),
      );
    } catch (error) {
      ExceptionHandler.log(error);
    }
  },
};

/** STAND-IN (subsystem 8): `FirestorageViewModel`'s landing-page content load. */
export const FirestorageViewModelStartUp = {
  async fetchCategoryLandingPageData(): Promise<void> {},
};
