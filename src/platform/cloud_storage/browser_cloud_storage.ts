// The storage the deployment gives: the cloud project's bucket when the cloud app exists,
// otherwise the bucket over HTTP at the build's address. The choice is made at each call, as the
// cloud app is initialised during start-up.
import type { FirebaseApp } from 'firebase/app';
import type { CloudStorage } from './cloud_storage';
import { FirebaseCloudStorage } from './firebase_cloud_storage';
import { HttpCloudStorage } from './http_cloud_storage';

export class BrowserCloudStorage implements CloudStorage {
  private cloud: { app: FirebaseApp; storage: FirebaseCloudStorage } | null = null;
  private readonly http: CloudStorage;

  constructor(
    private readonly app: () => FirebaseApp | null,
    httpBaseUrl: string,
  ) {
    this.http = new HttpCloudStorage(httpBaseUrl);
  }

  private current(): CloudStorage {
    const app = this.app();
    if (app === null) return this.http;
    if (this.cloud?.app !== app) this.cloud = { app, storage: new FirebaseCloudStorage(app) };
    return this.cloud.storage;
  }

  getData(path: string, maxBytes: number): Promise<Uint8Array | null> {
    return this.current().getData(path, maxBytes);
  }

  getDownloadUrl(path: string): Promise<string> {
    return this.current().getDownloadUrl(path);
  }
}
