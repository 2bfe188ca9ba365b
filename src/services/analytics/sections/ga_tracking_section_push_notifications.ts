// The campaign events of the notification campaigns, sent from the staff debug screen.
import { getAnalytics } from '@/platform/analytics';
import { VLog } from '@/utils/v_log';
import { SlackRepository } from '@/services/analytics/slack_repository';

/**
 * Builds frozen campaign values and reports one of them to the analytics platform. The table
 * supplies the values; the section's send logs the chosen one as campaign details and then hands
 * it to the debug step, which turns it into text for the log and for Slack. Neither the analytics
 * call nor the Slack message is awaited, so send does not wait for them.
 */
export interface PushNotificationsEvent {
  readonly utmSource: string;
  readonly medium: string;
  readonly campaign: string;
}

function campaign(utmSource: string, medium: string, name: string): PushNotificationsEvent {
  return Object.freeze({ utmSource, medium, campaign: name });
}

export const PushNotificationsEvents = {
  newMessage: campaign('System', 'PushNotification', 'NewMessage'),
  savedSearch: campaign('System', 'PushNotification', 'SavedSearch'),
  unknown: campaign('System', 'PushNotification', 'Unknown'),
  draft: campaign('System', 'LocalNotification', 'DraftAd'),
  watchlist: campaign('System', 'PushNotification', 'WatchlistFOMO'),
  marketing: campaign('System', 'PushNotification', 'Marketing'),
  bumpUp: campaign('System', 'PushNotification', 'BumpUp'),
} as const;

/** The text form of a campaign: {campaign: NewMessage, utmSource: System, medium: PushNotification}. */
export function campaignText(event: PushNotificationsEvent): string {
  return `{campaign: ${event.campaign}, utmSource: ${event.utmSource}, medium: ${event.medium}}`;
}

export class PushNotificationsEventSection {
  static send(event: PushNotificationsEvent): void {
    // The source is a fixed 'System' here, not event.utmSource; the campaigns in the table carry
    // the same text.
    void getAnalytics().logCampaignDetails({
      source: 'System',
      medium: event.medium,
      campaign: event.campaign,
    });
    PushNotificationsEventSection._debugPrint(event);
  }

  static _debugPrint(event: PushNotificationsEvent): void {
    const text = campaignText(event);
    VLog.i(text);
    void SlackRepository.sendSlackMessage(text);
  }
}
