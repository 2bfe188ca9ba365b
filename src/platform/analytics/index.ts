import { provider } from '@/toolkit/providers';
import { getCloudServices } from '@/platform/cloud_services';
import type { Analytics } from './analytics';
import { BrowserAnalytics } from './browser_analytics';

export * from './analytics';
export { BrowserAnalytics } from './browser_analytics';
export { DebugSinkAnalytics, type DebugSinkOptions } from './debug_sink_analytics';
export { FakeAnalytics } from './fake_analytics';

// The one analytics port of the run. Start-up installs the configured one; the tracking layer and
// the provider read it at each call, so nothing holds an instance from before start-up.
let current: Analytics | null = null;

export function getAnalytics(): Analytics {
  current ??= new BrowserAnalytics(() => getCloudServices().app);
  return current;
}

/** Installs the port (start-up, tests); null goes back to the unconfigured default. */
export function setAnalytics(analytics: Analytics | null): void {
  current = analytics;
}

export const analyticsProvider = provider((): Analytics => getAnalytics(), {
  name: 'analyticsProvider',
});
