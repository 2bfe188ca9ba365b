// The one shared backend client of the process, used by the marketplace REST clients.
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { sharedConnectivity } from '../../../platform/connectivity/connectivity_provider';
import type { FetchFunction } from '../../../platform/http/timed_fetch';
import { EnvironmentConfig } from '../../../config/environment_config';
import { provider } from '../../../toolkit';
import { SecureStorage } from '../../local_storage/secure_storage';
import { createHttpClient } from '../http_client';
import { DioConnectivityRequestRetrier } from '../utils/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from '../utils/retry_interceptor';
import { CONNECT_TIMEOUT_MS, JSON_CONTENT_TYPE, RECEIVE_TIMEOUT_MS } from './client_timeouts';
import { type AutoLogoutFlag, DioOverride } from './dio_override';
import { TarnAuthInterceptor } from './interceptors/auth_interceptor';
import { FirebasePerformanceInterceptor } from './interceptors/firebase_performance_interceptor';
import { TMXInterceptor } from './interceptors/tmx_interceptor';
import { TARN_APPS_ID } from './tarn_apps_id';
import { autoLogoutFlagProvider } from '../root_bindings';

/** What a client is built on besides its settings; tests give their own. */
export interface ClientDependencies {
  environment?: EnvironmentConfig;
  connectivity?: Connectivity;
  fetch?: FetchFunction;
}

/** The shared client's fixed headers, in order. */
export function sharedClientHeaders(environment: EnvironmentConfig): [string, string][] {
  return [
    ['X-TARN-APPS-ID', TARN_APPS_ID],
    ['Authorization', environment.baseAuthorization],
    ['X-TARN-MACHINE-ID', environment.baseXTarnMachineId],
    ['X-TARN-USER-AGENT', environment.baseXTarnUserAgent],
    ['X-TARN-SITE-LOCALE', environment.baseXTarnSiteLocale],
    ['X-TARN-AB-CONTEXT', environment.baseXTarnABContext],
  ];
}

export class DioSingleton {
  static #instance: DioSingleton | undefined;

  private constructor(readonly dio: DioOverride) {}

  /** The first call builds the client with `model`; later calls ignore their argument. */
  static getInstance(model: AutoLogoutFlag): DioSingleton {
    DioSingleton.#instance ??= new DioSingleton(
      DioSingleton._getDio(SecureStorage.instance, model),
    );
    return DioSingleton.#instance;
  }

  static _getDio(
    storage: SecureStorage,
    model: AutoLogoutFlag,
    dependencies: ClientDependencies = {},
  ): DioOverride {
    const environment = dependencies.environment ?? EnvironmentConfig.instance;
    const connectivity = dependencies.connectivity ?? sharedConnectivity();
    const inner = createHttpClient({
      baseUrl: environment.baseUrl,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      contentType: JSON_CONTENT_TYPE,
      headers: sharedClientHeaders(environment),
      fetch: dependencies.fetch,
      interceptors: (client) => [
        new TarnAuthInterceptor(storage),
        new TMXInterceptor(storage),
        new FirebasePerformanceInterceptor(),
        new RetryOnConnectionChangeInterceptor(
          new DioConnectivityRequestRetrier(client, connectivity),
        ),
      ],
    });
    return new DioOverride(inner, model, storage);
  }
}

/** The shared backend client; built on the first read and never replaced. */
export const dioOverrideProvider = provider<DioOverride>(
  (ref) => DioSingleton.getInstance(ref.read(autoLogoutFlagProvider)).dio,
  { name: 'dioOverrideProvider' },
);

export { autoLogoutFlagProvider };
