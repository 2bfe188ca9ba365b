// The account e-mail links: an activation link activates the account and signs the user in with
// the session token of the answer; a reset link opens the reset-password screen, once per run.
import { isTransportError } from '@/platform/http/http_error_kind';
import type { ApiClientAccountOperations } from '@/services/networking/api/api_client_account_operations';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { ChangeNotifier } from '@/toolkit/notifier';
import type { ReactNode } from 'react';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FirstScreen } from '@/utils/first_screen';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { RegisterViaDeeplinkRequest } from '@/data/entities/user/register';

export const activationFailedMessage = 'Something went wrong when trying to login to your account.';

/** Told for a link whose account the backend has already activated (it answers 409). */
export const activationLinkUsedMessage =
  'This activation link has already been used: your account is active. Log in with your e-mail address and password.';

/** The backend's answer to a link that has already activated its account. */
const linkUsedStatus = 409;

/** Told after a link has signed the visitor in, so that nobody uses an account unknowingly. */
export function signedInAsMessage(email: string): string {
  return `Your account is active. You are now signed in as ${email}.`;
}

/** The outcome of an activation call; a failed call carries its HTTP status, if any. */
export class DeeplinkActivationAnswer {
  constructor(
    readonly token: string | null,
    readonly hasError: boolean,
    readonly statusCode: number | null,
  ) {}

  static fromError(error: unknown): DeeplinkActivationAnswer {
    const status = isTransportError(error) ? (error.response?.status ?? null) : null;
    return new DeeplinkActivationAnswer(null, true, status);
  }

  toString(): string {
    return `StatusCode: ${this.statusCode ?? 'null'}, hasError: ${this.hasError}`;
  }
}

/**
 * The HTTP stack's error for an answer that is not a JSON object (`ApiDecodeError`), known by
 * its name: the stack loads behind the first frame, and this holder is in the start-up chunk.
 */
function isAnswerDecodeError(error: unknown): boolean {
  return error instanceof TypeError && error.name === 'ApiDecodeError';
}

type ActivationApi = Pick<ApiClientAccountOperations, 'registerViaDeeplink'>;

export class RegisterViaDeeplinkRepository {
  constructor(
    private readonly api: ActivationApi,
    private readonly storage: SecureStorage,
  ) {}

  /**
   * Activates with `token`; a successful answer's session token is stored before returning,
   * after `beforeStore` (the end of the session the device holds) has completed.
   */
  async registerViaDeeplink(
    token: string,
    beforeStore?: () => Promise<void>,
  ): Promise<DeeplinkActivationAnswer> {
    let answer: DeeplinkActivationAnswer;
    try {
      const response = await this.api.registerViaDeeplink(new RegisterViaDeeplinkRequest(token));
      answer = new DeeplinkActivationAnswer(response.token, false, null);
    } catch (error) {
      if (error instanceof JsonDecodeError || isAnswerDecodeError(error)) {
        // A reply without its session token is a failed activation, not a program error.
        answer = new DeeplinkActivationAnswer(null, true, null);
      } else {
        if (!isTransportError(error)) throw error;
        answer = DeeplinkActivationAnswer.fromError(error);
      }
    }
    if (!answer.hasError && answer.token !== null) {
      await beforeStore?.();
      await SecureStorageUtils.saveUserToken(this.storage, answer.token);
    }
    return answer;
  }
}

/**
 * What the account links need of the layers above: a snack bar, a screen and the sign-in. The
 * link register binds them where it makes the holder (`app/deeplink/deeplink_dependencies.tsx`).
 */
export interface DeeplinkViaRegisterPorts {
  /** A snack bar of `durationMs` (`VSnackBarV2`). */
  readonly showSnackbar: (message: string, durationMs: number) => void;
  /** The reset-password screen for `link`. */
  readonly resetPasswordScreen: (link: string) => ReactNode;
  /**
   * `UserViewModel.setCurrentUserInfoFromSuccessfulLogin`; gives the e-mail address of the
   * account now signed in, null when it is not known.
   */
  readonly completeSignIn: (context: VNavContext) => Promise<string | null>;
}

export class DeeplinkViaRegisterViewModel extends ChangeNotifier {
  /**
   * Clear while a reset screen is open: a second reset link then does nothing. Once that screen
   * has closed, a later link opens a new one.
   */
  resetLinkPending = true;

  constructor(
    private readonly repository: RegisterViaDeeplinkRepository,
    private readonly ports: () => DeeplinkViaRegisterPorts,
  ) {
    super();
  }

  navigateToResetPassword(link: string, context: VNavContext): void {
    if (!this.resetLinkPending) return;
    const closed = VNavigate.to(context, this.ports().resetPasswordScreen(link));
    this.resetLinkPending = false;
    void closed.finally(() => {
      this.resetLinkPending = true;
    });
  }

  /**
   * Activates the account of `link` and signs its user in. `endSession` (the one sign-out), when
   * given, runs once the backend has accepted the link and before its session token is stored:
   * a refused link leaves the signed-in session as it was.
   */
  async registerViaDeeplinkRequest(
    link: string,
    context: VNavContext,
    endSession?: () => Promise<void>,
  ): Promise<void> {
    if (link.length === 0) return;
    let token = '';
    try {
      token = new URL(link).searchParams.get('token') ?? '';
    } catch {
      token = '';
    }
    try {
      const answer = await this.repository.registerViaDeeplink(token, endSession);
      if (answer.hasError) {
        ExceptionHandler.log(answer.toString(), new Error().stack ?? null);
        if (answer.statusCode === linkUsedStatus) {
          this.ports().showSnackbar(activationLinkUsedMessage, 6000);
        } else this.ports().showSnackbar(activationFailedMessage, 3000);
        return;
      }
      VNavigate.goHome(context);
      const email = await this.ports().completeSignIn(context);
      // The link signs in whoever opens it: name the account it signed in to, once the screen the
      // start opens is up (a message shown while the app is still starting can be lost).
      if (email) {
        await FirstScreen.whenShown();
        this.ports().showSnackbar(signedInAsMessage(email), 6000);
      }
    } catch (error) {
      if (error instanceof TypeError || error instanceof RangeError) throw error;
      ExceptionHandler.log(error, null, { reason: 'Error during registration' });
    }
  }
}

export const registerViaDeeplinkRepositoryProvider = provider(
  (ref) =>
    new RegisterViaDeeplinkRepository(
      // The client brings the HTTP stack with it, so it loads on the first activation link.
      {
        registerViaDeeplink: async (request) => {
          const { apiClientProvider } = await import('@/services/networking/api/api_client');
          return ref.read(apiClientProvider).registerViaDeeplink(request);
        },
      },
      ref.read(secureStorageProvider),
    ),
  { name: 'registerViaDeeplinkRepositoryProvider' },
);
