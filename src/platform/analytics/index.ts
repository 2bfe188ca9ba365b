import { provider } from '@/toolkit/providers';
import { getCloudServices } from '@/platform/cloud_services';
import type { Analytics } from './analytics';
import { QueuedAnalytics } from './queued_analytics';

export * from './analytics';
export { FakeAnalytics } from './fake_analytics';
export { type AnalyticsSender, QueuedAnalytics } from './queued_analytics';

// The one analytics port of the run. Start-up installs the configured one; the tracking layer and
// the provider read it at each call, so nothing holds an instance from before start-up. The
// senders (the cloud service's and the debug sink) are imported from their own modules, so that
// they load apart from the start-up code.
let current: Analytics | null = null;

export function getAnalytics(): Analytics {
  current ??= new QueuedAnalytics(() =>
    import('./browser_analytics').then((m) => new m.BrowserAnalytics(() => getCloudServices().app)),
  );
  return current;
}

export function setAnalytics(analytics: Analytics | null): void {
  current = analytics;
}

export const analyticsProvider = provider((): Analytics => getAnalytics(), {
  name: 'analyticsProvider',
});
