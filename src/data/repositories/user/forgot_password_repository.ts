// Password reset: asking for the e-mailed link, and setting the new password with its token.
import { ForgotPasswordEntity, ResetPasswordEntity } from '@/data/entities/user/password_reset';
import { TarnError } from '@/data/entities/tarn_error';
import { isTransportError } from '@/platform/http/http_error_kind';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export const accountBlockedText = 'Your account is blocked, please contact customer service.';
export const notConnectedText = 'You appear to not be connected to the internet.';
export const technicalIssuesText =
  'Eish! We are experiencing some technical issues. Please try again later.';
export const resetFailedText = 'Password reset failed. Please try again!';

/**
 * `errorMessage` can be null even when `hasError` is true, so callers must test `hasError` to
 * detect a failure.
 */
export class ForgotPasswordResponse {
  constructor(
    readonly hasError: boolean,
    readonly errorMessage: string | null = null,
  ) {}
}

/**
 * The message of a failed link request: a refusal (4xx) says the account is blocked, no answer
 * says the device is offline, and a failure of the backend (5xx) says so.
 */
export function linkRequestFailureText(status: number | null | undefined): string | null {
  // The status is undefined when the transport error carries no response; 0 is treated the same
  // way.
  if (status === null || status === undefined || status === 0) return notConnectedText;
  if (status >= 400 && status < 500) return accountBlockedText;
  if (status >= 500) return technicalIssuesText;
  // Statuses from 1 to 399 end here: a 304 raised as an error gives a failed answer without a
  // message.
  return null;
}

export class ForgotPasswordRepository {
  constructor(readonly api: Pick<ApiClient, 'forgotPassword' | 'resetPassword'>) {}

  async forgotPassword(email: string): Promise<ForgotPasswordResponse> {
    // This check stands outside the `try`, so the refusal rejects the promise and no request is
    // made. Only the exact empty string is caught; a blank such as ' ' is sent.
    if (email === '') {
      const error = new TarnError();
      error.message = 'email cannot be empty';
      throw error;
    }
    try {
      await this.api.forgotPassword(new ForgotPasswordEntity(email));
      return new ForgotPasswordResponse(false);
    } catch (error) {
      // Anything but a transport error, such as an unreadable reply, is rethrown and must be
      // handled by the caller.
      if (!isTransportError(error)) throw error;
      const text = linkRequestFailureText(error.response?.status);
      return new ForgotPasswordResponse(true, text);
    }
  }

  async resetPassword(newPassword: string, token: string): Promise<ForgotPasswordResponse> {
    try {
      // The entity takes the token first, the reverse of this method's parameters. Both are
      // strings, so the type checker would not notice a swap.
      await this.api.resetPassword(new ResetPasswordEntity(token, newPassword));
      return new ForgotPasswordResponse(false);
    } catch (error) {
      if (!isTransportError(error)) throw error;
      // Unlike the link request, the status plays no part here: a 400, a 503 and a lost connection
      // all give the same text.
      return new ForgotPasswordResponse(true, resetFailedText);
    }
  }
}

export const forgotPasswordRepositoryProvider = provider(
  (ref) => new ForgotPasswordRepository(ref.read(apiClientProvider)),
  { name: 'forgotPasswordRepositoryProvider' },
);
