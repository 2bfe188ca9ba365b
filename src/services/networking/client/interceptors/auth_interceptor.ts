// The user-token interceptors. Each sets one header to a prefix followed by the stored user
// token, on requests to its client's own origin only: a typed client never hands the token to
// another address.
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import {
  type HttpInterceptor,
  isOwnOrigin,
  type RequestOptions,
} from '@/services/networking/http_client';

export abstract class AuthInterceptor implements HttpInterceptor {
  readonly queued = true;
  protected abstract readonly headerName: string;
  protected abstract readonly valuePrefix: string;

  constructor(protected readonly storage: SecureStorage) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // A header left from an earlier pass (a re-sent request) never outlives the token.
    options.headers.delete(this.headerName);
    if (!isOwnOrigin(options)) return options;
    try {
      if (await SecureStorageUtils.isUserTokenSaved(this.storage)) {
        const token = await SecureStorageUtils.getUserToken(this.storage);
        options.headers.set(this.headerName, `${this.valuePrefix}${token}`);
      }
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? error.stack : null);
    }
    return options;
  }
}

/** The shared backend client's user token. */
export class TarnAuthInterceptor extends AuthInterceptor {
  protected readonly headerName = 'X-QVX-Authorization-User';
  protected readonly valuePrefix = 'token=';
}

/** The escrow client's user token; its "Authorization" carries the service credential. */
export class MicroServiceAuthInterceptor extends AuthInterceptor {
  protected readonly headerName = 'Authorization-Bearer';
  protected readonly valuePrefix = 'Bearer ';
}
