/*
 * Holds the named SDK app that other services run on. The SDK is imported only for configured
 * options, and `app` stays null until `initializeApp` has finished.
 */
import type { FirebaseApp } from 'firebase/app';
import { type CloudServices, type CloudServicesOptions, isConfigured } from './cloud_services';

/** The web SDK, loaded only when the deployment configures a project. */
export class BrowserCloudServices implements CloudServices {
  private _app: FirebaseApp | null = null;

  get app(): FirebaseApp | null {
    return this._app;
  }

  async initializeApp(name: string, options: CloudServicesOptions): Promise<void> {
    // Once there is an app, further calls do nothing, even with another name or other options.
    if (this._app !== null || !isConfigured(options)) return;
    const { getApps, initializeApp } = await import('firebase/app');
    // The SDK keeps its apps in a registry of its own, and creating a name again with different
    // options throws, so an app already there is reused.
    const existing = getApps().find((app) => app.name === name);
    this._app =
      existing ??
      initializeApp(
        {
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          storageBucket: options.storageBucket,
          ...(options.measurementId ? { measurementId: options.measurementId } : {}),
        },
        name,
      );
  }
}
