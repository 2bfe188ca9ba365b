// The remote configuration client the app needs: registered in-app defaults, fetched and
// activated remote values, and typed reads. Every value is a text underneath; the typed reads
// convert it the same way in every implementation (see `readBoolean` and `readInteger`).

/** A default value as it is registered with the client. */
export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  /** How long one fetch may take before it gives up. */
  readonly fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one is served from the cache. */
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfigClient {
  /** Registers the in-app defaults; a key without an active value reads as its default. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** Makes the last fetched values active; true when that changed the active values. */
  activate(): Promise<boolean>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches remote values and activates them; true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Whether the client holds a value for `key`: an active remote value or a registered default. */
  holds(key: string): boolean;
  /** The held text of `key`, or "" when the client holds none. */
  getString(key: string): string;
  /** The held value as a truth value (see `readBoolean`); false when the client holds none. */
  getBool(key: string): boolean;
  /** The held value as a whole number (see `readInteger`); 0 when the client holds none. */
  getInt(key: string): number;
  /** Every held key with its text, in the client's order. */
  getAll(): Map<string, string>;
}

/** A held text reads as true when, in lower case, it is "true" or "1". */
export function readBoolean(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A held text reads as its decimal whole number, or 0 when it is not one. */
export function readInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The text form of a registered default. */
export function defaultText(value: RemoteConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}
