// The app-wide session: whether someone is signed in, the current user and profile, the five
// profile-completion flags, the business-dashboard flag, and the device's one preferences
// record. The user data comes through `UserRepository`, which brings the HTTP stack with it, so
// it loads on first use rather than with the first frame.
import { sessionScopeProvider, sessionUserOf } from './session_scope';
import type { RawLocation } from '@/data/entities/raw_location';
import type { UserPrefs } from '@/data/entities/user_prefs';
import { VVerificationState } from '@/data/entities/user/v_verification_state';
import {
  PersonalInformation,
  Preferences,
  UpdateUserProfile,
  UserProfile,
  type UserProfile as UserProfileRecord,
} from '@/data/entities/user/user_profile';
import { UserInfo, type UserInfoFields } from '@/data/entities/user_info';
import { crashReportingProvider } from '@/platform/crash_reporting';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import type { UserRepository } from '@/data/repositories/user/user_repository';
import { chatsHolderProvider } from './conversations/chats_holder';

/** The user summary as readers see it: every field of `UserInfo`, all optional. */
export type UserInfoSummary = UserInfoFields;

/** The profile as readers see it: what analytics and the wallet read of `UserProfile`. */
export interface UserProfileSummary {
  readonly personalInformation?: { readonly phone1Verified?: boolean | null } | null;
  /** True when the identity verification succeeded. */
  readonly isIdVerified: boolean;
}

export type CurrentUserProfileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: UserProfileSummary }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack?: string | null };

export type CurrentUserState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: UserInfoSummary }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack?: string | null };

/** The items of the profile-completion card. */
export type ProfileStatusElements =
  'email' | 'profileImage' | 'idVerified' | 'phoneNumber' | 'location';

const countryRootId = 201;
const dayMs = 24 * 60 * 60 * 1000;
const preferencesFailedText =
  'Eish! Something went wrong updating your preferences. Please try again.';

type SessionRef = Pick<Ref, 'read' | 'invalidate'>;

function stackNow(): string | null {
  return new Error().stack ?? null;
}

function isTransportFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpError?: unknown }).isHttpError === true
  );
}

export class UserViewModel extends ChangeNotifier {
  currentUserState: CurrentUserState = { kind: 'loading' };
  currentUserProfile: CurrentUserProfileState = { kind: 'loading' };
  isEmailVerified = true;
  hasProfileImage = false;
  isIdVerified = false;
  hasPhoneNumber = false;
  isPhoneVerified = false;
  hasLocation = false;
  isProfileComplete = false;
  hideStepper = false;
  isBizdeskWebviewOpen = false;
  #authenticated = false;
  /** False until the user state first holds a user (signed in or not) or a failure. */
  #sessionKnown = false;

  /** The provider reference; absent only for a holder made by hand (tests of the state alone). */
  constructor(private readonly ref?: SessionRef) {
    super();
  }

  /**
   * True when the current user has an id. A loading state keeps the previous answer, so that a
   * forced reload of a signed-in user never reads as signed out.
   */
  get isAuthenticated(): boolean {
    return this.#authenticated;
  }

  /**
   * Whether someone is signed in, for a decision a tap cannot put off. Until start-up has
   * restored the session (the user record loads behind the first frame), a stored token counts
   * as signed in: a 401 on it then ends the session as any expiry does.
   */
  async hasSession(): Promise<boolean> {
    if (this.#authenticated) return true;
    if (this.#sessionKnown || !this.ref) return false;
    const token = await SecureStorageUtils.getUserToken(this.ref.read(secureStorageProvider));
    // The restore may have settled while the token was read.
    if (this.#sessionKnown) return this.#authenticated;
    return token !== '';
  }

  /** The current user, when the state holds one. */
  get currentUser(): UserInfoSummary | null {
    const state = this.currentUserState;
    return state.kind === 'data' ? state.value : null;
  }

  /** The current user as its record. */
  get currentUserInfo(): UserInfo | null {
    const user = this.currentUser;
    if (user === null) return null;
    return user instanceof UserInfo ? user : new UserInfo(user);
  }

  /** The current profile, when the state holds one. */
  get currentProfile(): UserProfileSummary | null {
    const state = this.currentUserProfile;
    return state.kind === 'data' ? state.value : null;
  }

  /** The current profile as its record; a summary set by hand gives none. */
  get currentUserProfileRecord(): UserProfileRecord | null {
    const profile = this.currentProfile;
    return profile instanceof UserProfile ? profile : null;
  }

  /** Sets the user state and notifies. */
  setCurrentUserState(state: CurrentUserState): void {
    this.#setUserState(state);
    this.notifyListeners();
  }

  #setUserState(state: CurrentUserState): void {
    this.currentUserState = state;
    // Kept at every change, so that a loading state that follows a signed-in one, read or
    // not, still answers true.
    if (state.kind === 'data') this.#authenticated = state.value.id != null;
    else if (state.kind === 'error') this.#authenticated = false;
    if (state.kind !== 'loading') this.#sessionKnown = true;
  }

  setCurrentUserProfile(state: CurrentUserProfileState): void {
    this.currentUserProfile = state;
    this.notifyListeners();
  }

  #read<T>(what: (ref: SessionRef) => T): T {
    if (!this.ref) throw new Error('UserViewModel needs its provider reference for this operation');
    return what(this.ref);
  }

  async #repository(): Promise<UserRepository> {
    const { userRepositoryProvider } = await import('@/data/repositories/user/user_repository');
    return this.#read((ref) => ref.read(userRepositoryProvider));
  }

