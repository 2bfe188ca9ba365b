// The kinds of transport error of the HTTP client, named as the rest of the app reports them.
// Only the client's types are imported, so that code which merely recognises its errors does not
// load the client.
import type { HttpError } from '@/services/networking/http_exchange';
import { HttpTimeoutException } from './socket_exception';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport error of the HTTP client: the request failed or its answer was an error status. */
export type TransportError = HttpError;

/** Recognises the client's errors by the mark the client puts on them. */
export function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpError?: unknown }).isHttpError === true
  );
}

/** A failure that says the request was refused, so nothing was done: a 4xx answer. */
export function isRefusal(error: unknown): boolean {
  if (!isTransportError(error) || error.response === undefined) return false;
  const status = error.response.status;
  return status >= 400 && status < 500;
}

/**
 * The kind of a transport error. A failure while connecting is `connectionError`; a failure
 * after the connection was made (see `SocketException`) is the catch-all `unknown`, whose cause
 * tells what broke. A browser never reports certificate problems to the page, so
 * `badCertificate` does not occur here.
 */
export function httpErrorKindOf(error: TransportError): HttpErrorKind {
  const cause: unknown = error.cause;
  if (cause instanceof HttpTimeoutException) {
    return cause.phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
  }
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ERR_NETWORK':
      return 'connectionError';
    default:
      return error.response ? 'badResponse' : 'unknown';
  }
}
