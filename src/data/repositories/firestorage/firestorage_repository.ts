// The app's files in cloud storage: the category landing data and image download addresses.
import {
  type CloudStorage,
  cloudStorageProvider,
  kMaxDownloadBytes,
} from '@/platform/cloud_storage';
import { provider } from '@/toolkit/providers';

export const kCategoryLandingDataPath =
  'category_landing_page_data/category_landing_page_data.json';

export class FirestorageRepository {
  constructor(readonly storage: CloudStorage) {}

  /** The landing file's bytes, or null when the storage gives none; over 10 MiB fails. */
  fetchFileData(): Promise<Uint8Array | null> {
    return this.storage.getData(kCategoryLandingDataPath, kMaxDownloadBytes);
  }

  /** The download address of the object at `path`; a missing object fails. */
  getDownloadUrlByPath(path: string): Promise<string> {
    return this.storage.getDownloadUrl(path);
  }
}

export const firestorageRepositoryProvider = provider(
  (ref) => new FirestorageRepository(ref.read(cloudStorageProvider)),
  { name: 'firestorageRepositoryProvider' },
);
