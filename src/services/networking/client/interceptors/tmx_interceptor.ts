// Sends the device-profiling session id with every request; empty when none is stored.
import type { SecureStorage } from '../../../local_storage/secure_storage';
import { ExceptionHandler } from '../../../../utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '../../../../utils/secure_storage_utils';
import type { HttpInterceptor, RequestOptions } from '../../http_client';

export const TMX_SESSION_HEADER = 'X-TARN-TM-SESSIONID';

export class TMXInterceptor implements HttpInterceptor {
  readonly queued = true;

  constructor(private readonly storage: SecureStorage) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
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
