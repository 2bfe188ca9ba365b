// The escrow client of the orders and delivery services. Its "Authorization" carries the
// service credential; the user token travels in "Authorization-Bearer".
import { sharedConnectivity } from '../../../platform/connectivity/connectivity_provider';
import { EnvironmentConfig } from '../../../config/environment_config';
import { provider } from '../../../toolkit';
import { type SecureStorage, secureStorageProvider } from '../../local_storage/secure_storage';
import { createHttpClient, type HttpClient } from '../http_client';
import { DioConnectivityRequestRetrier } from '../utils/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from '../utils/retry_interceptor';
import { CONNECT_TIMEOUT_MS, JSON_CONTENT_TYPE, RECEIVE_TIMEOUT_MS } from './client_timeouts';
import type { ClientDependencies } from './dio_singleton';
import { MicroServiceAuthInterceptor } from './interceptors/auth_interceptor';
import { FirebasePerformanceInterceptor } from './interceptors/firebase_performance_interceptor';

export function createSafeDealDio(
  storage: SecureStorage,
  dependencies: ClientDependencies = {},
): HttpClient {
  const environment = dependencies.environment ?? EnvironmentConfig.instance;
  const connectivity = dependencies.connectivity ?? sharedConnectivity();
  return createHttpClient({
    baseUrl: environment.escrowBaseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    contentType: JSON_CONTENT_TYPE,
    headers: [['Authorization', environment.escrowAuthorization]],
    fetch: dependencies.fetch,
    interceptors: (client) => [
      new MicroServiceAuthInterceptor(storage),
      new FirebasePerformanceInterceptor(),
      new RetryOnConnectionChangeInterceptor(
        new DioConnectivityRequestRetrier(client, connectivity),
      ),
    ],
  });
}

export const safeDealDioProvider = provider<HttpClient>(
  (ref) => createSafeDealDio(ref.read(secureStorageProvider)),
  { name: 'safeDealDioProvider' },
);
