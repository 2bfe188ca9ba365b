// Test doubles of the HTTP client's failures: an answer with an error status, as the client
// rejects with it.
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';

/** The client's error for an answer with `status` and an empty body. */
export function statusError(status: number, message = 'failed'): HttpError {
  return new HttpError(message, {
    code: 'ERR_BAD_REQUEST',
    response: {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: new HttpHeaders() },
    },
  });
}
