// Analytics: named events with parameters, screen views, user properties and the user id.

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
