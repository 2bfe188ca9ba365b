import type { FirebaseApp } from 'firebase/app';
import { provider } from '@/toolkit/providers';
import { InMemoryRemoteConfigClient } from './in_memory_remote_config_client';
import type { RemoteConfigClient } from './remote_config_client';

// The remote configuration client is one per process: every holder of remote configuration
// reads the same one. Until start-up installs the cloud client, the in-memory one serves the
// built-in defaults.
let processClient: RemoteConfigClient | null = null;

export function processRemoteConfigClient(): RemoteConfigClient {
  processClient ??= new InMemoryRemoteConfigClient();
  return processClient;
}

/** Makes `client` the process's client (start-up; tests reset it with null). */
export function setProcessRemoteConfigClient(client: RemoteConfigClient | null): void {
  processClient = client;
}

/**
 * Installs the cloud client of `app` as the process's client. Start-up calls it once the cloud
 * app is initialised, when the environment gives cloud options; without them the built-in
 * defaults serve. Its code loads with it, beside the cloud SDK's, out of the start-up bundle.
 */
export async function installFirebaseRemoteConfig(app: FirebaseApp): Promise<RemoteConfigClient> {
  const { createFirebaseRemoteConfigClient } = await import('./firebase_remote_config_client');
  const client = await createFirebaseRemoteConfigClient(app);
  setProcessRemoteConfigClient(client);
  return client;
}

export const remoteConfigClientProvider = provider<RemoteConfigClient>(
  () => processRemoteConfigClient(),
  { name: 'remoteConfigClientProvider' },
);
