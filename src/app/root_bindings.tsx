// What the link register and the push-message service need from the layers above them, bound
// once at the app root. Parts that belong to features not built yet are MINIMAL STAND-INS,
// marked below; each feature replaces its entry when it lands.
import { CategoryEntity } from '../data/entities/category_entity';
import type { Listing } from '../data/entities/listing';
import { ListingPageType } from '../data/enums/listing_page_type';
import { autoLogoutViewModelProvider } from '../data/viewmodels/auto_logout_viewmodel';
import { registerViaDeeplinkProvider } from '../data/viewmodels/deeplink_via_register_viewmodel';
import { globalStateViewModelProvider } from '../data/viewmodels/global_state_viewmodel';
import type { UserInfoSummary } from '../data/viewmodels/user_viewmodel';
import { userViewModelProvider } from '../data/viewmodels/user_viewmodel';
import { PlaceholderScreen } from '../screens/placeholders/placeholder_screen';
import { secureStorageProvider } from '../services/local_storage/secure_storage';
import { pushNotificationBindingsProvider } from '../services/push_notifications/push_notification_bindings';
import type { Override, Ref } from '../toolkit/providers';
import {
  type DeeplinkBindings,
  deeplinkBindingsProvider,
  type SearchBuilderPort,
} from '../utils/deeplink/deeplink_bindings';
import { rootNavigationProvider } from '../utils/navigation/root_navigation_notifier';
import { VNavigate, type VNavContext } from '../utils/navigation/v_navigate';
import { SecureStorageUtils } from '../utils/secure_storage_utils';
import { VNotification } from '../widgets/dialogs_notifications/v_notification';
import { VSnackBarV2 } from '../widgets/dialogs_notifications/v_snack_bar_v2';

/** STAND-IN of the results screen's shared search builder, until search lands. */
class SearchBuilderStandIn implements SearchBuilderPort {
  readonly query = new Map<string, string>();
  selectedCategory: CategoryEntity | null = null;

  addQuery(words: string): void {
    this.query.set('keywords', words);
  }

  addCategory(id: number): void {
    this.query.set('categoryId', String(id));
  }
}

const searchBuilder = new SearchBuilderStandIn();

/** STAND-IN of `VListingStatusInfo.isOwner`, until the listing view lands. */
function isOwner(listing: Listing, user: UserInfoSummary | null): boolean {
  if (listing.isDraft) return true;
  if (listing.pageType === ListingPageType.sVIP) return true;
  const sellerId = listing.sellerDetails?.id;
  return user?.id != null && sellerId != null && sellerId === user.id;
}

function deeplinkBindings(ref: Ref): DeeplinkBindings {
  const user = () => ref.read(userViewModelProvider);
  return {
    autoLogout: autoLogoutViewModelProvider,
    user: userViewModelProvider,
    accountLinks: registerViaDeeplinkProvider,
    // The repositories bring the HTTP stack with them: they load on first use, not at start-up.
    getSingleListing: async (adId) => {
      const { listingRepositoryProvider } = await import('../data/repositories/listing_repository');
      return ref.read(listingRepositoryProvider).getSingleListing(adId);
    },
    getCategoryById: async (id) => {
      const { categoryRepositoryProvider } = await import(
        '../data/repositories/category_repository'
      );
      return ref.read(categoryRepositoryProvider).getCategoryById(id);
    },
    makeCategory: (fields) => new CategoryEntity(fields),
    updateLastRetryTime: () => ref.read(globalStateViewModelProvider).updateLastRetryTime(),
    searchBuilder: () => searchBuilder,
    isOwner,
    // STAND-IN of `LoginViewModel.logout`: clears the token and the session.
    logout: async () => {
      await SecureStorageUtils.clearUserToken(ref.read(secureStorageProvider)).catch(() => false);
      user().setCurrentUserState({ kind: 'data', value: {} });
    },
    completeSignIn: async () => {
      const { UserViewModelStartUp } = await import('./init_user_data_stand_ins');
      await UserViewModelStartUp.setCurrentUserInfoFromSuccessfulLogin(ref);
    },
    showDialog: (options) => VNotification.showDialog(options),
    showSnackbar: (message, durationMs) =>
      new VSnackBarV2({ message, duration: durationMs })._showSnack(),
    // STAND-IN of `AuthWallDialog.showAuthDialog`: the action runs for a signed-in user; others
    // see the login wall.
    showAuthDialog: (context: VNavContext, action: () => void) => {
      if (user().isAuthenticated) action();
      else void VNavigate.toNamed(context, '/profileLoginWall');
    },
    // STAND-IN of the my-ads edit action: opens the post-ad flow on the listing.
    editListing: (context, listing) => void VNavigate.toPAF(context, { listing }),
    resetPasswordScreen: (link) => (
      <PlaceholderScreen
        screenName="ResetPasswordScreen"
        routeName={null}
        received={{ link, email: '' }}
      />
    ),
    // STAND-IN of `BizdeskDashboardWebView`: when it closes it clears the dashboard flag and
    // switches to the explore tab, as the dashboard screen does.
    openBizdeskDashboard: (context) =>
      void VNavigate.to(
        context,
        <PlaceholderScreen
          screenName="BizdeskDashboardWebView"
          routeName={null}
          received={{ title: 'Dashboard' }}
        />,
      ).then(() => {
        user().closeBizdesksWebview();
        ref.read(rootNavigationProvider.notifier).goToExplore();
      }),
  };
}

export function rootBindingOverrides(): Override[] {
  return [
    deeplinkBindingsProvider.overrideWith((ref) => deeplinkBindings(ref)),
    pushNotificationBindingsProvider.overrideWith((ref) => ({
      user: ref.read(userViewModelProvider),
      // STAND-IN of `InAppNotificationsNotifier.refreshSync`, until in-app notifications land.
      refreshInAppNotifications: () => {},
    })),
  ];
}
