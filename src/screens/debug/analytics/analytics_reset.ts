// The staff screen's reset of this installation's analytics data.
import type { Analytics } from '@/platform/analytics';

/** Resets this installation's analytics data where the port offers it; else clears the user id. */
export function resetAnalyticsData(analytics: Analytics): Promise<void> {
  const withReset = analytics as Analytics & { resetAnalyticsData?: () => Promise<void> };
  if (typeof withReset.resetAnalyticsData === 'function') return withReset.resetAnalyticsData();
  return analytics.setUserId(null);
}
