// Last in every chain: a request whose connection broke after it was made is held until the
// connectivity changes (at most 5 s) and then sent again. Only requests that can safely be sent
// twice are retried; a POST or PATCH could create an order, a payment or a message twice.
import { SocketException } from '@/platform/http/socket_exception';
import { hasConnection } from '@/platform/connectivity/connectivity';
import { httpErrorKindOf, type TransportError } from '@/platform/http/http_error_kind';
import type { HttpInterceptor, HttpResponse } from '@/services/networking/http_client';
import type { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';

const IDEMPOTENT_METHODS = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

export function qualifiesForRetry(error: TransportError): boolean {
  const method = (error.config?.method ?? 'get').toUpperCase();
  return (
    httpErrorKindOf(error) === 'unknown' &&
    error.cause instanceof SocketException &&
    IDEMPOTENT_METHODS.has(method)
  );
}

export class RetryOnConnectionChangeInterceptor implements HttpInterceptor {
  constructor(readonly requestRetrier: DioConnectivityRequestRetrier) {}

  async onError(error: TransportError): Promise<HttpResponse> {
    if (!qualifiesForRetry(error)) throw error;
    let connected = false;
    try {
      connected = hasConnection(await this.requestRetrier.connectivity.checkConnectivity());
    } catch {
      // Unknown connectivity: the error stands.
    }
    if (!connected) throw error;
    return this.requestRetrier.scheduleRequestRetry(error);
  }
}
