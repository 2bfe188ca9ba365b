// Typed access to remote configuration. A value comes from the client (fetched values, or the
// built-in defaults once registered), a last-known copy of a text kept in the secure store under
// the key itself, the built-in defaults, and, for truth values only, a staff override kept under
// "debug_" and the key. The JSON documents among the defaults load on first need; a read waits
// for them only when it falls back to one.
import type { RemoteConfigClient } from '@/platform/remote_config/remote_config_client';
import {
  processRemoteConfigClient,
  remoteConfigClientProvider,
} from '@/platform/remote_config/remote_config_client_provider';
import { provider } from '@/toolkit/providers';
import {
  hasRemoteConfigDefault,
  loadedRemoteConfigDefaults,
  loadRemoteConfigDefaults,
  plainRemoteConfigDefault,
  RemoteConfigKeys,
  remoteConfigDefault,
  remoteConfigDefaultKeys,
} from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FirstScreen } from '@/utils/first_screen';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { RemoteConfigReader } from './remote_config_reader';

/** The part of the secure store that remote configuration uses. */
export type RemoteConfigStore = Pick<SecureStorage, 'read' | 'write' | 'containsKey' | 'delete'>;

export interface RemoteConfigServices {
  /** The process's client, or a way to reach it when it is installed later. */
  readonly client?: RemoteConfigClient | (() => RemoteConfigClient);
  /** The secure store; by default the process's one, reached on first use. */
  readonly storage?: RemoteConfigStore | (() => RemoteConfigStore);
}

const overridePrefix = 'debug_';

/**
 * Switches whose staff override would change the kill switch, the forced upgrade, payment (pay
 * and ship) or identity verification. A production build neither stores nor honours overrides
 * of them.
 */
