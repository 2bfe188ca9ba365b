// The platform's secure key store: small text values under text keys that survive restarts and
// are kept encrypted at rest.

export interface SecureKeyStore {
  /** The value under `key`, or null when there is none or it can no longer be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Whether `key` holds a readable value. */
  containsKey(key: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Every readable value by key; for debugging tools. */
  readAll(): Promise<Record<string, string>>;
}

/** A failure of the store itself. Its message and cause never include a key's value. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
