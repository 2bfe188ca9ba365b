// The wallet verification stepper's state holder: it decides every step change of the flow
// (mobile number, identity, bank account) and makes every backend call of it. One instance per
// opening of the stepper, keyed by its entry step and auto-disposed with the screen. No operation
// throws; each failure is reported with what the call was and how it failed, never with the
// number, the code or the account number the user typed.
import { OtpRequest, OtpVerification } from '@/data/entities/user/otp';
import { OTPRequestErrorCode } from '@/data/entities/user/otp_request_error_code';
import {
  PersonalInformation,
  Preferences,
  UpdateUserProfile,
} from '@/data/entities/user/user_profile';
import type { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import type { Bank } from '@/data/entities/wallet/bank_names';
import {
  VendlotWalletVerificationFlowState as FlowState,
  type VendlotWalletVerificationFlowState,
  type WalletProfile,
} from '@/data/entities/wallet/wallet_verification_flow_state';
import type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { backendErrorCode, OtpCallFailure } from '@/data/viewmodels/mnv/mnv_notifier';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { vendlotWalletProvider } from '@/data/viewmodels/wallet/vendlot_wallet_notifier';
import { isRefusal } from '@/platform/http/http_error_kind';
import { isTransportError } from '@/platform/http/http_error_kind';
import { GA4WalletSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_wallet_section';
import { asMap } from '@/toolkit/json/json_reader';
import { StateNotifier } from '@/toolkit/notifier';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const flowTexts = {
  codeRefused: 'Eish! Something went wrong, please try again',
  statusFailed: 'Eish! An unexpected error ocurred, please try again,',
  urlFailed: 'Eish! There was a problem, please try again.',
} as const;

const paths = {
  requestOtp: '/users/actions/request-otp',
  verifyOtp: '/users/actions/verify-otp',
  wallet: '/wallet',
  verifyId: '/users/actions/verify-id',
  verifyBank: '/wallet/actions/verify-bank-account',
} as const;

/** Reports a failed call by its path, status and backend code only. */
function report(path: string, error: unknown): void {
  const failure = OtpCallFailure.of(path, error);
  ExceptionHandler.log(failure, failure.stack ?? null, { reason: failure.message });
}

/** The "message" of the first entry of a transport error's "details"; null for anything else. */
export function backendErrorMessage(error: unknown): string | null {
  if (!isTransportError(error)) return null;
  const details = asMap(error.response?.data)?.details;
  if (!Array.isArray(details) || details.length === 0) return null;
  const message = asMap(details[0])?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Whether the code step is skipped: only for the number already on the profile (spaces around it
 * ignored) when that number is verified. An unverified stored number still gets its code.
 */
export function skipsCode(phoneNumber: string, profile: WalletProfile | null): boolean {
  return (
    profile !== null &&
    profile.phone1Verified === true &&
    profile.phone1 !== null &&
    phoneNumber.trim() === profile.phone1
  );
}

/** The names typed in the basic details. */
export interface WalletNames {
  readonly firstName: string;
  readonly lastName: string;
}

/** Whether the typed names are not the profile's own. */
function namesDiffer(names: WalletNames, profile: WalletProfile | null): boolean {
  return (
    names.firstName !== (profile?.firstName ?? '') || names.lastName !== (profile?.lastName ?? '')
  );
}

/** What the flow uses of the app around it; the provider wires the real ones. */
export interface WalletFlowDeps {
  readonly profile: () => WalletProfile | null;
  /** Saves the names on the profile; true once the backend has them. */
  readonly saveNames: (names: WalletNames) => Promise<boolean>;
  readonly users: Pick<UserRepository, 'requestOtp' | 'verifyOtp' | 'getSpotIdVerificationUrl'>;
  readonly safeDeal: Pick<SafeDealRepository, 'getWalletVerification' | 'verifyBankDetails'>;
  /** Starts the forced reloads of the profile and the user information, not waited for. */
  readonly reloadUser: () => void;
  readonly reloadWallet: () => void;
  readonly snack: (message: string) => void;
  /** Closes the stepper (the app navigator's top route). */
  readonly closeStepper: () => void;
  readonly analytics: Pick<GA4WalletSection, 'mnvSendOTP' | 'mnvSuccess' | 'mnvFail'>;
}

export class WalletVerificationFlowNotifier extends StateNotifier<VendlotWalletVerificationFlowState> {
  constructor(
    entryStep: WalletVerificationEntryStep,
    private readonly deps: WalletFlowDeps,
  ) {
    super(
      entryStep === 'bank'
        ? FlowState.bankVerification
        : entryStep === 'id'
          ? FlowState.verifyId
          : FlowState.basicDetails(deps.profile()),
    );
  }

  #set(next: VendlotWalletVerificationFlowState): void {
    // An answer that arrives after the stepper closed has nowhere to go.
    if (this.mounted) this.state = next;
  }

  /**
   * "Next step" of the basic details: names typed where the profile had none are saved on the
   * profile first; then the code is asked for, and the code view shows once it is sent (or its
   * answer is lost, as the code may have gone). A refused number, or names that could not be
   * saved, keep the step as typed, with the reason in a snack bar.
   */
  async submitBasicDetails(phoneNumber: string, names?: WalletNames): Promise<void> {
    const before = this.deps.profile();
    if (names !== undefined && namesDiffer(names, before)) {
      if (!(await this.deps.saveNames(names))) {
        if (this.mounted) this.deps.snack(flowTexts.codeRefused);
        return;
      }
    }
    const profile = this.deps.profile();
    if (skipsCode(phoneNumber, profile)) {
      this.#set(profile?.isIdVerified === true ? FlowState.bankVerification : FlowState.verifyId);
      return;
    }
    this.deps.analytics.mnvSendOTP();
    try {
      await this.deps.users.requestOtp(new OtpRequest(phoneNumber));
    } catch (error) {
      report(paths.requestOtp, error);
      if (isRefusal(error)) {
        const known = OTPRequestErrorCode.tryParse(backendErrorCode(error));
        if (this.mounted) this.deps.snack(known?.localizedValue ?? flowTexts.codeRefused);
        return;
      }
    }
    this.#set(FlowState.verifyOTP(phoneNumber));
  }

  startNumberVerification(phoneNumber: string): void {
    this.#set(FlowState.numberVerification(phoneNumber));
  }

  async requestOTP(phoneNumber: string): Promise<void> {
    this.#set(FlowState.verifyOTP(phoneNumber));
    try {
      await this.deps.users.requestOtp(new OtpRequest(phoneNumber));
    } catch (error) {
      const known = OTPRequestErrorCode.tryParse(backendErrorCode(error));
      if (known !== null && this.mounted) this.deps.snack(known.localizedValue);
      report(paths.requestOtp, error);
    }
  }

  async verifyOtp(phoneNumber: string, otp: string): Promise<void> {
    try {
      await this.deps.users.verifyOtp(new OtpVerification(phoneNumber, otp));
    } catch (error) {
      const message = backendErrorMessage(error);
      this.deps.analytics.mnvFail(message ?? '');
      if (this.mounted) this.deps.snack(message ?? flowTexts.codeRefused);
      report(paths.verifyOtp, error);
      return;
    }
    this.deps.analytics.mnvSuccess();
    this.deps.reloadUser();
    this.deps.reloadWallet();
    try {
      const verification = await this.deps.safeDeal.getWalletVerification();
      if (!verification.idVerified) this.#set(FlowState.verifyId);
      else if (verification.bankAccountVerified) this.setSuccess();
      else this.#set(FlowState.bankVerification);
    } catch (error) {
      report(paths.wallet, error);
      if (!this.mounted) return;
      this.deps.closeStepper();
      this.deps.snack(flowTexts.statusFailed);
    }
  }

  async resendOtp(phoneNumber: string): Promise<void> {
    try {
      await this.deps.users.requestOtp(new OtpRequest(phoneNumber));
    } catch (error) {
      report(paths.requestOtp, error);
    }
  }

  async openVerificationWebView(): Promise<void> {
    this.#set(FlowState.idVerificationUrlLoading);
    try {
      const url = await this.deps.users.getSpotIdVerificationUrl();
      this.#set(FlowState.idVerificationWebView(url));
    } catch (error) {
      report(paths.verifyId, error);
      if (this.mounted) this.deps.snack(flowTexts.urlFailed);
      this.#set(FlowState.verifyId);
    }
  }

  setIdVerificationFlowClosed(): void {
    this.#set(FlowState.verifyId);
  }

  /**
   * The backend's verdict after the journey. The page's "journey_completed" ends the journey, so
   * no verdict sends the seller back to the introduction; after a journey in a window of its own,
   * whose end the app cannot see (`fromWindow`), no verdict is told as pending, with a retry.
   */
  async checkIdVerification({ fromWindow = false }: { fromWindow?: boolean } = {}): Promise<void> {
    const unverified = fromWindow ? FlowState.idVerificationPending : FlowState.verifyId;
    this.#set(FlowState.checkingIdVerification);
    try {
      const verification = await this.deps.safeDeal.getWalletVerification();
      this.deps.reloadUser();
      this.deps.reloadWallet();
      if (verification.idVerified && verification.bankAccountVerified) this.setSuccess();
      else if (!verification.idVerified) this.#set(unverified);
      else this.#set(FlowState.idVerificationSuccess);
    } catch (error) {
      report(paths.wallet, error);
      this.#set(unverified);
    }
  }

  startBankDetailsVerification(): void {
    this.#set(FlowState.bankVerification);
  }

  /** True when the backend accepted the account; the state is left to the caller. */
  async verifyBankDetails(
    accountNumber: string,
    bank: Bank,
    accountType: BankAccountType,
    bankName: string | null,
    branchCode: string | null,
  ): Promise<boolean> {
    try {
      await this.deps.safeDeal.verifyBankDetails(
        accountNumber,
        bank,
        accountType,
        bankName,
        branchCode,
      );
      return true;
    } catch (error) {
      report(paths.verifyBank, error);
      return false;
    }
  }

  setSuccess(): void {
    this.#set(FlowState.verificationSuccess);
    this.deps.reloadWallet();
  }
}

/** The profile as the flow reads it; none unless it has loaded. */
export function walletProfileOf(profile: unknown): WalletProfile | null {
  if (profile === null || typeof profile !== 'object') return null;
  const record = profile as {
    personalInformation?: Record<string, unknown> | null;
    isIdVerified?: unknown;
  };
  const personal = record.personalInformation ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    firstName: text(personal.firstName),
    lastName: text(personal.lastName),
    email: text(personal.email),
    phone1: text(personal.phone1),
    phone1Verified: typeof personal.phone1Verified === 'boolean' ? personal.phone1Verified : null,
    isIdVerified: record.isIdVerified === true,
  };
}

/** Wires the flow to the app's providers; the snack bar and closing are the screen's. */
export function walletFlowDeps(
  ref: Pick<Ref, 'read'>,
  ui: Pick<WalletFlowDeps, 'snack' | 'closeStepper'>,
): WalletFlowDeps {
  return {
    profile: () => walletProfileOf(ref.read(userViewModelProvider).currentProfile),
    saveNames: async ({ firstName, lastName }) => {
      const session = ref.read(userViewModelProvider);
      const record = session.currentUserProfileRecord;
      if (record === null) return false;
      const personal = new PersonalInformation({
        ...(record.personalInformation ?? new PersonalInformation()),
        firstName,
        lastName,
      });
      const body = new UpdateUserProfile(personal, record.preferences ?? new Preferences());
      return (await session.updateCurrentUserProfile(body)) !== null;
    },
    users: ref.read(userRepositoryProvider),
    safeDeal: ref.read(safeDealRepositoryProvider),
    reloadUser: () => {
      const session = ref.read(userViewModelProvider);
      // The wallet reads the number's flag from the profile: it reads again once the new
      // profile is in, or it would still ask to verify a number just verified.
      void session
        .getCurrentUserProfile({ forceReloadFromApi: true })
        .then(() => ref.read(vendlotWalletProvider.notifier).retryInitWallet())
        .catch(() => {});
      void session.getCurrentUserInfo({ forceReloadFromApi: true }).catch(() => {});
    },
    reloadWallet: () => ref.read(vendlotWalletProvider.notifier).retryInitWallet(),
    analytics: new GA4WalletSection(),
    ...ui,
  };
}
