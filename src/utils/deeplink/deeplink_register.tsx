// Sits in the app root's home chain and shows its child unchanged. It routes the app links the
// platform opens, ends an expired session, and opens the dealers' dashboard for business users.
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import type { CategoryEntity } from '../../data/entities/category_entity';
import type { Listing } from '../../data/entities/listing';
import type { AutoLogoutViewModel } from '../../data/viewmodels/auto_logout_viewmodel';
import type { UserInfoSummary, UserViewModel } from '../../data/viewmodels/user_viewmodel';
import { type AppLinks, appLinksProvider } from '../../platform/app_links';
import { NavigatorContext } from '../../toolkit/navigation/navigator_context';
import type { ProviderListenable } from '../../toolkit/providers';
import { useListen, useProviderContainer } from '../../toolkit/providers';
import { ExceptionHandler } from '../exceptions/ExceptionHandler';
import { stackOf } from '../exceptions/guarded_zone';
import { KeysUtils } from '../keys_utils';
import { ResultsScreenArgs, VIPNavArgs } from '../navigation/navigation_args';
import { type VNavContext, VNavigate } from '../navigation/v_navigate';
import { VLog } from '../v_log';
import {
  allCategoriesFields,
  type DeeplinkBindings,
  deeplinkBindingsProvider,
} from './deeplink_bindings';
import { LinkPolicy, resolveDeeplink } from './deeplink_rules';
import { SessionExpiredDialog, SwitchAccountDialog } from './deeplink_dialogs';
import { SavedSearchRawFilterData } from './saved_search_raw_filter_data';

/** What `manageLink` needs of a provider reference. */
export interface ReadRef {
  read<V>(listenable: ProviderListenable<V>): V;
}

export const businessUserRole = 'BD20_USER';

/**
 * Judges the session at the moment of the call, which is why callers run it after their fetch or
 * login. A signed-out user gets `owner: false` without `isOwner` being asked.
 */
function openSignedIn(
  ref: ReadRef,
  bindings: DeeplinkBindings,
  listing: Listing,
): { owner: boolean; signedIn: boolean } {
  const user = ref.read(bindings.user);
  const signedIn = user.isAuthenticated;
  return { signedIn, owner: signedIn && bindings.isOwner(listing, user.currentUser) };
}

/**
 * Fills the shared search builder from the link and then opens the results. The category lookup is
 * awaited first, so query, category and selection are written in one go with nothing able to run
 * in between, and the route is pushed once they are in place.
 */
async function openSearch(
  bindings: DeeplinkBindings,
  text: string,
  escrowEnabled: boolean,
  context: VNavContext,
): Promise<void> {
  const filterData = SavedSearchRawFilterData.getRawFilterData(text, { isForDeepLinking: true });
  if (escrowEnabled) filterData.escrowEnabled = true;
  const category: CategoryEntity =
    (await bindings.getCategoryById(filterData.categoryId)) ??
    bindings.makeCategory(allCategoriesFields);
  const builder = bindings.searchBuilder();
  builder.addQuery(filterData.keywords);
  builder.addCategory(category.id ?? 0, category.localizedName);
  builder.selectedCategory = category;
  void VNavigate.toNamed(context, '/searchResultsScreen', {
    args: new ResultsScreenArgs({ fromSavedSearch: false, queryDetails: filterData }),
  });
}

async function activateAccount(
  ref: ReadRef,
  bindings: DeeplinkBindings,
  link: string,
  context: VNavContext,
): Promise<void> {
  const accountLinks = ref.read(bindings.accountLinks);
  if (ref.read(bindings.user).isAuthenticated) {
    // The activation would replace the signed-in session: ask first.
    let confirmed = false;
    await bindings.showDialog({
      ...SwitchAccountDialog.options(),
      context: navigatorOf(context),
      onConfirm: () => {
        confirmed = true;
      },
    });
    // `confirmed` changes only through `onConfirm`, so a dialog that closes without it drops the
    // link. `showDialog` must therefore settle after the callback has run.
    if (!confirmed) return;
  }
  await accountLinks.registerViaDeeplinkRequest(link, context);
}

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

