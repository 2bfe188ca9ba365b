import { EventAnalytics, type LoggedEvent } from './analytics';

export interface DebugSinkOptions {
  /** Whether events go to the log; read at each event (the staff switch can change). */
  readonly shouldLog: () => Promise<boolean>;
  readonly log: (event: LoggedEvent) => void;
  /** Receives every event when the build runs against the sandbox; absent otherwise. */
  readonly record?: ((event: LoggedEvent) => Promise<void>) | null;
}

/** Where events go when the build has no analytics service: the log, and the sandbox's record. */
export class DebugSinkAnalytics extends EventAnalytics {
  constructor(private readonly options: DebugSinkOptions | null = null) {
    super();
  }

  protected send(event: LoggedEvent): Promise<void> {
    return this.deliver(event);
  }

  /** Takes an event already assembled elsewhere (defaults merged in). */
  async deliver(event: LoggedEvent): Promise<void> {
    const options = this.options;
    if (options === null) return;
    const recorded = options.record?.(event).catch(() => {});
    if (await options.shouldLog().catch(() => false)) options.log(event);
    await recorded;
  }

  async setUserId(): Promise<void> {}

  async setAnalyticsCollectionEnabled(): Promise<void> {}
}
