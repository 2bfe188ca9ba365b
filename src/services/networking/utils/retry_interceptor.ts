// Last in every chain: a request whose connection broke after it was made is held until the
// connectivity changes (at most 5 s) and then sent again. Only reads are re-sent. A broken
// connection may have lost only the answer, so a POST, PUT, PATCH or DELETE may already have been
// done: re-sending it could pay, order, accept or cancel twice (the backend's PUT and DELETE
// change orders and wallets too). Its error stands, and the user's next tap is the retry.
import { SocketException } from '@/platform/http/socket_exception';
import { hasConnection } from '@/platform/connectivity/connectivity';
import { httpErrorKindOf, type TransportError } from '@/platform/http/http_error_kind';
import type { HttpInterceptor, HttpResponse } from '@/services/networking/http_client';
import type { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';

const RETRIED_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function qualifiesForRetry(error: TransportError): boolean {
  const method = (error.config?.method ?? 'get').toUpperCase();
  return (
    httpErrorKindOf(error) === 'unknown' &&
    error.cause instanceof SocketException &&
    RETRIED_METHODS.has(method)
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
