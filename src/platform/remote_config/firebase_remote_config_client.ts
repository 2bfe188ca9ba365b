import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import {
  type RemoteConfigClient,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
  readBoolean,
  readInteger,
} from './remote_config_client';

type RemoteConfigModule = typeof import('firebase/remote-config');

/** The cloud Remote Config of the web SDK behind the app's client interface. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  readonly #sdk: RemoteConfigModule;
  readonly #config: RemoteConfig;
  #initialized: Promise<void> | null = null;

  constructor(sdk: RemoteConfigModule, config: RemoteConfig) {
    this.#sdk = sdk;
    this.#config = config;
  }

  // Loads the values activated in an earlier run from the SDK's own storage, once.
  #ensureInitialized(): Promise<void> {
    this.#initialized ??= this.#sdk.ensureInitialized(this.#config);
    return this.#initialized;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.#config.defaultConfig = { ...defaults };
  }

  async activate(): Promise<boolean> {
    await this.#ensureInitialized();
    return this.#sdk.activate(this.#config);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.#ensureInitialized();
    return this.#sdk.fetchAndActivate(this.#config);
  }

  holds(key: string): boolean {
    return this.#sdk.getValue(this.#config, key).getSource() !== 'static';
  }

  getString(key: string): string {
    return this.holds(key) ? this.#sdk.getString(this.#config, key) : '';
  }

  // The SDK's own readers accept more spellings ("yes", "on", decimals); the app's rule is
  // the same in every implementation.
  getBool(key: string): boolean {
    return readBoolean(this.getString(key));
  }

  getInt(key: string): number {
    return readInteger(this.getString(key));
  }

  getAll(): Map<string, string> {
    const all = new Map<string, string>();
    for (const [key, value] of Object.entries(this.#sdk.getAll(this.#config))) {
      all.set(key, value.asString());
    }
    return all;
  }
}

/**
 * The cloud client of an initialised cloud app. The SDK module is loaded here, on demand, so
 * that a build without cloud options never loads it. Fails when the browser cannot run it.
 */
export async function createFirebaseRemoteConfigClient(
  app: FirebaseApp,
): Promise<FirebaseRemoteConfigClient> {
  const sdk = await import('firebase/remote-config');
  if (!(await sdk.isSupported())) {
    throw new Error('Remote configuration is not supported in this browser.');
  }
  return new FirebaseRemoteConfigClient(sdk, sdk.getRemoteConfig(app));
}
