// Sends the device-profiling session id (empty when none is stored) with every request to the
// origin of the base address the client was built for, and to no other: a request may carry
// its own base address or a full address elsewhere, and the id is the backend's alone.
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import type { HttpInterceptor, RequestOptions } from '@/services/networking/http_client';
import { isSameOrigin } from '@/services/networking/request_builder';

export const TMX_SESSION_HEADER = 'X-TARN-TM-SESSIONID';

export class TMXInterceptor implements HttpInterceptor {
  readonly queued = true;

  constructor(
    private readonly storage: SecureStorage,
    /** The client's own base address, as it was built. */
    private readonly baseUrl: string,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // A header left from an earlier pass (a re-sent request) goes nowhere else either.
    options.headers.delete(TMX_SESSION_HEADER);
    if (!isSameOrigin(options.url ?? '', this.baseUrl)) return options;
    let sessionId = '';
    try {
      sessionId = await SecureStorageUtils.getTMXSessionID(this.storage);
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? error.stack : null);
    }
    options.headers.set(TMX_SESSION_HEADER, sessionId);
    return options;
  }
}
