// The app's secure store: text values under text keys, kept encrypted by the platform store.
// Reads and writes never fail the caller (failures are reported and give "" or false); `delete`
// passes its errors on.
import { BrowserSecureKeyStore } from '@/platform/secure_store/browser_secure_key_store';
import type { SecureKeyStore } from '@/platform/secure_store/secure_key_store';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export class SecureStorage {
  private static _instance: SecureStorage | null = null;

  /** The process's one instance, over the browser's encrypted store. */
  static get instance(): SecureStorage {
    SecureStorage._instance ??= new SecureStorage(new BrowserSecureKeyStore());
    return SecureStorage._instance;
  }

  constructor(private readonly store: SecureKeyStore) {}

  /** The stored text, or "" when the key is absent or the read fails. */
  async read(key: string): Promise<string> {
    try {
      return (await this.store.read(key)) ?? '';
    } catch (error) {
      ExceptionHandler.log(error);
      return '';
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      await this.store.write(key, value);
      return true;
    } catch (error) {
      ExceptionHandler.log(error);
      return false;
    }
  }

  async containsKey(key: string): Promise<boolean> {
    try {
      return await this.store.containsKey(key);
    } catch {
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    await this.store.delete(key);
    return true;
  }

  async deleteAll(): Promise<boolean> {
    try {
      await this.store.deleteAll();
      return true;
    } catch {
      return false;
    }
  }
}

/** The process's one SecureStorage; never disposed. */
export const secureStorageProvider = provider(() => SecureStorage.instance, {
  name: 'secureStorageProvider',
});
