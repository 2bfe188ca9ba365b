// The one process-wide connectivity service, shared by the HTTP retriers and the connection-type
// query.
import { provider } from '@/toolkit/providers';
import { BrowserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity';

let shared: Connectivity | undefined;

export function sharedConnectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}

export const connectivityProvider = provider<Connectivity>(() => sharedConnectivity(), {
  name: 'connectivityProvider',
});
