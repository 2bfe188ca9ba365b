// How the app routes one app link: resolves it against the link rules, then opens what it names
// (a listing, a search, an account link, a screen's own address). Its code loads with the first
// link, out of the start-up bundle (deeplink_register.tsx).
import { allCategoriesFields, CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { hiveBoxesOpen } from '@/services/local_storage/v_hive_box';
import { isTransportError } from '@/platform/http/http_error_kind';
import type { ProviderListenable } from '@/toolkit/providers';
import { LinkPolicy, resolveDeeplink } from '@/utils/deeplink/deeplink_rules';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ResultsScreenArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { navigatorOf, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VLog } from '@/utils/v_log';
import { type DeeplinkDependencies, deeplinkDependenciesProvider } from './deeplink_dependencies';
import { SwitchAccountDialog } from './deeplink_dialogs';

/** What `manageLink` needs of a provider reference. */
export interface ReadRef {
  read<V>(listenable: ProviderListenable<V>): V;
}

function openSignedIn(
  ref: ReadRef,
  deps: DeeplinkDependencies,
  listing: Listing,
): { owner: boolean; signedIn: boolean } {
  const user = ref.read(userViewModelProvider);
  const signedIn = user.isAuthenticated;
  return { signedIn, owner: signedIn && deps.isOwner(listing, user.currentUser) };
}

async function openSearch(
  deps: DeeplinkDependencies,
  text: string,
  escrowEnabled: boolean,
  context: VNavContext,
): Promise<void> {
  // The search-link reader loads with the first search link, out of the start-up bundle.
  const { SavedSearchRawFilterData } = await import(
    '@/utils/deeplink/saved_search_raw_filter_data'
  );
  const filterData = SavedSearchRawFilterData.getRawFilterData(text, { isForDeepLinking: true });
  if (escrowEnabled) filterData.escrowEnabled = true;
  // The page opens at once under the link's category id and asks for its listings beside the
  // category read, which only names the category.
  const read = deps.getCategoryById(filterData.categoryId);
  const builder = await deps.searchBuilder();
  builder.addQuery(filterData.keywords);
  const linked =
    filterData.categoryId === 0
      ? new CategoryEntity(allCategoriesFields)
      : new CategoryEntity({ id: filterData.categoryId });
  builder.addCategory(linked.id ?? 0, linked.localizedName);
  builder.selectedCategory = linked;
  void VNavigate.toNamed(context, '/searchResultsScreen', {
    args: new ResultsScreenArgs({ fromSavedSearch: false, queryDetails: filterData }),
  });
  // A failed lookup is reported and names all categories, as an unknown category does.
  const found = await read.catch((error: unknown) => {
    ExceptionHandler.log(error, null, { reason: 'Category of a search link could not be read' });
    return null;
  });
  // The page, once it has applied the link, names the category itself.
  if (builder.selectedCategory !== linked) return;
  const category: CategoryEntity = found ?? new CategoryEntity(allCategoriesFields);
  builder.addCategory(category.id ?? 0, category.localizedName);
  builder.selectedCategory = category;
}

/** The account-link holder, loaded with its code when the first such link comes. */
async function loadAccountLinks(ref: ReadRef) {
  const { registerViaDeeplinkProvider } = await import('./account_links');
  return ref.read(registerViaDeeplinkProvider);
}

async function activateAccount(
  ref: ReadRef,
  deps: DeeplinkDependencies,
  link: string,
  context: VNavContext,
): Promise<void> {
  const accountLinks = await loadAccountLinks(ref);
  // At start-up the link comes before the stored session has been read, and the user's record
  // reads the boxes: both first, so that the question below knows who is signed in.
  await whenSessionLoaded(ref);
  await hiveBoxesOpen().catch(() => undefined);
  let endSession: (() => Promise<void>) | undefined;
  if (await ref.read(userViewModelProvider).hasSession()) {
    // The activation would replace the signed-in session: ask first. CONTINUE ends that session
    // with the one sign-out before the new one is stored; CANCEL changes nothing.
    let confirmed = false;
    await deps.showDialog({
      ...SwitchAccountDialog.options(),
      context: navigatorOf(context),
      onConfirm: () => {
        confirmed = true;
      },
    });
    if (!confirmed) {
      showHomeAddress(context);
      return;
    }
    endSession = deps.logout;
  }
  // Home shows under the link (a screen the sign-in opens later keeps its own address).
  showHomeAddress(context);
  await accountLinks.registerViaDeeplinkRequest(link, context, endSession);
  showHomeAddress(context);
}

/**
 * Once an account link has been handled over home, the address bar shows home's own address
 * rather than the link's path, which opens nothing of its own again.
 */
function showHomeAddress(context: VNavContext): void {
  const navigator = navigatorOf(context);
  if (navigator.routes.at(-1)?.settings.name !== '/') return;
  navigator.replaceBrowserAddress('/');
}

const listingGoneMessage = 'This ad is no longer available';
/** The answers that say an ad is gone for good. */
const listingGoneStatuses: ReadonlySet<number> = new Set([404, 410]);

/**
 * Fetches the listing of a link, then `open`s it. A failure is reported (not fatal); when the
 * backend says the ad is gone, a snack bar says so, and any other failure goes to `failed` (by
 * default nothing opens).
 */
function withLinkedListing(
  deps: DeeplinkDependencies,
  adId: string,
  open: (listing: Listing) => unknown,
  failed: () => unknown = () => {},
): Promise<void> {
  return deps
    .getSingleListing(adId)
    .then(open, (error: unknown) => {
      ExceptionHandler.log(error, null, { object: `Ad ID: ${adId}` });
      if (isTransportError(error) && listingGoneStatuses.has(error.response?.status ?? 0)) {
        deps.showSnackbar(listingGoneMessage, 3000);
      } else failed();
    })
    .then(
      () => {},
      (error: unknown) => ExceptionHandler.log(error, null, { object: `Ad ID: ${adId}` }),
    );
}

/** The longest an app link that depends on the session waits for the start-up session load. */
export const sessionLoadWaitMs = 10_000;

/**
 * Resolves once the session holds an answer (signed in, signed out or failed), or after the
 * limit: at start-up the link arrives before the cached user has been read.
 */
export function whenSessionLoaded(ref: ReadRef, limitMs = sessionLoadWaitMs): Promise<void> {
  const session = ref.read(userViewModelProvider);
  const loaded = () => session.currentUserState.kind !== 'loading';
  if (loaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (!loaded()) return;
      finish();
    };
    const timer = setTimeout(() => finish(), limitMs);
    const remove = session.addListener(done);
    function finish() {
      clearTimeout(timer);
      remove();
      resolve();
    }
  });
}

