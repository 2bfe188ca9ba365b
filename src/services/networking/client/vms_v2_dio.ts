// The image-service client. "Authorization" carries the user token; the service's error answers
// become `VMSException`s.
import { sharedConnectivity } from '../../../platform/connectivity/connectivity_provider';
import { EnvironmentConfig } from '../../../config/environment_config';
import { provider } from '../../../toolkit';
import { type SecureStorage, secureStorageProvider } from '../../local_storage/secure_storage';
import { createHttpClient, type HttpClient } from '../http_client';
import { DioConnectivityRequestRetrier } from '../utils/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from '../utils/retry_interceptor';
import { CONNECT_TIMEOUT_MS, JSON_CONTENT_TYPE, RECEIVE_TIMEOUT_MS } from './client_timeouts';
import type { ClientDependencies } from './dio_singleton';
import { FirebasePerformanceInterceptor } from './interceptors/firebase_performance_interceptor';
import { VMSExceptionInterceptor } from './interceptors/vms_exception_interceptor';

export function createVmsV2Dio(
  storage: SecureStorage,
  dependencies: ClientDependencies = {},
): HttpClient {
  const environment = dependencies.environment ?? EnvironmentConfig.instance;
  const connectivity = dependencies.connectivity ?? sharedConnectivity();
  return createHttpClient({
    baseUrl: environment.vmsBaseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    // Uploads send multipart bodies, which carry their own content type.
    contentType: JSON_CONTENT_TYPE,
    headers: [],
    fetch: dependencies.fetch,
    interceptors: (client) => [
      new VMSExceptionInterceptor(storage),
      new FirebasePerformanceInterceptor(),
      new RetryOnConnectionChangeInterceptor(
        new DioConnectivityRequestRetrier(client, connectivity),
      ),
    ],
  });
}

export const vmsV2DioProvider = provider<HttpClient>(
  (ref) => createVmsV2Dio(ref.read(secureStorageProvider)),
  { name: 'vmsV2DioProvider' },
);
