// STAND-IN (subsystem 5): `UserRepository.requestOtp` and `UserRepository.verifyOtp`, until the
// mobile-number verification adds them to the session's repository. Both call the backend's
// one-time-code operations and pass every failure on.
import type {
  OtpRequest,
  OtpRequestResponse,
  OtpVerification,
  OtpVerificationResponse,
} from '../../entities/user/otp';
import { type ApiClient, apiClientProvider } from '../../../services/networking/api/api_client';
import { provider } from '../../../toolkit/providers';

export interface OtpOperations {
  requestOtp(request: OtpRequest): Promise<OtpRequestResponse>;
  /** Nothing when the reply has no body. */
  verifyOtp(verification: OtpVerification): Promise<OtpVerificationResponse | null>;
}

export const otpOperationsProvider = provider<OtpOperations>(
  (ref) => {
    const api: Pick<ApiClient, 'requestOtp' | 'verifyOtp'> = ref.read(apiClientProvider);
    return {
      requestOtp: (request) => api.requestOtp(request),
      verifyOtp: (verification) => api.verifyOtp(verification),
    };
  },
  { name: 'otpOperationsProvider' },
);
