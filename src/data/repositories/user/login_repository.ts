// The e-mail sign-in and the session token it stores.
import {
  FacebookLogin,
  type GoogleLogin,
  Login,
  RawLoginResponse,
} from '@/data/entities/user/login';
import { TarnError } from '@/data/entities/tarn_error';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { isTransportError } from '@/platform/http/http_error_kind';
import { provider } from '@/toolkit/providers';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';

function refusal(message: string): TarnError {
  const error = new TarnError();
  error.message = message;
  return error;
}

export class LoginRepository {
  constructor(
    readonly storage: SecureStorage,
    readonly api: Pick<ApiClient, 'login'>,
    /** The two social exchanges; the shared client's in the app. */
    readonly social: Pick<ApiClient, 'loginWithGoogle' | 'facebookLogin'> | null = null,
  ) {}

  #social(): Pick<ApiClient, 'loginWithGoogle' | 'facebookLogin'> {
    if (this.social === null) throw new Error('This login repository has no social sign-in');
    return this.social;
  }

  /** Exchanges a Google ID token for the session, as `login` does. */
  loginWithGoogle(login: GoogleLogin): Promise<RawLoginResponse> {
    return this.#exchange(() => this.#social().loginWithGoogle(login));
  }

  /** Exchanges a Facebook access token for the session, as `login` does. */
  facebookLogin(email: string, token: string): Promise<RawLoginResponse> {
    return this.#exchange(() => this.#social().facebookLogin(new FacebookLogin(token, email)));
  }

  async #exchange(call: () => Promise<RawLoginResponse>): Promise<RawLoginResponse> {
    let answer: RawLoginResponse;
    try {
      answer = await call();
    } catch (error) {
      if (isTransportError(error)) return RawLoginResponse.fromError(error);
      throw error;
    }
    if (!answer.isError) await this.saveUserToken(answer.accessToken);
    return answer;
  }

  /**
   * Signs in by e-mail. A transport failure is the failed answer; a success stores its token
   * before it returns. Any other failure (an unreadable reply) reaches the caller.
   */
  async login(email: string, password: string): Promise<RawLoginResponse> {
    if (email === '' && password === '') throw refusal('Username and password cannot be empty');
    if (email === '') throw refusal('Username cannot be empty');
    if (password === '') throw refusal('Password cannot be empty');
    let answer: RawLoginResponse;
    try {
      answer = await this.api.login(new Login(email, password));
    } catch (error) {
      if (isTransportError(error)) return RawLoginResponse.fromError(error);
      throw error;
    }
    if (!answer.isError) await this.saveUserToken(answer.accessToken);
    return answer;
  }

  async saveUserToken(token: string): Promise<void> {
    await SecureStorageUtils.saveUserToken(this.storage, token);
  }
}

export const loginRepositoryProvider = provider(
  (ref) =>
    new LoginRepository(
      ref.read(secureStorageProvider),
      ref.read(apiClientProvider),
      ref.read(apiClientProvider),
    ),
  { name: 'loginRepositoryProvider' },
);
