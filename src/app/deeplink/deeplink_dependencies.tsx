// The operations the link register calls on the rest of the app, gathered in one provider so that
// tests can replace them. The session, the session-expired flag and the account-link holder are
// read from their own providers by the register itself.
import type { ReactNode } from 'react';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import type { DeeplinkViaRegisterPorts } from '@/data/viewmodels/deeplink_via_register_viewmodel';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { type UserInfoSummary, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { provider, type Ref } from '@/toolkit/providers';
import type { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import {
  type ShowDialogOptions,
  VNotification,
} from '@/widgets/dialogs_notifications/v_notification';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { LazyScreen } from '@/app/navigation/vendie_navigator';

const loadResetPasswordScreen = () => import('@/screens/forgot_password/reset_password_screen');

/** What deep links do to the shared search builder of the results screen. */
export interface SearchBuilderPort {
  addQuery(words: string): void;
  addCategory(id: number, displayValue: string): void;
  selectedCategory: CategoryEntity | null;
}

export interface DeeplinkDependencies extends DeeplinkViaRegisterPorts {
  readonly getSingleListing: (adId: string) => Promise<Listing>;
  /** `CategoryViewModel.getCategoryById`: none when the category is unknown. */
  readonly getCategoryById: (id: number) => Promise<CategoryEntity | null>;
  /** `GlobalStateViewModel.updateLastRetryTime`. */
  readonly updateLastRetryTime: () => void;
  /** The app-wide search builder; it loads on first use. */
  readonly searchBuilder: () => Promise<SearchBuilderPort>;
  /** `VListingStatusInfo.isOwner`. */
  readonly isOwner: (listing: Listing, user: UserInfoSummary | null) => boolean;
  /** `LoginViewModel.logout`: completes when the session has ended. */
  readonly logout: () => Promise<void>;
  /** `VNotification.showDialog`. */
  readonly showDialog: (options: ShowDialogOptions) => Promise<unknown>;
  /** `AuthWallDialog.showAuthDialog`: runs `action` now or after a successful login. */
  readonly showAuthDialog: (context: VNavContext, action: () => void) => void;
  /** `MyAdsViewModel.handleManagementAction` with `AdOption.edit`. */
  readonly editListing: (context: VNavContext, listing: Listing) => void;
  /** Pushes `BizdeskDashboardWebView` titled "Dashboard" with `VNavigate.to`. */
  readonly openBizdeskDashboard: (context: VNavContext) => void;
  /** Which links are opened; the deployment's settings when absent. */
  readonly policy?: LinkPolicy;
}

/** The account e-mail links' screens and messages (the account-link holder's ports). */
export function accountLinkPorts(ref: Pick<Ref, 'read'>): DeeplinkViaRegisterPorts {
  return {
    showSnackbar: (message, durationMs) =>
      new VSnackBarV2({ message, duration: durationMs })._showSnack(),
    completeSignIn: async () => {
      const user = await ref.read(userViewModelProvider).setCurrentUserInfoFromSuccessfulLogin();
      return user?.userEmail || null;
    },
    resetPasswordScreen: (link): ReactNode => (
      <LazyScreen load={loadResetPasswordScreen} props={{ link }} />
    ),
  };
}

function deeplinkDependencies(ref: Ref): DeeplinkDependencies {
  return {
    ...accountLinkPorts(ref),
    // The repositories bring the HTTP stack with them: they load on first use, not at start-up.
    getSingleListing: async (adId) => {
      const { listingRepositoryProvider } = await import('@/data/repositories/listing_repository');
      return ref.read(listingRepositoryProvider).getSingleListing(adId);
    },
    getCategoryById: async (id) => {
      const { categoryRepositoryProvider } = await import(
        '@/data/repositories/category_repository'
      );
      return ref.read(categoryRepositoryProvider).getCategoryById(id);
    },
    updateLastRetryTime: () => ref.read(globalStateViewModelProvider).updateLastRetryTime(),
    // The builder brings the filter state and its repositories with it: not in the start-up bundle.
    searchBuilder: async () => {
      const { searchBuilderProvider } = await import('@/data/viewmodels/search/search_builder');
      return ref.read(searchBuilderProvider);
    },
    isOwner: (listing, user) => VListingStatusInfo.isOwner(listing, user),
    // The logout loads on first use: the first frame does not need it.
    logout: async () => {
      const { loginViewModelProvider } = await import('@/data/viewmodels/login_viewmodel');
      await ref.read(loginViewModelProvider).logout();
    },
    showDialog: (options) => VNotification.showDialog(options),
    showAuthDialog: (context, action) =>
      AuthWallDialog.showAuthDialog(context, () => action(), ref),
    // The my-ads edit action: the post-ad flow on the listing (the draft for a draft). My ads
    // loads with it: the first frame does not need it.
    editListing: (context, listing) =>
      void import('@/data/viewmodels/my_ads/my_ads_viewmodel').then(({ myAdsProvider }) =>
        ref.read(myAdsProvider).handleManagementAction(context, listing, 'edit'),
      ),
    // The dashboard screen loads on first use; its close button ends the session, and the system
    // back button leaves it without doing so.
    openBizdeskDashboard: (context) =>
      void import('@/screens/bizdesks/bizdesk_dashboard_web_view').then(
        ({ default: BizdeskDashboardWebView }) =>
          VNavigate.to(
            context,
            <BizdeskDashboardWebView
              title="Dashboard"
              logout={() => ref.read(deeplinkDependenciesProvider).logout()}
            />,
          ),
      ),
  };
}

export const deeplinkDependenciesProvider = provider((ref) => deeplinkDependencies(ref), {
  name: 'deeplinkDependenciesProvider',
});
