/*
 * Records the last name and options instead of connecting; `app` stays null, and a set `error` is
 * thrown before anything is recorded.
 */
import type { FirebaseApp } from 'firebase/app';
import type { CloudServices, CloudServicesOptions } from './cloud_services';

export class FakeCloudServices implements CloudServices {
  readonly app: FirebaseApp | null = null;
  initialized: { name: string; options: CloudServicesOptions } | null = null;
  error: unknown = null;

  async initializeApp(name: string, options: CloudServicesOptions): Promise<void> {
    if (this.error !== null) throw this.error;
    this.initialized = { name, options };
  }
}
