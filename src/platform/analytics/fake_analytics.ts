import { EventAnalytics, type LoggedEvent } from './analytics';

/** Keeps every event as it was at the call (defaults merged in), in order. */
export class FakeAnalytics extends EventAnalytics {
  readonly events: LoggedEvent[] = [];
  userId: string | null = null;
  enabled = true;

  protected async send(event: LoggedEvent): Promise<void> {
    this.events.push(structuredClone(event));
  }

  /** The events named `name`, oldest first. */
  named(name: string): LoggedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
