// STAND-IN (subsystem 5): the session state holder, until the account subsystem builds it. It only
// carries what the shell reads: the current user as a loading, data or error value, whether
// someone is signed in, and the business-dashboard flag. The account subsystem replaces this
// file with the full `UserViewModel`, keeping these names.
import { ChangeNotifier } from '../../toolkit/notifier';
import { changeNotifierProvider } from '../../toolkit/providers';

/** The user summary: the fields of `UserInfo` that the shell reads. */
export interface UserInfoSummary {
  readonly id?: number | null;
  readonly userEmail?: string | null;
  readonly role?: string | null;
  /** The profile-picture address ("userProfileImageUrl", else "userThumbnail"); absent when none. */
  readonly profileImageUrl?: string | null;
  readonly userIdVerified?: boolean | null;
  readonly phoneVerified?: boolean | null;
  readonly partner?: boolean | null;
  /** The backend's already hashed id. */
  readonly hashedUserId?: string | null;
}

/** The profile summary: the fields of `UserProfile` that the analytics layer reads. */
export interface UserProfileSummary {
  readonly personalInformation?: { readonly phone1Verified?: boolean | null } | null;
  /** True when the identity verification succeeded. */
  readonly isIdVerified: boolean;
}

export type CurrentUserProfileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: UserProfileSummary }
  | { readonly kind: 'error'; readonly error: unknown };

export type CurrentUserState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: UserInfoSummary }
  | { readonly kind: 'error'; readonly error: unknown };

export class UserViewModel extends ChangeNotifier {
  currentUserState: CurrentUserState = { kind: 'loading' };
  currentUserProfile: CurrentUserProfileState = { kind: 'loading' };
  isBizdeskWebviewOpen = false;
  #authenticated = false;

  /** True when the current user has an id; a loading state keeps the previous answer. */
  get isAuthenticated(): boolean {
    return this.#authenticated;
  }

  /** The current user, when the state holds one. */
  get currentUser(): UserInfoSummary | null {
    const state = this.currentUserState;
    return state.kind === 'data' ? state.value : null;
  }

  setCurrentUserState(state: CurrentUserState): void {
    this.currentUserState = state;
    // Kept at every change, so that a loading state that follows a signed-in one, read or
    // not, still answers true.
    if (state.kind === 'data') this.#authenticated = state.value.id != null;
    else if (state.kind === 'error') this.#authenticated = false;
    this.notifyListeners();
  }

  /** The current profile, when the state holds one. */
  get currentProfile(): UserProfileSummary | null {
    const state = this.currentUserProfile;
    return state.kind === 'data' ? state.value : null;
  }

  setCurrentUserProfile(state: CurrentUserProfileState): void {
    this.currentUserProfile = state;
    this.notifyListeners();
  }

  /** Back to signed out: the current user becomes an empty record. */
  clearCurrentUserInfo(): void {
    this.setCurrentUserState({ kind: 'data', value: {} });
  }

  openBizdesksWebview(): void {
    this.isBizdeskWebviewOpen = true;
    this.notifyListeners();
  }

  closeBizdesksWebview(): void {
    this.isBizdeskWebviewOpen = false;
    this.notifyListeners();
  }
}

export const userViewModelProvider = changeNotifierProvider(() => new UserViewModel(), {
  name: 'userViewModelProvider',
});
