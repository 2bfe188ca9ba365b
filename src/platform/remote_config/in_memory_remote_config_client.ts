import {
  defaultText,
  type RemoteConfigClient,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
  readBoolean,
  readInteger,
} from './remote_config_client';

/**
 * A client that keeps everything in memory. With nothing to fetch from it serves only the
 * registered defaults: the app uses it when the environment gives no cloud options. Subclasses
 * supply fetched values through `fetchValues`.
 */
export class InMemoryRemoteConfigClient implements RemoteConfigClient {
  protected defaults = new Map<string, string>();
  protected active = new Map<string, string>();
  /** Fetched values that `activate` has not made active yet. */
  protected fetched: Map<string, string> | null = null;
  settings: RemoteConfigSettings | null = null;

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = new Map(
      Object.entries(defaults).map(([key, value]) => [key, defaultText(value)]),
    );
  }

  async activate(): Promise<boolean> {
    if (this.fetched === null) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const values = await this.fetchValues();
    if (values === null) return false;
    this.fetched = new Map(values);
    return this.activate();
  }

  /** The remote values to fetch, or null when there is nothing to fetch from. */
  protected async fetchValues(): Promise<ReadonlyMap<string, string> | null> {
    return null;
  }

  holds(key: string): boolean {
    return this.active.has(key) || this.defaults.has(key);
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return readBoolean(this.getString(key));
  }

  getInt(key: string): number {
    return readInteger(this.getString(key));
  }

  getAll(): Map<string, string> {
    const all = new Map(this.defaults);
    for (const [key, value] of this.active) all.set(key, value);
    return all;
  }
}