export const productionLockedKeys: ReadonlySet<string> = new Set([
  RemoteConfigKeys.bKillApp,
  RemoteConfigKeys.bForceUpgrade,
  RemoteConfigKeys.enabledZuzUduVuzuVIP,
  RemoteConfigKeys.enabledSpotKYC,
]);
const startDelayMs = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function truthOf(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export class VRemoteConfig implements RemoteConfigReader {
  /** Whether this is a production build, where the locked switches ignore staff overrides. */
  static productionBuild: boolean = import.meta.env.PROD;

  /** The keys with a built-in default, in their fixed order. */
  static readonly defaultKeys: readonly string[] = remoteConfigDefaultKeys;

  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
  readonly #client: () => RemoteConfigClient;
  readonly #storage: () => RemoteConfigStore;

  /**
   * Several instances behave as one: the state lives in the process's client and secure store.
   * The durations are in milliseconds.
   */
  constructor(
    fetchTimeoutMs = 10_000,
    minimumFetchIntervalMs = 3_600_000,
    services: RemoteConfigServices = {},
  ) {
    this.fetchTimeoutMs = fetchTimeoutMs;
    this.minimumFetchIntervalMs = minimumFetchIntervalMs;
    const { client, storage } = services;
    this.#client =
      typeof client === 'function' ? client : () => client ?? processRemoteConfigClient();
    this.#storage = typeof storage === 'function' ? storage : () => storage ?? defaultStorage();
  }

  private get client(): RemoteConfigClient {
    return this.#client();
  }

  private get storage(): RemoteConfigStore {
    return this.#storage();
  }

  /**
   * Starts the start sequence and completes at once: defaults, activation of the last fetched
   * values, settings, a 1 s delay, fetch-and-activate and the confirmation run, all together.
   * Nothing waits for them; each failure (a fetch while offline, say) is logged.
   */
  async initRemoteConfig(): Promise<void> {
    try {
      const client = this.client;
      const tasks: Array<[string, Promise<unknown>]> = [
        ['set defaults', this._setupDefaults()],
        ['activate', client.activate()],
        ['apply settings', this._setConfigSettings()],
        ['start delay', delay(startDelayMs)],
        ['fetch and activate', client.fetchAndActivate()],
        ['confirmation run', this._confirmData(0)],
      ];
      void Promise.allSettled(tasks.map(([, task]) => task)).then((results) => {
        results.forEach((result, index) => {
          if (result.status === 'rejected') {
            ExceptionHandler.log(result.reason, stackOf(result.reason), {
              reason: `Remote configuration start: ${tasks[index][0]} failed`,
            });
          }
        });
      });
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
    }
  }

  /** The text of `key`: remote text; else the kept copy; else the built-in default; else "". */
  async getStringValue(key: string): Promise<string> {
    const text = this.client.getString(key);
    const stored = await this.isValueStored(key);
    let result: string;
    if (text === '' && !stored && hasRemoteConfigDefault(key)) {
      result = String(await remoteConfigDefault(key));
    } else if (text === '' && stored) {
      result = await this.storage.read(key);
    } else {
      result = text;
    }
    const copy = await this.storage.read(key);
    if (result !== '' && result !== copy) await this.storage.write(key, result);
    return result;
  }

  /**
   * The truth value of `key`: a staff override decides when present (exactly "true" is true);
   * else the client's value when it holds one; else the kept copy; else the built-in default;
   * else false. On an error the built-in default is given, and the error is logged; a key
   * without a truth-value default then fails.
   */
  async getBooleanValue(key: string): Promise<boolean> {
    try {
      const overrideKey = overridePrefix + key;
      const overridable = !(VRemoteConfig.productionBuild && productionLockedKeys.has(key));
      if (overridable && (await this.storage.containsKey(overrideKey))) {
        return (await this.storage.read(overrideKey)) === 'true';
      }
      const client = this.client;
      if (client.holds(key)) return client.getBool(key);
      if (await this.isValueStored(key)) return truthOf(await this.storage.read(key));
      const fallback = plainRemoteConfigDefault(key);
      return typeof fallback === 'boolean' ? fallback : client.getBool(key);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      const fallback = plainRemoteConfigDefault(key);
      if (typeof fallback !== 'boolean') throw error;
      return fallback;
    }
  }

  /** The whole number of `key`: the client's value when it holds one; else the kept copy; else 0. */
  async getIntValue(key: string): Promise<number> {
    const client = this.client;
    if (client.holds(key)) return client.getInt(key);
    if (await this.isValueStored(key)) return wholeNumberOf(await this.storage.read(key));
    return client.getInt(key);
  }

  /** Whether the secure store holds a last-known copy under exactly `key`. */
  async isValueStored(key: string): Promise<boolean> {
    try {
      return await this.storage.containsKey(key);
    } catch {
      return false;
    }
  }

  /** Every key the client holds with its text ("" when it holds no text), in the client's order. */
  getAllRemoteConfigValues(): Map<string, string> {
    const values = new Map<string, string>();
    for (const [key, text] of this.client.getAll()) values.set(key, text ?? '');
    return values;
  }

  /** Saves a staff override of `key`; gives the store's result. */
  saveLocally(key: string, value: string): Promise<boolean> {
    return this.storage.write(overridePrefix + key, value);
  }

  /** Removes the staff override of `key`, if any. */
  async deleteValueLocally(key: string): Promise<boolean> {
    const overrideKey = overridePrefix + key;
    if (await this.storage.containsKey(overrideKey)) await this.storage.delete(overrideKey);
    return true;
  }

  /** Removes the staff overrides of every key the client holds. */
  async resetAllLocallyStoredValues(): Promise<boolean> {
    const keys = [...this.getAllRemoteConfigValues().keys()];
    await Promise.all(keys.map((key) => this.deleteValueLocally(key)));
    return true;
  }

  /** Fetches and activates; true when fetched values were activated. */
  updateInfo(): Promise<boolean> {
    return this.client.fetchAndActivate();
  }

  /**
   * Registers the whole table of defaults: at once when it is loaded, else once the first screen
   * has been shown and it has loaded (a value read before then loads the table itself, see
   * `getStringValue`), so that the first screen's bytes do not wait behind it.
   */
  _setupDefaults(): Promise<void> {
    const defaults = loadedRemoteConfigDefaults();
    if (defaults !== null) return this.client.setDefaults(defaults);
    return FirstScreen.whenShown()
      .then(() => loadRemoteConfigDefaults())
      .then((loaded) => this.client.setDefaults(loaded));
  }

  _setConfigSettings(): Promise<void> {
    return this.client.setConfigSettings({
      fetchTimeoutMillis: this.fetchTimeoutMs,
      minimumFetchIntervalMillis: this.minimumFetchIntervalMs,
    });
  }

  /**
   * Drops the last-known copies of the keys that have built-in defaults, so that each start
   * begins from the client's values. A failed run is logged and repeated once.
   */
  async _confirmData(depth: number): Promise<void> {
    try {
      this.getAllRemoteConfigValues();
      const storage = this.storage;
      for (const key of VRemoteConfig.defaultKeys) {
        void storage.delete(key).catch((error: unknown) => {
          ExceptionHandler.log(error, stackOf(error), {
            reason: 'Remote configuration: removing a kept copy failed',
          });
        });
      }
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      if (depth === 0) await this._confirmData(depth + 1);
    }
  }
}

/** The process's secure store, reached on first use so that creating an instance opens nothing. */
function defaultStorage(): RemoteConfigStore {
  return SecureStorage.instance;
}

/**
 * The app's one holder. Start-up overrides it with the holder it created; without an override
 * it is made with the standard durations over the process's client and secure store.
 */
export const remoteConfigProvider = provider(
  (ref) =>
    new VRemoteConfig(10_000, 3_600_000, {
      client: ref.read(remoteConfigClientProvider),
      storage: ref.read(secureStorageProvider),
    }),
  { name: 'remoteConfigProvider' },
);
