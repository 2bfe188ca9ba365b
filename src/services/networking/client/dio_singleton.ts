// The one shared backend client of the process, used by the marketplace REST clients.
import { EnvironmentConfig } from '@/config/environment_config';
import { provider } from '@/toolkit/providers';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { type AutoLogoutFlag, DioOverride } from './dio_override';
import { TarnAuthInterceptor } from './interceptors/auth_interceptor';
import { TMXInterceptor } from './interceptors/tmx_interceptor';
import { TARN_APPS_ID } from './tarn_apps_id';
import { type ClientDependencies, createPartyClient } from './party_client';
import { autoLogoutFlagProvider } from '@/services/networking/root_bindings';

export type { ClientDependencies } from './party_client';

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
    const inner = createPartyClient(
      {
        baseUrl: environment.baseUrl,
        headers: sharedClientHeaders(environment),
        stages: () => [
          new TarnAuthInterceptor(storage),
          new TMXInterceptor(storage, environment.baseUrl),
        ],
      },
      dependencies,
    );
    return new DioOverride(inner, model, storage);
  }
}

/** The shared backend client; built on the first read and never replaced. */
export const dioOverrideProvider = provider<DioOverride>(
  (ref) => DioSingleton.getInstance(ref.read(autoLogoutFlagProvider)).dio,
  { name: 'dioOverrideProvider' },
);

export { autoLogoutFlagProvider };
