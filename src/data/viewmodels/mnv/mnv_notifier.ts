// The mobile-number verification sheet's state holder: asks the backend for a code by SMS,
// checks the code the user types, and says which view the sheet shows. One instance per opening
// of the sheet (auto-disposed).
import { OtpRequest, OtpVerification } from '@/data/entities/user/otp';
import { OTPRequestErrorCode } from '@/data/entities/user/otp_request_error_code';
import { isTransportError } from '@/platform/http/http_error_kind';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProvider } from '@/toolkit/providers';
import { asMap } from '@/toolkit/json/json_reader';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { MNVState } from './mnv_state';

export const requestFailedText =
  'Eish! Something went wrong requesting your OTP. Please try again.';
export const verifyFailedText = 'Eish! Something went wrong verifying the OTP. Please try again.';
export const wrongCodeText = 'Eish! The OTP did not match, please try again.';
export const shortCodeText = 'Please enter a valid OTP.';

const requestPath = '/users/actions/request-otp';
const verifyPath = '/users/actions/verify-otp';

/** The "code" of the first element of an HTTP failure's "details"; null for anything else. */
export function backendErrorCode(error: unknown): string | null {
  if (!isTransportError(error)) return null;
  const details = asMap(error.response?.data)?.details;
  if (!Array.isArray(details) || details.length === 0) return null;
  const code = asMap(details[0])?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * What a report of a failed one-time-code call carries: the path, the HTTP status and the
 * backend's code. The number and the code the user typed stay out of crash reports.
 */
export class OtpCallFailure extends Error {
  override readonly name = 'OtpCallFailure';

  constructor(
    readonly path: string,
    readonly status: number | null,
    readonly code: string | null,
    kind: string,
  ) {
    super(`POST ${path} failed (status ${status ?? 'none'}, code ${code ?? 'none'}, ${kind})`);
  }

  static of(path: string, error: unknown): OtpCallFailure {
    if (isTransportError(error)) {
      return new OtpCallFailure(
        path,
        error.response?.status ?? null,
        backendErrorCode(error),
        error.code ?? 'transport',
      );
    }
    const kind = error instanceof Error ? error.name : typeof error;
    return new OtpCallFailure(path, null, null, kind);
  }
}

function report(path: string, error: unknown): void {
  const failure = OtpCallFailure.of(path, error);
  ExceptionHandler.log(failure, null, { reason: failure.message });
}

export type OnErrorCode = (code: OTPRequestErrorCode) => void;

export class MNVNotifier extends StateNotifier<MNVState> {
  constructor(
    private readonly repository: () => UserRepository,
    phoneNumber: string,
  ) {
    super(MNVState.phoneInput(phoneNumber));
  }

  #set(next: MNVState): void {
    // A reply that arrives after the sheet closed has nowhere to go.
    if (this.mounted) this.state = next;
  }

  async requestOtp(onErrorCode: OnErrorCode, phoneNumber: string): Promise<void> {
    this.#set(MNVState.requestingOtp(phoneNumber));
    await this.#ask(onErrorCode, phoneNumber);
  }

  /** As `requestOtp`, with the code view kept while the request runs. */
  async resendOtp(onErrorCode: OnErrorCode, phoneNumber: string): Promise<void> {
    await this.#ask(onErrorCode, phoneNumber);
  }

  async #ask(onErrorCode: OnErrorCode, phoneNumber: string): Promise<void> {
    try {
      const reply = await this.repository().requestOtp(new OtpRequest(phoneNumber));
      this.#set(MNVState.otpInput(phoneNumber, reply.retriesRemaining ?? -1));
    } catch (error) {
      report(requestPath, error);
      const known = OTPRequestErrorCode.tryParse(backendErrorCode(error));
      if (known !== null) {
        if (this.mounted) onErrorCode(known);
        return;
      }
      this.#set(MNVState.errorRequestingOtp(phoneNumber, requestFailedText));
    }
  }

  async verifyOtp(
    onSuccess: () => void,
    otp: string,
    phoneNumber: string,
    retriesRemaining: number,
  ): Promise<void> {
    if (otp.length < 6) {
      this.#set(MNVState.errorSubmittingOtp(phoneNumber, otp, shortCodeText, retriesRemaining));
      return;
    }
    this.#set(MNVState.verifyingOtp(phoneNumber, otp, retriesRemaining));
    try {
      // Any 2xx answer is a success, one without a body included.
      await this.repository().verifyOtp(new OtpVerification(phoneNumber, otp));
      if (this.mounted) onSuccess();
    } catch (error) {
      if (backendErrorCode(error) === 'INVALID_OTP') {
        this.#set(MNVState.errorSubmittingOtp(phoneNumber, otp, wrongCodeText, retriesRemaining));
        return;
      }
      report(verifyPath, error);
      this.#set(MNVState.errorSubmittingOtp(phoneNumber, otp, verifyFailedText, retriesRemaining));
    }
  }

  changeNumber(phoneNumber: string): void {
    this.#set(MNVState.phoneInput(phoneNumber));
  }
}

export const mnvProvider = stateNotifierProvider(
  (ref: Ref) =>
    new MNVNotifier(
      () => ref.read(userRepositoryProvider),
      ref.read(userViewModelProvider).currentUser?.phone ?? '',
    ),
  { autoDispose: true, name: 'mnvProvider' },
);
