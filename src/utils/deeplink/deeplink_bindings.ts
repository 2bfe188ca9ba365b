// What the link register needs from the layers above it: the session and listing state holders,
// the search builder, the account-link handler and a few screens and dialogs. The app root binds
// them once (`deeplinkBindingsProvider.overrideWith(...)`), so that this layer imports none of
// them; tests bind fakes the same way.
import type { ReactNode } from 'react';
import type { CategoryEntity, CategoryEntityFields } from '../../data/entities/category_entity';
import type { Listing } from '../../data/entities/listing';
import type { AutoLogoutViewModel } from '../../data/viewmodels/auto_logout_viewmodel';
import type { DeeplinkViaRegisterViewModel } from '../../data/viewmodels/deeplink_via_register_viewmodel';
import type { UserInfoSummary, UserViewModel } from '../../data/viewmodels/user_viewmodel';
import { boundAtRoot } from '../../toolkit/providers';
import type { ProviderListenable } from '../../toolkit/providers';
import type { ShowDialogOptions } from '../../widgets/dialogs_notifications/v_notification';
import type { VNavContext } from '../navigation/v_navigate';
import type { LinkPolicy } from './deeplink_rules';

/** What deep links do to the shared search builder of the results screen. */
export interface SearchBuilderPort {
  addQuery(words: string): void;
  addCategory(id: number, displayValue: string): void;
  selectedCategory: CategoryEntity | null;
}

export interface DeeplinkBindings {
  /** The session-expired flag (`autoLogoutViewModelProvider`). */
  readonly autoLogout: ProviderListenable<AutoLogoutViewModel>;
  /** The session (`userViewModelProvider`). */
  readonly user: ProviderListenable<UserViewModel>;
  /** The account e-mail links (`registerViaDeeplinkProvider`). */
  readonly accountLinks: ProviderListenable<DeeplinkViaRegisterViewModel>;
  readonly getSingleListing: (adId: string) => Promise<Listing>;
  /** `CategoryViewModel.getCategoryById`: none when the category is unknown. */
  readonly getCategoryById: (id: number) => Promise<CategoryEntity | null>;
  /** Builds a category record; the "All Categories" fallback is made with it. */
  readonly makeCategory: (fields: CategoryEntityFields) => CategoryEntity;
  /** `GlobalStateViewModel.updateLastRetryTime`. */
  readonly updateLastRetryTime: () => void;
  readonly searchBuilder: () => SearchBuilderPort;
  /** `VListingStatusInfo.isOwner`. */
  readonly isOwner: (listing: Listing, user: UserInfoSummary | null) => boolean;
  /** `LoginViewModel.logout`: completes when the session has ended. */
  readonly logout: () => Promise<void>;
  /** `UserViewModel.setCurrentUserInfoFromSuccessfulLogin`. */
  readonly completeSignIn: (context: VNavContext) => Promise<void>;
  /** `VNotification.showDialog`. */
  readonly showDialog: (options: ShowDialogOptions) => Promise<unknown>;
  /** A snack bar of `durationMs` (`VSnackBarV2`). */
  readonly showSnackbar: (message: string, durationMs: number) => void;
  /** `AuthWallDialog.showAuthDialog`: runs `action` now or after a successful login. */
  readonly showAuthDialog: (context: VNavContext, action: () => void) => void;
  /** `MyAdsViewModel.handleManagementAction` with `AdOption.edit`. */
  readonly editListing: (context: VNavContext, listing: Listing) => void;
  /** The reset-password screen for `link`. */
  readonly resetPasswordScreen: (link: string) => ReactNode;
  /** Pushes `BizdeskDashboardWebView` titled "Dashboard" with `VNavigate.to`. */
  readonly openBizdeskDashboard: (context: VNavContext) => void;
  /** Which links are opened; the deployment's settings when absent. */
  readonly policy?: LinkPolicy;
}

export const deeplinkBindingsProvider = boundAtRoot<DeeplinkBindings>(
  'deeplinkBindingsProvider',
  'the app state holders',
);

/** The record used when a search address names no known category. */
export const allCategoriesFields: CategoryEntityFields = {
  id: 0,
  localizedName: 'All Categories',
  level: 'L0',
  description: 'All Categories',
  localizedMobileName: 'All Categories',
  seoGroupName: '',
  children: [],
  links: [],
};
