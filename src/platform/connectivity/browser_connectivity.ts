// Connectivity from the browser: online/offline events, and the connection type where the
// browser tells it (the Network Information API, on phones).
import { StreamController } from '@/toolkit/stream';
import type { Connectivity, ConnectivityResult } from './connectivity';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

export class BrowserConnectivity implements Connectivity {
  readonly #changes = new StreamController<ConnectivityResult[]>();
  readonly onConnectivityChanged = this.#changes.stream;

  constructor(private readonly target: Window & typeof globalThis = window) {
    const notify = () => this.#changes.add(this.current());
    target.addEventListener('online', notify);
    target.addEventListener('offline', notify);
    this.connection()?.addEventListener('change', notify);
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current();
  }

  private current(): ConnectivityResult[] {
    if (!this.target.navigator.onLine) return ['none'];
    const type = this.connection()?.type;
    // Without a connection type (most desktop browsers) the page only knows it is online.
    return [(type && TYPES[type]) || 'other'];
  }

  private connection(): NetworkInformation | undefined {
    return (this.target.navigator as Navigator & { connection?: NetworkInformation }).connection;
  }
}
