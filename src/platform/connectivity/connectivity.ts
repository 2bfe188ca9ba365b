// The device's connectivity: which kinds of connection are up now, and a stream of changes.
import type { Stream } from '@/toolkit/stream';

export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kinds; `['none']` when there is no connection. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** The connection kinds each time they change. */
  readonly onConnectivityChanged: Stream<ConnectivityResult[]>;
}

/** Whether a report of connection kinds holds any connection (not "none and nothing else"). */
export function hasConnection(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}
