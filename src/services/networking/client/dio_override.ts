// The shared backend client as the REST clients see it: the inner client's options and chain,
// plus the rule that a 401 answer while a token is stored ends the session.
import type { TransportError } from '@/platform/http/http_error_kind';
import { isTransportError } from '@/platform/http/http_error_kind';
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import {
  HttpClient,
  type HttpResponse,
  type RequestConfig,
} from '@/services/networking/http_client';
import { withoutQuery } from '@/services/networking/request_builder';

/** What the shared client needs of the session-expired flag holder, `AutoLogoutViewModel`. */
export interface AutoLogoutFlag {
  readonly isAutoLogoutEnabled: boolean;
  enableAutoLogOut(): void;
}

/** The sign-in calls: their 401 means wrong details, the form's answer, not an expired session. */
const signInPaths = [
  '/users/actions/login-with-tarn',
  '/users/actions/login-with-facebook-token',
  '/users/actions/login-with-google-token',
];

/** The shared client's user-token header (`TarnAuthInterceptor`) and its value's prefix. */
const userTokenHeader = 'X-QVX-Authorization-User';
const userTokenPrefix = 'token=';

function isSignInCall(url: string): boolean {
  const path = withoutQuery(url);
  return signInPaths.some((signIn) => path.endsWith(signIn));
}

export class DioOverride extends HttpClient {
  constructor(
    /** The real client; every request runs its chain. */
    readonly inner: HttpClient,
    readonly autoLogoutViewModel: AutoLogoutFlag,
    private readonly storage: SecureStorage,
  ) {
    super(inner.defaults, (config) => inner.fetch(config));
  }

  override async fetch<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    try {
      return await this.inner.fetch<T>(config);
    } catch (error) {
      if (isTransportError(error)) void this.handleUnauthenticatedRequest(error);
      throw error;
    }
  }

  /** Detached from the request: nothing here changes or delays the caller's error. */
  private async handleUnauthenticatedRequest(error: TransportError): Promise<void> {
    try {
      if (error.response?.status !== 401) return;
      if (isSignInCall(error.config?.url ?? '')) return;
      if (this.autoLogoutViewModel.isAutoLogoutEnabled) return;
      if (!(await SecureStorageUtils.isUserTokenSaved(this.storage))) return;
      // A request sent without the token stored now (one that left while a session ended, before
      // the next one's token was stored) says nothing of the session now.
      const sent = error.config?.headers?.get(userTokenHeader);
      const stored = await SecureStorageUtils.getUserToken(this.storage);
      if (sent !== `${userTokenPrefix}${stored}`) return;
      // The address goes without its query, which can hold personal data.
      const address = withoutQuery(error.config?.url ?? '');
      ExceptionHandler.log(
        new Error(`401 unauthorized request on URI: ${address}`),
        new Error().stack ?? null,
      );
      this.autoLogoutViewModel.enableAutoLogOut();
    } catch {
      // Failures of the 401 handling stay here.
    }
  }
}
