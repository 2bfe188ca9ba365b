// The older one-time-code flow's state: the number to verify, the entered code and how many
// resends are left. A failed HTTP exchange becomes an answer that carries the reply's status
// code and the backend's reason code.
import { isTransportError } from '@/platform/http/http_error_kind';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { OtpRequest, OtpVerification } from '@/data/entities/user/otp';
import { UpdateUserProfile, UserProfile } from '@/data/entities/user/user_profile';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';

/** The session repository's one-time-code operations. */
export type OtpOperations = Pick<UserRepository, 'requestOtp' | 'verifyOtp'>;

/** What a request or a check came to. */
export interface OtpOutcome {
  /** False for an answer built from a failed HTTP exchange. */
  readonly replied: boolean;
  readonly retriesRemaining: number | null;
  readonly statusCode: number | null;
  /** The "code" of the first element of the failure's "details". */
  readonly errorCode: string | null;
}

function fromFailure(error: unknown): OtpOutcome | null {
  if (!isTransportError(error)) return null;
  const data: unknown = error.response?.data;
  let code: string | null = null;
  if (data !== null && typeof data === 'object') {
    const details = (data as { details?: unknown }).details;
    const first: unknown = Array.isArray(details) ? details[0] : undefined;
    const value =
      first !== null && typeof first === 'object' ? (first as { code?: unknown }).code : undefined;
    if (typeof value === 'string') code = value;
  }
  return {
    replied: false,
    retriesRemaining: null,
    statusCode: error.response?.status ?? null,
    errorCode: code,
  };
}

export type SessionForVerification = Pick<
  UserViewModel,
  'currentUserProfileRecord' | 'updateCurrentUserProfile' | 'getCurrentUserInfo'
>;

export class VerificationViewModel extends ChangeNotifier {
  numberToVerify = '';
  otp = '';
  retriesRemaining = -1;

  constructor(
    readonly otpOperations: OtpOperations,
    readonly session: SessionForVerification,
  ) {
    super();
  }

  /** Stores the number, or the profile's first phone (empty without one), and gives it back. */
  setNumberToVerify(number?: string | null): string {
    this.numberToVerify =
      number ?? this.session.currentUserProfileRecord?.personalInformation?.phone1 ?? '';
    return this.numberToVerify;
  }

  updateOtp(otp: string): void {
    this.otp = otp;
  }

  /** Asks for a code; an HTTP failure is answered, any other failure is passed on. */
  async requestOtp(): Promise<OtpOutcome> {
    this.otp = '';
    try {
      const reply = await this.otpOperations.requestOtp(new OtpRequest(this.numberToVerify));
      this.retriesRemaining = reply.retriesRemaining ?? -1;
      this.notifyListeners();
      return {
        replied: true,
        retriesRemaining: reply.retriesRemaining,
        statusCode: null,
        errorCode: null,
      };
    } catch (error) {
      const outcome = fromFailure(error);
      if (outcome === null) throw error;
      return outcome;
    }
  }

  /** Checks the code; a reply without a body is a success. */
  async verifyOtp(otp: string): Promise<OtpOutcome> {
    try {
      const reply = await this.otpOperations.verifyOtp(
        new OtpVerification(this.numberToVerify, otp),
      );
      return {
        replied: true,
        retriesRemaining: null,
        statusCode: reply?.statusCode ?? null,
        errorCode: null,
      };
    } catch (error) {
      const outcome = fromFailure(error);
      if (outcome === null) throw error;
      return outcome;
    }
  }

  /** Writes the verified number into the profile and reloads the user; false when that fails. */
  async setcurrentNumber(): Promise<boolean> {
    try {
      const profile = this.session.currentUserProfileRecord;
      const info = profile?.personalInformation;
      if (!(profile instanceof UserProfile) || !info || !profile.preferences) {
        throw new Error('No profile is loaded');
      }
      info.phone1 = this.numberToVerify;
      const updated = await this.session.updateCurrentUserProfile(
        new UpdateUserProfile(info, profile.preferences),
      );
      if (updated === null) throw new Error('The profile update failed');
      await this.session.getCurrentUserInfo({ forceReloadFromApi: true });
      this.notifyListeners();
      return true;
    } catch (error) {
      ExceptionHandler.log(error);
      return false;
    }
  }
}

export const verificationViewModelProvider = changeNotifierProvider(
  (ref) =>
    new VerificationViewModel(ref.read(userRepositoryProvider), ref.read(userViewModelProvider)),
  { name: 'verificationViewModelProvider', autoDispose: true },
);
