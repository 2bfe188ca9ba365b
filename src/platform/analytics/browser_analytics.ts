import type { FirebaseApp } from 'firebase/app';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import { EventAnalytics, type LoggedEvent } from './analytics';
import { DebugSinkAnalytics } from './debug_sink_analytics';
import type { AnalyticsSender } from './queued_analytics';

type Sdk = { module: typeof import('firebase/analytics'); instance: SdkAnalytics };

// The web SDK's analytics on the cloud-services app, loaded on first use. It runs only when the
// app exists and the deployment gives a measurement id; otherwise, where the browser does not
// support it, every event goes to the debug sink. While the SDK cannot be loaded (offline) an
// event is dropped and the next one tries again.
export class BrowserAnalytics extends EventAnalytics implements AnalyticsSender {
  private sdk: Promise<Sdk | 'unsupported' | null> | null = null;

  constructor(
    private readonly app: () => FirebaseApp | null,
    private readonly measurementId: string = '',
    private readonly sink: DebugSinkAnalytics = new DebugSinkAnalytics(),
  ) {
    super();
  }

  private load(): Promise<Sdk | 'unsupported' | null> {
    if (this.sdk === null) {
      const app = this.app();
      if (app === null || this.measurementId === '') return Promise.resolve('unsupported');
      this.sdk = import('firebase/analytics')
        .then(async (module) =>
          (await module.isSupported())
            ? { module, instance: module.getAnalytics(app) }
            : ('unsupported' as const),
        )
        .catch(() => {
          this.sdk = null;
          return null;
        });
    }
    return this.sdk;
  }

  protected send(event: LoggedEvent): Promise<void> {
    return this.deliver(event);
  }

  /** Sends an event already assembled (defaults merged in). */
  async deliver(event: LoggedEvent): Promise<void> {
    const sdk = await this.load();
    if (sdk === 'unsupported') {
      await this.sink.deliver(event);
      return;
    }
    sdk?.module.logEvent(sdk.instance, event.name, { ...event.parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    const sdk = await this.load();
    if (sdk !== null && sdk !== 'unsupported') sdk.module.setUserId(sdk.instance, id);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const sdk = await this.load();
    if (sdk !== null && sdk !== 'unsupported') {
      sdk.module.setAnalyticsCollectionEnabled(sdk.instance, enabled);
    }
  }
}
