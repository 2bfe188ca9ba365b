// What the first-build loads call in subsystems that are not built yet
// (home feed, session, listing view, landing pages, login). Each keeps the name the
// load calls and does the least of its job that start-up relies on; each subsystem replaces
// its entry here with the real one, and the load table then imports that instead.
import { categoryRepositoryProvider } from '../data/repositories/category_repository';
import { listingViewModelProvider } from '../data/viewmodels/listing/listing_viewmodel';
import { type UserViewModel, userViewModelProvider } from '../data/viewmodels/user_viewmodel';
import { VHiveBox } from '../services/local_storage/v_hive_box';
import { secureStorageProvider } from '../services/local_storage/secure_storage';
import { remoteConfigProvider } from '../services/remote_config/v_remote_config';
import { provider, type Ref } from '../toolkit/providers';
import { ExceptionHandler } from '../utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '../utils/secure_storage_utils';
import { VUserPrefsUtils } from '../utils/v_user_prefs_utils';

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

/** STAND-IN (subsystem 5): the session holder's two start-up operations. */
export const UserViewModelStartUp = {
  /** Writes the current preferences record (or the default one) back under key 0. */
  async setUserPrefs(): Promise<void> {
    await VHiveBox.userPrefs.put(0, VUserPrefsUtils.getUserPrefs());
  },

  /** Without a stored token the session is signed out; with one it stays loading. */
  async setCurrentUserInfoFromSuccessfulLogin(
    ref: Pick<Ref, 'read'>,
    userViewModel: UserViewModel = ref.read(userViewModelProvider),
  ): Promise<void> {
    const tokenSaved = await SecureStorageUtils.isUserTokenSaved(ref.read(secureStorageProvider));
    if (!tokenSaved) userViewModel.setCurrentUserState({ kind: 'data', value: {} });
  },
};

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

/** STAND-IN (subsystem 5): the login holder's social-login switches, read from remote configuration. */
export const LoginViewModelStartUp = {
  enableFacebook: false,
  enableGoogle: false,
  emailOnly: true,
  async initSocialLogins(ref: Pick<Ref, 'read'>): Promise<void> {
    const text = await ref.read(remoteConfigProvider).getStringValue('jsonSocialLoginControls');
    const controls: unknown = text ? JSON.parse(text) : {};
    const record = (typeof controls === 'object' && controls !== null ? controls : {}) as Record<
      string,
      unknown
    >;
    LoginViewModelStartUp.enableFacebook = record.enableFacebook === true;
    LoginViewModelStartUp.enableGoogle = record.enableGoogle === true;
    LoginViewModelStartUp.emailOnly =
      !LoginViewModelStartUp.enableFacebook && !LoginViewModelStartUp.enableGoogle;
  },
};
