// The types that remote configuration and its built-in defaults share, kept apart so that
// neither imports the other for them.

/** A built-in default: a text, or a truth value. */
export type RemoteConfigDefaultValue = string | boolean;

/** Built-in defaults by key. */
export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigDefaultValue>>;

/** The typed reads of remote configuration (`VRemoteConfig`). */
export interface RemoteConfigReader {
  getStringValue(key: string): Promise<string>;
  getBooleanValue(key: string): Promise<boolean>;
  getIntValue(key: string): Promise<number>;
}
