// The cloud-services app (remote configuration, analytics, messaging, storage and performance
// run on it), initialised once at start-up as a named app.
import type { FirebaseApp } from 'firebase/app';

export interface CloudServicesOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly androidClientId: string;
  readonly iosClientId: string;
  readonly iosBundleId: string;
  /** The analytics measurement id; without it analytics stays a debug sink. */
  readonly measurementId?: string;
}

export interface CloudServices {
  /** Initialises the named app; with incomplete options there is no app and nothing fails. */
  initializeApp(name: string, options: CloudServicesOptions): Promise<void>;
  /** The app once initialised; null when the deployment configures no cloud services. */
  readonly app: FirebaseApp | null;
}

/** Whether the options name a project the web SDK can connect to. */
export function isConfigured(options: CloudServicesOptions): boolean {
  return options.apiKey.length > 0 && options.appId.length > 0 && options.projectId.length > 0;
}
