import type { FirebaseApp } from 'firebase/app';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import type { Analytics, AnalyticsParameters } from './analytics';

// The web SDK's analytics on the cloud-services app, loaded on first use. Without an app (no
// cloud services configured), where the browser does not support it, or while the SDK cannot
// be loaded, calls do nothing.
export class BrowserAnalytics implements Analytics {
  private sdk: Promise<{
    module: typeof import('firebase/analytics');
    instance: SdkAnalytics;
  } | null> | null = null;

  constructor(private readonly app: () => FirebaseApp | null) {}

  private load() {
    if (this.sdk === null) {
      const app = this.app();
      if (app === null) return Promise.resolve(null);
      this.sdk = import('firebase/analytics')
        .then(async (module) =>
          (await module.isSupported()) ? { module, instance: module.getAnalytics(app) } : null,
        )
        .catch(() => {
          // The SDK could not load (offline, say): this call does nothing and the next retries.
          this.sdk = null;
          return null;
        });
    }
    return this.sdk;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const sdk = await this.load();
    sdk?.module.logEvent(sdk.instance, name, parameters);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const sdk = await this.load();
    sdk?.module.logEvent(sdk.instance, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenClass ?? screenName,
    });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const sdk = await this.load();
    sdk?.module.setUserProperties(sdk.instance, { [name]: value });
  }

  async setUserId(id: string | null): Promise<void> {
    const sdk = await this.load();
    sdk?.module.setUserId(sdk.instance, id);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const sdk = await this.load();
    sdk?.module.setAnalyticsCollectionEnabled(sdk.instance, enabled);
  }
}
