// The session's data access: the signed-in user's summary and profile from the backend, with
// their JSON cached in the secure store, the profile update, and the one-time codes that verify
// a mobile number.
import type { UpdateUserProfile, UserProfile as Profile } from '@/data/entities/user/user_profile';
import { UserProfile } from '@/data/entities/user/user_profile';
import type { Listing } from '@/data/entities/listing';
import type {
  OtpRequest,
  OtpRequestResponse,
  OtpVerification,
  OtpVerificationResponse,
} from '@/data/entities/user/otp';
import { UserInfo } from '@/data/entities/user_info';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';

type UserApi = Pick<
  ApiClient,
  | 'getUserInfo'
  | 'getUserProfile'
  | 'updateUserProfile'
  | 'getUserWatchlist'
  | 'saveToWatchlist'
  | 'removeFromWatchlist'
  | 'requestOtp'
  | 'verifyOtp'
> &
  // The identity check's onboarding request; fakes that never verify may leave it out.
  Partial<Pick<ApiClient, 'getSpotOnboardingUrl'>>;

function cacheInBackground(write: Promise<unknown>): void {
  write.catch((error: unknown) => {
    ExceptionHandler.log(error, null, { reason: 'The session cache could not be written' });
  });
}

export class UserRepository {
  constructor(
    readonly storage: SecureStorage,
    readonly api: UserApi,
  ) {}

  /**
   * The cached user when it has an id (unless forced); else, with a stored token, the backend's,
   * cached when it has an id; else an empty user. Failures reach the caller.
   */
  async getCurrentUserInfo({ forceReloadFromApi = false } = {}): Promise<UserInfo> {
    const cached = await SecureStorageUtils.getUserInfo(this.storage, UserInfo.fromJson);
    if (cached.id !== null && !forceReloadFromApi) return cached;
    if (!(await SecureStorageUtils.isUserTokenSaved(this.storage))) return new UserInfo();
    const user = await this.api.getUserInfo();
    if (user.id !== null) {
      cacheInBackground(SecureStorageUtils.setUserInfo(this.storage, user.toJson()));
    }
    return user;
  }

  /** The cached profile when it has an e-mail (unless forced), else the backend's; never fails. */
  async getCurrentUserProfile({ forceReloadFromApi = false } = {}): Promise<Profile> {
    try {
      const cached = await SecureStorageUtils.getUserProfile(this.storage, UserProfile.fromJson);
      if (cached.personalInformation?.email != null && !forceReloadFromApi) return cached;
      const profile = await this.api.getUserProfile();
      if (profile.personalInformation?.email != null) {
        cacheInBackground(SecureStorageUtils.setUserProfile(this.storage, profile.toJson()));
      }
      return profile;
    } catch (error) {
      ExceptionHandler.log(error);
      return new UserProfile();
    }
  }

  /** Sends the update; an answer with an e-mail is cached. Failures reach the caller. */
  async updateCurrentUserProfile(body: UpdateUserProfile): Promise<Profile> {
    const profile = await this.api.updateUserProfile(JSON.stringify(body.toJson()));
    if (profile.personalInformation?.email != null) {
      cacheInBackground(SecureStorageUtils.setUserProfile(this.storage, profile.toJson()));
    }
    return profile;
  }

  /** Asks the backend to send a code by SMS; a reply without a body fails, as failures do. */
  requestOtp(request: OtpRequest): Promise<OtpRequestResponse> {
    return this.api.requestOtp(request);
  }

  /** Checks a code: the reply, or null when it has no body. Failures reach the caller. */
  verifyOtp(verification: OtpVerification): Promise<OtpVerificationResponse | null> {
    return this.api.verifyOtp(verification);
  }

  /** The signed-in user's saved ads; failures reach the caller. */
  getRemoteWatchlist(): Promise<Listing[]> {
    return this.api.getUserWatchlist();
  }

  /** Saves a listing to the watch list: true on success; a failure is reported and gives false. */
  addToWatchList(id: string): Promise<boolean> {
    return reported(() => this.api.saveToWatchlist(id));
  }

  /** Removes a listing from the watch list, answering as `addToWatchList` does. */
  removeFromWatchList(id: string): Promise<boolean> {
    return reported(() => this.api.removeFromWatchlist(id));
  }

  /** The outside verification service's onboarding address (POST /users/actions/verify-id). */
  async getSpotIdVerificationUrl(): Promise<string> {
    if (!this.api.getSpotOnboardingUrl) throw new Error('No onboarding request in this client');
    const answer = await this.api.getSpotOnboardingUrl();
    return answer.verificationLink;
  }
}

async function reported(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    return false;
  }
}

export const userRepositoryProvider = provider(
  (ref) => new UserRepository(ref.read(secureStorageProvider), ref.read(apiClientProvider)),
  { name: 'userRepositoryProvider' },
);
