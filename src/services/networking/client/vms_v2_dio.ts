// The image-service client. "Authorization" carries the user token; the service's error answers
// become `VMSException`s.
import { EnvironmentConfig } from '@/config/environment_config';
import { provider } from '@/toolkit/providers';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { HttpClient } from '@/services/networking/http_client';
import { type ClientDependencies, createPartyClient } from './party_client';
import { VMSExceptionInterceptor } from './interceptors/vms_exception_interceptor';

export function createVmsV2Dio(
  storage: SecureStorage,
  dependencies: ClientDependencies = {},
): HttpClient {
  const environment = dependencies.environment ?? EnvironmentConfig.instance;
  // Uploads send multipart bodies, which carry their own content type.
  return createPartyClient(
    {
      baseUrl: environment.vmsBaseUrl,
      headers: [],
      stages: () => [new VMSExceptionInterceptor(storage)],
    },
    dependencies,
  );
}

export const vmsV2DioProvider = provider<HttpClient>(
  (ref) => createVmsV2Dio(ref.read(secureStorageProvider)),
  { name: 'vmsV2DioProvider' },
);
