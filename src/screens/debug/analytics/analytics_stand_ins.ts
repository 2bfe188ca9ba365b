// STAND-IN (subsystem 3): names of the analytics subsystem that the analytics debug
// screen uses and that have not been built yet. Each keeps its name and behaviour; when the
// real one lands, import it from its own file and delete it here.
import type { Analytics } from '../../../platform/analytics';
import { TrackingStandIn } from '../../../utils/navigation/tracking_stand_ins';

/** The push campaigns, in their order: source, medium and campaign text. */
export const PushNotificationsEvents = {
  newMessage: { utmSource: 'System', medium: 'PushNotification', campaign: 'NewMessage' },
  savedSearch: { utmSource: 'System', medium: 'PushNotification', campaign: 'SavedSearch' },
  unknown: { utmSource: 'System', medium: 'PushNotification', campaign: 'Unknown' },
  draft: { utmSource: 'System', medium: 'LocalNotification', campaign: 'DraftAd' },
  watchlist: { utmSource: 'System', medium: 'PushNotification', campaign: 'WatchlistFOMO' },
  marketing: { utmSource: 'System', medium: 'PushNotification', campaign: 'Marketing' },
  bumpUp: { utmSource: 'System', medium: 'PushNotification', campaign: 'BumpUp' },
} as const;

export type PushNotificationsEvent =
  (typeof PushNotificationsEvents)[keyof typeof PushNotificationsEvents];

export class PushNotificationsEventSection {
  /** Logs the campaign details of `event`. */
  static send(event: PushNotificationsEvent): void {
    TrackingStandIn.sink('PushNotificationsEventSection', event.campaign);
  }
}

/** Resets this installation's analytics data where the port offers it; else clears the user id. */
export function resetAnalyticsData(analytics: Analytics): Promise<void> {
  const withReset = analytics as Analytics & { resetAnalyticsData?: () => Promise<void> };
  if (typeof withReset.resetAnalyticsData === 'function') return withReset.resetAnalyticsData();
  return analytics.setUserId(null);
}