  // The current user.

  async getCurrentUserInfo({ forceReloadFromApi = false } = {}): Promise<UserInfo | null> {
    try {
      const repository = await this.#repository();
      const user = await repository.getCurrentUserInfo({ forceReloadFromApi });
      this.#setUserState({ kind: 'loading' });
      user.userProfileImageUrl = this.getUserProfileImage(user);
      this.#setUserState({ kind: 'data', value: user });
      this.notifyListeners();
      return user;
    } catch (error) {
      if (isTransportFailure(error)) ExceptionHandler.log(error);
      this.#setUserState({
        kind: 'error',
        error,
        stack: error instanceof Error ? (error.stack ?? null) : stackNow(),
      });
      this.notifyListeners();
      return null;
    }
  }

  /** The user's own picture, else the picture a social sign-in stored for the user, else "". */
  getUserProfileImage(user: UserInfoSummary): string {
    const own = user.userProfileImageUrl;
    if (own != null && own !== '') return own;
    if (!VHiveBox.getSocialPicture.isEmpty && user.id != null) {
      return VUserPrefsUtils.getSocialPicture(user.id);
    }
    return '';
  }

  // The current profile.

  async getCurrentUserProfile({
    forceReloadFromApi = false,
    notifyLoad = false,
  } = {}): Promise<UserProfileRecord> {
    let result: UserProfileRecord = new UserProfile();
    this.currentUserProfile = { kind: 'loading' };
    if (notifyLoad) this.notifyListeners();
    try {
      if (this.isAuthenticated) {
        result = await (await this.#repository()).getCurrentUserProfile({ forceReloadFromApi });
        if (result.isIdVerified) {
          // The banner's code is the feed's: it loads here only for a verified profile.
          import('./user_banners')
            .then((banners) => banners.dismissHomeIdVerificationBanner())
            .catch((error: unknown) => ExceptionHandler.log(error));
        }
      }
      this.fetchCompletionStatus(result);
      this.currentUserProfile = { kind: 'data', value: result };
    } catch (error) {
      this.currentUserProfile = { kind: 'error', error };
    }
    this.notifyListeners();
    return result;
  }

  /** Sends the profile update; an answer with an e-mail becomes the current profile. */
  async updateCurrentUserProfile(
    body: UpdateUserProfile,
    { shouldNotifyListeners = false } = {},
  ): Promise<UserProfileRecord | null> {
    try {
      const profile = await (await this.#repository()).updateCurrentUserProfile(body);
      if (profile.personalInformation?.email != null) {
        this.currentUserProfile = { kind: 'data', value: profile };
      }
      if (shouldNotifyListeners) this.notifyListeners();
      return profile;
    } catch (error) {
      ExceptionHandler.log(error);
      this.currentUserProfile = { kind: 'error', error };
      return null;
    }
  }

  async updateSmsNotificationPreference(value: boolean): Promise<void> {
    const profile = this.currentUserProfileRecord;
    if (this.currentUserProfile.kind !== 'data' || profile === null) return;
    const text = value ? 'true' : 'false';
    const preferences = profile.preferences
      ? profile.preferences.copyWith({ optInSmsNotificationsAndReminders: text })
      : new Preferences({ optInSmsNotificationsAndReminders: text });
    const changed = new UserProfile(
      profile.links,
      profile.personalInformation,
      preferences,
      profile.vatInformation,
    );
    this.currentUserProfile = { kind: 'data', value: changed };
    this.notifyListeners();
    try {
      const repository = await this.#repository();
      const body = new UpdateUserProfile(
        changed.personalInformation ?? new PersonalInformation(),
        preferences,
      );
      const answer = await repository.updateCurrentUserProfile(body);
      this.currentUserProfile = { kind: 'data', value: answer };
      this.notifyListeners();
    } catch (error) {
      ExceptionHandler.log(error);
      this.currentUserProfile = { kind: 'data', value: changed };
      showSnackbar(preferencesFailedText);
      this.notifyListeners();
    }
  }

  receiveNewsLettersAndPromos(value: boolean): void {
    const profile = this.currentUserProfileRecord;
    const preferences = profile?.preferences;
    if (!profile || !preferences) return;
    preferences.marketingOptedIn = value ? 'true' : 'false';
    void this.updateCurrentUserProfile(
      new UpdateUserProfile(profile.personalInformation ?? new PersonalInformation(), preferences),
    );
  }

  // Profile completion.

  fetchCompletionStatus(profile: UserProfileRecord): void {
    const prefs = VUserPrefsUtils.getUserPrefs();
    const personal = profile.personalInformation;
    this.hideStepper = prefs.hideProfileStepper ?? false;
    this.isEmailVerified = true;
    const user = this.currentUser;
    if (user !== null) this.hasProfileImage = this.getUserProfileImage(user) !== '';
    if (!this.hasProfileImage) this.hasProfileImage = (personal?.profilePicture ?? '') !== '';
    this.hasPhoneNumber = (personal?.phone1 ?? '') !== '';
    this.isPhoneVerified = personal?.phone1Verified ?? false;
    this.hasLocation = !(
      prefs.location.id === countryRootId && prefs.sellerLocation.id === countryRootId
    );
    this.isIdVerified = VVerificationState.isIdVerified({ personalInformation: personal });
    this.isProfileComplete = this.#doneCount() === 5;
  }

  #doneCount(): number {
    return [
      this.isEmailVerified,
      this.hasProfileImage,
      this.isIdVerified,
      this.hasPhoneNumber && this.isPhoneVerified,
      this.hasLocation,
    ].filter(Boolean).length;
  }

  updateCompletionStatus(
    item: ProfileStatusElements,
    value: boolean,
    { forceNoUpdate = false } = {},
  ): void {
    switch (item) {
      case 'email':
        this.isEmailVerified = value;
        break;
      case 'profileImage':
        this.hasProfileImage = value;
        break;
      case 'idVerified':
        this.isIdVerified = value;
        break;
      case 'location':
        this.hasLocation = value;
        break;
      case 'phoneNumber':
        if (value !== this.hasPhoneNumber) {
          this.isPhoneVerified =
            this.currentUserProfileRecord?.personalInformation?.phone1Verified ?? false;
          this.hasPhoneNumber = value;
        }
        break;
    }
    if (forceNoUpdate) return;
    this.isProfileComplete = this.#doneCount() === 5;
    this.notifyListeners();
  }

  // The sign-in sequence.

  /**
   * Makes the cached or fetched user the current one and, for a signed-in user, starts the
   * per-user loads, reads the profile and primes analytics and marketing. Every sign-in and
   * the start-up of a returning user end here.
   */
  async setCurrentUserInfoFromSuccessfulLogin(_context?: unknown): Promise<UserInfo | null> {
    const user = await this.getCurrentUserInfo();
    const { SessionSignIn } = await import('./session_sign_in');
    if (user === null || user.id === null) {
      SessionSignIn.signedOut();
    } else {
      const ref = this.#read((r) => r);
      // The watch list loads with the first sign-in, not at start-up.
      const { savedAdsProvider } = await import('./saved_ads_viewmodel');
      await ref.read(savedAdsProvider).initSavedAds();
      // The unread total of the account tab's badge, before any chat screen is opened.
      logUnawaited(ref.read(chatsHolderProvider).loadChats());
      logUnawaited(SessionSignIn.startInAppNotifications(ref));
      logUnawaited(
        import('./notifications_subscriptions_notifier').then(
          ({ notificationsSubscriptionsNotifier }) =>
            ref.read(notificationsSubscriptionsNotifier.notifier).init(),
        ),
      );
      const profile = await this.getCurrentUserProfile();
      const locationId = VUserPrefsUtils.getUserPrefs().location.id ?? countryRootId;
      SessionSignIn.signedIn(user, profile, locationId);
    }
    await this.setCrashlyticsUserIdentifier();
    return user;
  }

  async setCrashlyticsUserIdentifier(): Promise<void> {
    await this.#read(async (ref) => {
      const id = this.currentUser?.id;
      const optedOut = await SecureStorageUtils.hasOptedOutOfErrorLoggingPref(
        ref.read(secureStorageProvider),
      );
      const identifier = id != null && !optedOut ? String(id) : '';
      await ref.read(crashReportingProvider).setUserIdentifier(identifier);
    });
  }

  async setOptOutEnhancedLoggingPref(value: boolean): Promise<void> {
    await this.#read(async (ref) => {
      await SecureStorageUtils.setOptedOutOfErrorLoggingPref(
        ref.read(secureStorageProvider),
        value,
      );
      const id = this.currentUser?.id;
      const identifier = !this.isAuthenticated || value || id == null ? '' : String(id);
      await ref.read(crashReportingProvider).setUserIdentifier(identifier);
    });
  }

  // The preferences record.

  #prefs(): UserPrefs {
    return VUserPrefsUtils.getUserPrefs();
  }

  async #write(prefs: UserPrefs): Promise<void> {
    // The record-box writer knows every record kind: it loads on the first write.
    const { HiveRepository } = await import('@/data/repositories/hive_repository');
    return new HiveRepository().updateBox(VHiveBox.userPrefs, prefs, 0);
  }

  /** Stores the preferences record (the default one on an empty box). */
  setUserPrefs(): Promise<void> {
    return this.#write(this.#prefs());
  }

  updateUserLocation(location: RawLocation): void {
    const prefs = this.#prefs();
    prefs.location = location;
    void this.#write(prefs);
  }

  updateSellerLocation(location: RawLocation): void {
    const prefs = this.#prefs();
    prefs.sellerLocation = location;
    void this.#write(prefs);
  }

  // The changed record itself is written: on an empty box each read gives a new default record.
  async updatePhoneVerificationPromptDate(): Promise<void> {
    const prefs = this.#prefs();
    prefs.phoneVerificationPromptDate = new Date();
    await this.#write(prefs);
  }

  /** Stores whether the push opt-in was asked since the last logout; no write when unchanged. */
  async setPushNotifOptInDialogShown(value: boolean): Promise<void> {
    const prefs = this.#prefs();
    if ((prefs.pushOptInPromptShown ?? false) === value) return;
    prefs.pushOptInPromptShown = value;
    await this.#write(prefs);
  }

  setHideStepper(): void {
    const prefs = this.#prefs();
    prefs.hideProfileStepper = true;
    void this.#write(prefs);
    this.hideStepper = true;
    this.notifyListeners();
  }

  /** True once 8 whole days have passed since the prompt was shown, for an unverified phone. */
  shouldShowNumberVerificationPrompt(now: Date = new Date()): boolean {
    const date = this.#prefs().phoneVerificationPromptDate;
    if (!date) return false;
    const days = Math.floor((now.getTime() - date.getTime()) / dayMs);
    if (days <= 7) return false;
    return this.currentUser?.phoneVerified !== true;
  }

  // Session end and the business dashboard.

  /**
   * Back to signed out: the current user becomes an empty record (the per-user holders follow
   * it, `session_scope.ts`), the profile loading and the marketing identity blank. The
   * preferences record forgets the profile stepper and the user's location in memory; the next
   * write of it stores that.
   */
  async clearCurrentUserInfo(): Promise<void> {
    this.currentUserProfile = { kind: 'loading' };
    try {
      const prefs = this.#prefs();
      prefs.hideProfileStepper = false;
      prefs.location = userPrefsDefaults().countryRoot();
    } catch (error) {
      ExceptionHandler.log(error);
    }
    this.hideStepper = false;
    this.setCurrentUserState({ kind: 'data', value: {} });
    try {
      const { SessionSignIn } = await import('./session_sign_in');
      SessionSignIn.clearMarketingIdentity();
    } catch (error) {
      ExceptionHandler.log(error);
    }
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

/** A 3-second snack bar, through the app's messenger. */
function showSnackbar(message: string): void {
  Messenger.showSnackBar(message, 3000);
}

function logUnawaited(task: Promise<unknown>): void {
  task.catch((error: unknown) => {
    ExceptionHandler.log(error);
  });
}

export const userViewModelProvider = changeNotifierProvider(
  (ref) => {
    const user = new UserViewModel(ref);
    // The session value every per-user holder follows; fed before any other listener hears.
    const scope = ref.read(sessionScopeProvider.notifier);
    scope.follow(sessionUserOf(user));
    user.addListener(() => scope.follow(sessionUserOf(user)));
    return user;
  },
  { name: 'userViewModelProvider' },
);
