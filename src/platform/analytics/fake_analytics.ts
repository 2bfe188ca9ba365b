import type { Analytics, AnalyticsParameters } from './analytics';

/** Keeps every event, screen view and property, in order. */
export class FakeAnalytics implements Analytics {
  readonly events: { name: string; parameters: AnalyticsParameters | undefined }[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;
  enabled = true;

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.events.push({
      name: 'screen_view',
      parameters: { firebase_screen: screenName, firebase_screen_class: screenClass ?? screenName },
    });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
