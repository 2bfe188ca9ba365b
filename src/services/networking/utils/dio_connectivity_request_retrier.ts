// Takes over a request that broke after it was connected, and sends it once more when the
// device reports a connection again within the wait; otherwise its error stands.
import type { Connectivity } from '@/platform/connectivity/connectivity';
import { hasConnection } from '@/platform/connectivity/connectivity';
import type { TransportError } from '@/platform/http/http_error_kind';
import type { HttpClient, HttpResponse } from '@/services/networking/http_client';

export const RETRY_WAIT_MS = 5000;

export class DioConnectivityRequestRetrier {
  constructor(
    /** The client whose chain the retry belongs to; the re-sent request runs all of it again. */
    readonly client: HttpClient,
    readonly connectivity: Connectivity,
    private readonly waitMs: number = RETRY_WAIT_MS,
  ) {}

  /**
   * Settles exactly once: with the re-sent request's outcome after a change to a connection,
   * or with `error` after a change to no connection or when the wait ends first.
   */
  scheduleRequestRetry(error: TransportError): Promise<HttpResponse> {
    const options = error.config;
    if (!options) return Promise.reject(error);
    return new Promise<HttpResponse>((resolve, reject) => {
      let decided = false;
      const decide = () => {
        if (decided) return false;
        decided = true;
        subscription.cancel();
        clearTimeout(timer);
        return true;
      };
      const subscription = this.connectivity.onConnectivityChanged.listen((results) => {
        if (!decide()) return;
        if (hasConnection(results)) this.client.fetch(options).then(resolve, reject);
        else reject(error);
      });
      const timer = setTimeout(() => {
        if (decide()) reject(error);
      }, this.waitMs);
    });
  }
}
