import { provider } from '@/toolkit/providers';
import { getCloudServices } from '@/platform/cloud_services';
import { BrowserCloudStorage } from './browser_cloud_storage';
import type { CloudStorage } from './cloud_storage';

export { BrowserCloudStorage } from './browser_cloud_storage';
export * from './cloud_storage';
export { FakeCloudStorage } from './fake_cloud_storage';
export { FirebaseCloudStorage } from './firebase_cloud_storage';
export { HttpCloudStorage } from './http_cloud_storage';

function setting(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Where a build without a cloud project reads its bucket over HTTP. */
export const cloudStorageBaseUrl: string =
  setting(import.meta.env.VITE_CLOUD_STORAGE_BASE_URL) ?? '/sandbox/storage';

// The one storage of the process. Tests put a fake in place.
let current: CloudStorage | null = null;

export function getCloudStorage(): CloudStorage {
  current ??= new BrowserCloudStorage(() => getCloudServices().app, cloudStorageBaseUrl);
  return current;
}

/** Replaces the process's storage; null goes back to the browser one on next use. */
export function setCloudStorage(storage: CloudStorage | null): void {
  current = storage;
}

export const cloudStorageProvider = provider<CloudStorage>(() => getCloudStorage(), {
  name: 'cloudStorageProvider',
});
