// The escrow client of the orders and delivery services. Its "Authorization" carries the
// service credential; the user token travels in "Authorization-Bearer".
import { EnvironmentConfig } from '@/config/environment_config';
import { provider } from '@/toolkit/providers';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { HttpClient } from '@/services/networking/http_client';
import { type ClientDependencies, createPartyClient } from './party_client';
import { MicroServiceAuthInterceptor } from './interceptors/auth_interceptor';

/**
 * Takes the storage as an argument, so a client can be built outside the provider; dependencies
 * left out fall back to the shared instances.
 */
export function createSafeDealDio(
  storage: SecureStorage,
  dependencies: ClientDependencies = {},
): HttpClient {
  const environment = dependencies.environment ?? EnvironmentConfig.instance;
  return createPartyClient(
    {
      baseUrl: environment.escrowBaseUrl,
      headers: [['Authorization', environment.escrowAuthorization]],
      // The interceptor deletes its own header at the start of each pass. That header is
      // Authorization-Bearer, so the fixed Authorization above survives, also when no user token
      // is stored.
      stages: () => [new MicroServiceAuthInterceptor(storage)],
    },
    dependencies,
  );
}

export const safeDealDioProvider = provider<HttpClient>(
  (ref) => createSafeDealDio(ref.read(secureStorageProvider)),
  { name: 'safeDealDioProvider' },
);
