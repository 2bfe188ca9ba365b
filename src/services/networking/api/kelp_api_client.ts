// The client of the older object store, which answers an upload with the stored object's address
// in its "location" header. Callers give full addresses; the client hands them the object's id.

import type { FetchFunction } from '@/platform/http/timed_fetch';
import {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
} from '@/services/networking/client/client_timeouts';
import {
  createHttpClient,
  type HttpClient,
  type HttpInterceptor,
} from '@/services/networking/http_client';
import { HttpError } from '@/services/networking/http_exchange';

export const objectIdError = 'Error handling object id';

/** Replaces an answer with the id of the object its "location" names. */
const objectIdInterceptor: HttpInterceptor = {
  onResponse(response) {
    const id = KelpApiClient.getObjectId(response.headers.location ?? '');
    if (id === '') {
      throw new HttpError(objectIdError, { config: response.config, cause: objectIdError });
    }
    return { ...response, data: id };
  },
};

export const KelpApiClient = {
  /** A new client for the older store on every call. */
  getKelpDio(fetch?: FetchFunction): HttpClient {
    return createHttpClient({
      baseUrl: '',
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      contentType: 'image/*',
      headers: [],
      fetch,
      interceptors: () => [objectIdInterceptor],
    });
  },

  /** The text after the first "/objects/" up to the next one or the end; "" without one. */
  getObjectId(location: string): string {
    return location.split('/objects/')[1] ?? '';
  },
};
