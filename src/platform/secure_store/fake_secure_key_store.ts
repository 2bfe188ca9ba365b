/*
 * Keeps values unencrypted in a Map that lives as long as the instance. Each method does its work
 * before it returns its promise, so calls that are not awaited still apply in call order.
 */
import type { SecureKeyStore } from './secure_key_store';

/** In-memory secure key store for tests. */
export class FakeSecureKeyStore implements SecureKeyStore {
  private readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // An empty text is a stored value, so only undefined becomes null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }
}
