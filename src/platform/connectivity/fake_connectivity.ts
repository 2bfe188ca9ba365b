/*
 * Holds a scripted list of connection kinds that checks return and `set` replaces, while counting
 * the checks and telling whether anyone listens.
 */
import { StreamController } from '@/toolkit/stream';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** Scriptable connectivity for tests: `set` changes the state and emits a change event. */
export class FakeConnectivity implements Connectivity {
  readonly #changes = new StreamController<ConnectivityResult[]>();
  readonly onConnectivityChanged = this.#changes.stream;
  checks = 0;

  constructor(private results: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks++;
    return [...this.results];
  }

  set(results: ConnectivityResult[]): void {
    // State and event get separate copies, so a listener that alters its list cannot change later
    // checks.
    this.results = [...results];
    this.#changes.add([...results]);
  }

  get hasListener(): boolean {
    return this.#changes.hasListener;
  }
}
