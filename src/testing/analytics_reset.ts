// Puts every process-wide store of the analytics layer back to its start: the attributes, the
// GA4 globals, the tracking tables, the debug webhook's settings, the marketing identity and the
// installed analytics port.
import { setAnalytics } from '@/platform/analytics';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { resetTrackingTables } from '@/services/analytics/ga_tracking_sections';
import { SlackRepository } from '@/services/analytics/slack_repository';
import { GA4AppGlobals } from '@/services/ga_4_analytics/common/ga_4_app_globals';

export function resetAnalyticsStores(): void {
  AnalyticsAttributes.reset();
  GA4AppGlobals.reset();
  resetTrackingTables();
  SlackRepository.reset();
  setAnalytics(null);
}
