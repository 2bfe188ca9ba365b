// The cloud project's storage bucket through the web SDK, loaded on first use.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { type CloudStorage, CloudStorageError, checkStoragePath } from './cloud_storage';

type Sdk = { module: typeof import('firebase/storage'); storage: FirebaseStorage };

export class FirebaseCloudStorage implements CloudStorage {
  private sdk: Promise<Sdk> | null = null;

  constructor(private readonly app: FirebaseApp) {}

  private load(): Promise<Sdk> {
    this.sdk ??= import('firebase/storage')
      .then((module) => ({ module, storage: module.getStorage(this.app) }))
      .catch((error: unknown) => {
        // Offline: the next call tries again.
        this.sdk = null;
        throw error;
      });
    return this.sdk;
  }

  async getData(path: string, maxBytes: number): Promise<Uint8Array | null> {
    checkStoragePath(path);
    const { module, storage } = await this.load();
    // The SDK cuts a larger file to the size asked for; one byte more tells that it was larger.
    const buffer = await module.getBytes(module.ref(storage, path), maxBytes + 1);
    if (buffer.byteLength > maxBytes) {
      throw new CloudStorageError('size-exceeded', `${path} is larger than ${maxBytes} bytes`);
    }
    return new Uint8Array(buffer);
  }

  async getDownloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    const { module, storage } = await this.load();
    return module.getDownloadURL(module.ref(storage, path));
  }
}
