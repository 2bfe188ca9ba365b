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
  private sender: AnalyticsSender | null = null;
  private loading: Promise<void> | null = null;
  private queue: Array<{ run: Operation; done: () => void }> = [];

  constructor(private readonly load: () => Promise<AnalyticsSender>) {
    super();
  }

  private enqueue(run: Operation): Promise<void> {
    if (this.sender !== null && this.queue.length === 0) return run(this.sender).catch(() => {});
    const sent = new Promise<void>((done) => this.queue.push({ run, done }));
    this.loading ??= this.load().then(
      (sender) => {
        this.sender = sender;
        const waiting = this.queue;
        this.queue = [];
        for (const { run: next, done } of waiting) {
          void next(sender)
            .catch(() => {})
            .then(done);
        }
      },
      () => {
        // The waiting calls go on; their operations stay queued for the next load.
        this.loading = null;
        for (const { done } of this.queue) done();
      },
    );
    return sent;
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