function openListingPage(context: VNavContext, listing: Listing): void {
  void VNavigate.toNamed(context, '/viewItemPage', { args: new VIPNavArgs({ listing }) });
}

/**
 * Routes one link; returns at once, the later steps run when their replies arrive. The
 * promise settles once the link's screen is open, or once nothing more opens.
 */
export function manageLink(ref: ReadRef, link: string, context: VNavContext): Promise<void> {
  const done = Promise.resolve();
  const deps = ref.read(deeplinkDependenciesProvider);
  const action = resolveDeeplink(link, deps.policy ?? LinkPolicy.fromSettings());
  if (action === null) {
    VLog.i('Ignored an app link that the app does not open', 'DeeplinkRegister');
    return done;
  }
  if (action.kind === 'resetPassword') {
    return loadAccountLinks(ref).then(
      (accountLinks) => accountLinks.navigateToResetPassword(link, context),
      (error: unknown) => ExceptionHandler.log(error),
    );
  }
  if (action.kind === 'activateAccount') {
    return activateAccount(ref, deps, link, context);
  }

  VNavigate.goHome(context);
  switch (action.kind) {
    case 'home': {
      // A screen's own address; the table loads with the first such link.
      const url = new URL(link);
      return import('./route_reopening').then(async ({ reopenAddress }) => {
        await reopenAddress(url, {
          navigator: navigatorOf(context),
          withListing: (adId, open) => withLinkedListing(deps, adId, open),
          afterSignIn: (open) =>
            whenSessionLoaded(ref).then(() => deps.showAuthDialog(context, open)),
          ownsListing: (listing) => openSignedIn(ref, deps, listing).owner,
          openListing: (listing) => openListingPage(context, listing),
        });
      }, ExceptionHandler.log);
    }
    case 'profile':
      deps.updateLastRetryTime();
      return whenSessionLoaded(ref).then(() => {
        const signedIn = ref.read(userViewModelProvider).isAuthenticated;
        void VNavigate.toNamed(context, signedIn ? '/profileScreen' : '/profileLoginWall');
      });
    case 'search':
      return openSearch(deps, action.text, action.escrowEnabled, context);
    case 'listing': {
      const openListing = (listing: Listing) => openListingPage(context, listing);
      return withLinkedListing(
        deps,
        action.adId,
        (listing) => {
          if (openSignedIn(ref, deps, listing).owner) {
            void VNavigate.toNamed(context, '/myAds');
            void VNavigate.toNamed(context, '/adDashboardScreen', { args: listing });
          } else openListing(listing);
        },
        // A failure that is not "gone" opens the listing page on the ad id alone: it loads the
        // listing again and, while that fails, shows its error with Retry. The record module
        // came in with the fetch, out of the start-up bundle.
        () =>
          void import('@/data/entities/listing').then(({ Listing: Listings }) =>
            openListing(Listings.ofAdId(action.adId)),
          ),
      );
    }
    case 'myAds':
      void VNavigate.toNamed(context, '/myAds');
      return done;
    case 'edit':
      return withLinkedListing(deps, action.adId, async (listing) => {
        await whenSessionLoaded(ref);
        deps.showAuthDialog(context, () => {
          // Only the listing's owner may edit it; anyone else sees the listing.
          if (openSignedIn(ref, deps, listing).owner) deps.editListing(context, listing);
          else openListingPage(context, listing);
        });
      });
    case 'chats':
      void VNavigate.toNamed(context, '/chats');
      return done;
    case 'orders':
    case 'purchases': {
      const routeName = action.kind === 'orders' ? '/orders' : '/purchases';
      const args = action.orderNumber ?? undefined;
      return whenSessionLoaded(ref).then(() =>
        deps.showAuthDialog(context, () => {
          void VNavigate.toNamed(context, routeName, { args });
        }),
      );
    }
  }
}
