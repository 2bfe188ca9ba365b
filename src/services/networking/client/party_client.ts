// What the three clients share: the time-outs, the JSON content type, and the chain that ends
// with the performance metric and the retry on a change of connectivity.
import { sharedConnectivity } from '@/platform/connectivity/connectivity_provider';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { FetchFunction } from '@/platform/http/timed_fetch';
import type { EnvironmentConfig } from '@/config/environment_config';
import {
  createHttpClient,
  type HttpClient,
  type HttpInterceptor,
} from '@/services/networking/http_client';
import { DioConnectivityRequestRetrier } from '@/services/networking/utils/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from '@/services/networking/utils/retry_interceptor';
import { CONNECT_TIMEOUT_MS, JSON_CONTENT_TYPE, RECEIVE_TIMEOUT_MS } from './client_timeouts';
import { LastVisitAnswerInterceptor } from '@/services/networking/last_visit_answers';
import { FirebasePerformanceInterceptor } from './interceptors/firebase_performance_interceptor';

/** What tests replace: the settings, the connectivity source and the transport. */
export interface ClientDependencies {
  environment?: EnvironmentConfig;
  connectivity?: Connectivity;
  fetch?: FetchFunction;
}

/**
 * A client of one remote party: its address and fixed headers, its own stages first (the token
 * headers), then the performance metric, the mark of answers from the last visit and the
 * connectivity retry.
 */
export function createPartyClient(
  options: {
    readonly baseUrl: string;
    readonly headers: ReadonlyArray<readonly [string, string]>;
    readonly stages: () => HttpInterceptor[];
  },
  dependencies: ClientDependencies,
): HttpClient {
  const connectivity = dependencies.connectivity ?? sharedConnectivity();
  return createHttpClient({
    baseUrl: options.baseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    contentType: JSON_CONTENT_TYPE,
    headers: options.headers,
    fetch: dependencies.fetch,
    interceptors: (client) => [
      ...options.stages(),
      new FirebasePerformanceInterceptor(),
      new LastVisitAnswerInterceptor(),
      new RetryOnConnectionChangeInterceptor(
        new DioConnectivityRequestRetrier(client, connectivity),
      ),
    ],
  });
}