export const DeeplinkRegister = Object.assign(DeeplinkRegisterWidget, {
  /** Routes one link; returns at once, the later steps run when their replies arrive. */
  manageLink(ref: ReadRef, link: string, context: VNavContext): void {
    const bindings = ref.read(deeplinkBindingsProvider);
    const action = resolveDeeplink(link, bindings.policy ?? LinkPolicy.fromSettings());
    if (action === null) {
      VLog.i('Ignored an app link that the app does not open', 'DeeplinkRegister');
      return;
    }
    // Taken before any navigation. The profile case below uses it, while the listing and edit
    // cases read the session again after their fetch.
    const signedInAtStart = ref.read(bindings.user).isAuthenticated;

    // Password reset and activation return before `goHome`, so this method leaves the open screens
    // in place for them.
    if (action.kind === 'resetPassword') {
      ref.read(bindings.accountLinks).navigateToResetPassword(link, context);
      return;
    }
    if (action.kind === 'activateAccount') {
      void activateAccount(ref, bindings, link, context);
      return;
    }

    // The remaining actions start from the root screen, so `home` has nothing left to do and the
    // others push their routes after this.
    VNavigate.goHome(context);
    switch (action.kind) {
      case 'home':
        return;
      case 'profile':
        bindings.updateLastRetryTime();
        void VNavigate.toNamed(context, signedInAtStart ? '/profileScreen' : '/profileLoginWall');
        return;
      case 'search':
        void openSearch(bindings, action.text, action.escrowEnabled, context);
        return;
      case 'listing':
        // A failed fetch is not caught here: it reaches the app's uncaught-error handler.
        void bindings.getSingleListing(action.adId).then((listing) => {
          if (openSignedIn(ref, bindings, listing).owner) {
            // Two pushes, so going back from the dashboard leads to the owner's ad list instead of
            // the root screen.
            void VNavigate.toNamed(context, '/myAds');
            void VNavigate.toNamed(context, '/adDashboardScreen', { args: listing });
          } else {
            void VNavigate.toNamed(context, '/viewItemPage', { args: new VIPNavArgs({ listing }) });
          }
        });
        return;
      case 'myAds':
        void VNavigate.toNamed(context, '/myAds');
        return;
      case 'edit':
        void bindings.getSingleListing(action.adId).then((listing) => {
          // A login may happen before the action runs, so ownership is checked in the callback and
          // not when the listing arrives.
          bindings.showAuthDialog(context, () => {
            // Only the listing's owner may edit it; anyone else sees the listing.
            if (openSignedIn(ref, bindings, listing).owner) bindings.editListing(context, listing);
            else {
              void VNavigate.toNamed(context, '/viewItemPage', {
                args: new VIPNavArgs({ listing }),
              });
            }
          });
        });
        return;
      case 'chats':
        void VNavigate.toNamed(context, '/chats');
        return;
      case 'orders':
      case 'purchases': {
        const routeName = action.kind === 'orders' ? '/orders' : '/purchases';
        // A missing number becomes undefined, so the route opens without arguments:
        // `/my/orders/12345` has no run of nine digits and opens `/orders` alone.
        const args = action.orderNumber ?? undefined;
        bindings.showAuthDialog(context, () => {
          void VNavigate.toNamed(context, routeName, { args });
        });
        return;
      }
    }
  },
});

interface DeeplinkRegisterProps {
  readonly child: ReactNode;
  /**
   * The platform's app links: the address the app was opened at, then links handed to it;
   * `appLinksProvider`'s by default.
   */
  readonly appLinks?: AppLinks;
}

/** The current user for the business rule: a loading state keeps the previous one. */
function userOf(state: UserViewModel['currentUserState'], previous: UserInfoSummary | null) {
  if (state.kind === 'data') return state.value;
  if (state.kind === 'loading') return previous;
  return null;
}

/**
 * Three things run beside the child: a one-time link subscription, a listener that ends expired
 * sessions and one that opens the business dashboard. Their bookkeeping sits in refs and not in
 * React state, so changing it causes no render.
 */
function DeeplinkRegisterWidget({ child, appLinks }: DeeplinkRegisterProps): ReactNode {
  const container = useProviderContainer();
  const links = appLinks ?? container.read(appLinksProvider);
  const navigator = useContext(NavigatorContext);
  const bindings = container.read(deeplinkBindingsProvider);
  // Rewritten on every render, because the link callback is created once and would otherwise keep
  // the navigator and bindings of the first render.
  const latest = useRef({ navigator, bindings });
  latest.current = { navigator, bindings };
  // Survives a repeated effect run, such as the double run of React's Strict Mode in development,
  // which would otherwise route each link twice.
  const subscribed = useRef(false);
  const endingSession = useRef(false);
  const lastUser = useRef<UserInfoSummary | null>(null);

  // Looked up at the time of use, since a link or a logout reply may come after the navigator has
  // changed. With neither navigator available, the caller skips its navigation.
  const contextNow = (): VNavContext | null =>
    latest.current.navigator ?? KeysUtils.globalNavigatorKey.currentState;

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once, for the app's life.
  useEffect(() => {
    // Subscribed once, for the rest of the app's life.
    if (subscribed.current) return;
    subscribed.current = true;
    try {
      links.uriLinkStream.listen(
        (link) => {
          const context = contextNow();
          if (context === null) return;
          DeeplinkRegister.manageLink(container, link, context);
        },
        { onError: (error) => ExceptionHandler.log('Error-', stackOf(error)) },
      );
    } catch (error) {
      ExceptionHandler.log('Error-', stackOf(error));
    }
  }, []);

  useListen(
    bindings.autoLogout,
    (_, autoLogout: AutoLogoutViewModel) => {
      // The provider can notify again while the logout is still running; the second test keeps
      // those notices from starting another logout and another dialog.
      if (!autoLogout.isAutoLogoutEnabled || endingSession.current) return;
      endingSession.current = true;
      void (async () => {
        try {
          // Order matters: the session ends first, then the flag is cleared, then the app goes
          // home and shows the dialog. If `logout` rejects, `disableAutoLogOut` is not reached and
          // a later notice can start over.
          await latest.current.bindings.logout();
          autoLogout.disableAutoLogOut();
          const context = contextNow();
          if (context === null) return;
          VNavigate.goHome(context);
          void latest.current.bindings.showDialog({
            ...SessionExpiredDialog.options(),
            context: navigatorOf(context),
          });
        } finally {
          endingSession.current = false;
        }
      })();
    },
    { onError: (error) => ExceptionHandler.log(error) },
  );

  useListen(
    bindings.user,
    (_, userViewModel: UserViewModel) => {
      const user = userOf(userViewModel.currentUserState, lastUser.current);
      // Stored before the early returns below, so a later loading state can find it: data with a
      // user, then loading, still yields that user.
      lastUser.current = user;
      if (!userViewModel.isAuthenticated || user === null) return;
      // Further notices can come for the same business user, so the second test keeps one
      // dashboard from being stacked on another.
      if (user.role !== businessUserRole || userViewModel.isBizdeskWebviewOpen) return;
      userViewModel.openBizdesksWebview();
      const context = contextNow();
      if (context !== null) latest.current.bindings.openBizdeskDashboard(context);
    },
    { onError: (error) => ExceptionHandler.log(error) },
  );

  return child;
}
