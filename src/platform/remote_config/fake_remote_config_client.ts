import { InMemoryRemoteConfigClient } from './in_memory_remote_config_client';
import type { RemoteConfigDefault, RemoteConfigSettings } from './remote_config_client';

export type FakeRemoteConfigOperation =
  | 'setDefaults'
  | 'activate'
  | 'setConfigSettings'
  | 'fetchAndActivate'
  | 'getAll'
  /** The synchronous reads of one key (`holds`, `getString`, `getBool`, `getInt`). */
  | 'read';

/**
 * A scriptable remote configuration client for tests. `remote` holds what a fetch gets;
 * `activeValues` sets values as if an earlier run had activated them. `failWith` makes the next
 * calls of an operation fail (a count, or every call); `hold` keeps an asynchronous operation
 * pending until `release`. `calls` records the operations in the order they were started.
 */
export class FakeRemoteConfigClient extends InMemoryRemoteConfigClient {
  remote = new Map<string, string>();
  readonly calls: FakeRemoteConfigOperation[] = [];
  private readonly failures = new Map<
    FakeRemoteConfigOperation,
    { error: unknown; times: number }
  >();
  private readonly held = new Map<FakeRemoteConfigOperation, Array<() => void>>();
  private readonly holding = new Set<FakeRemoteConfigOperation>();

  constructor(options: { remote?: Record<string, string>; active?: Record<string, string> } = {}) {
    super();
    this.remote = new Map(Object.entries(options.remote ?? {}));
    this.active = new Map(Object.entries(options.active ?? {}));
  }

  /** Values as if an earlier run had fetched and activated them. */
  set activeValues(values: Record<string, string>) {
    this.active = new Map(Object.entries(values));
  }

  get registeredDefaults(): ReadonlyMap<string, string> {
    return this.defaults;
  }

  failWith(operation: FakeRemoteConfigOperation, error: unknown, times = Infinity): void {
    this.failures.set(operation, { error, times });
  }

  hold(operation: FakeRemoteConfigOperation): void {
    this.holding.add(operation);
  }

  release(operation: FakeRemoteConfigOperation): void {
    this.holding.delete(operation);
    for (const resume of this.held.get(operation) ?? []) resume();
    this.held.delete(operation);
  }

  private failure(operation: FakeRemoteConfigOperation): unknown {
    const failure = this.failures.get(operation);
    if (!failure || failure.times <= 0) return undefined;
    failure.times -= 1;
    return failure.error ?? new Error(`${operation} failed`);
  }

  private async run<T>(operation: FakeRemoteConfigOperation, body: () => Promise<T>): Promise<T> {
    this.calls.push(operation);
    const error = this.failure(operation);
    if (this.holding.has(operation)) {
      await new Promise<void>((resume) => {
        const queue = this.held.get(operation) ?? [];
        queue.push(resume);
        this.held.set(operation, queue);
      });
    }
    if (error !== undefined) throw error;
    return body();
  }

  override setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    return this.run('setDefaults', () => super.setDefaults(defaults));
  }

  override activate(): Promise<boolean> {
    return this.run('activate', () => super.activate());
  }

  override setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.run('setConfigSettings', () => super.setConfigSettings(settings));
  }

  override fetchAndActivate(): Promise<boolean> {
    return this.run('fetchAndActivate', () => super.fetchAndActivate());
  }

  protected override async fetchValues(): Promise<ReadonlyMap<string, string>> {
    return this.remote;
  }

  private checkRead(): void {
    const error = this.failure('read');
    if (error !== undefined) throw error;
  }

  override holds(key: string): boolean {
    this.checkRead();
    return super.holds(key);
  }

  override getString(key: string): string {
    this.checkRead();
    return super.getString(key);
  }

  override getAll(): Map<string, string> {
    this.calls.push('getAll');
    const error = this.failure('getAll');
    if (error !== undefined) throw error;
    return super.getAll();
  }
}
