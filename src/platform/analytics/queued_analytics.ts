import { QueueUntilLoaded } from '@/toolkit/queue_until_loaded';
import { EventAnalytics, type LoggedEvent } from './analytics';

/** The half of the port that sends: it takes events already assembled (defaults merged in). */
export interface AnalyticsSender {
  deliver(event: LoggedEvent): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

type Operation = (sender: AnalyticsSender) => Promise<void>;

/**
 * The port whose sender loads later (after the first screen): events are assembled at the call,
 * so the defaults they carry are those of their moment and read back at once, and wait in call
 * order until the sender is there; then each goes once. A load that fails keeps the queue (the
 * callers are let go) and is tried again with the next call.
 */
export class QueuedAnalytics extends EventAnalytics {
  readonly #queue: QueueUntilLoaded<AnalyticsSender>;

  constructor(load: () => Promise<AnalyticsSender>) {
    super();
    this.#queue = new QueueUntilLoaded(load);
  }

  private enqueue(run: Operation): Promise<void> {
    return this.#queue.run(run);
  }

  protected send(event: LoggedEvent): Promise<void> {
    return this.enqueue((sender) => sender.deliver(event));
  }

  setUserId(id: string | null): Promise<void> {
    return this.enqueue((sender) => sender.setUserId(id));
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.enqueue((sender) => sender.setAnalyticsCollectionEnabled(enabled));
  }
}
