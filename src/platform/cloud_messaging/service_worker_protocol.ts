// What the service worker and the app's pages tell each other about notifications.
import type { RemoteMessage } from './cloud_messaging';

export const ServiceWorkerMessageType = {
  /** A push arrived while a page of the app was showing; the page presents it. */
  pushReceived: 'vendlot:push-received',
  /** The notification of a push was opened while the app was running. */
  pushOpened: 'vendlot:push-opened',
  /** A notification that the app showed itself was tapped; carries its payload. */
  localNotificationTapped: 'vendlot:local-notification-tapped',
} as const;

/** Kept with each shown notification. */
export type NotificationSource =
  | { readonly source: 'push'; readonly message: Record<string, unknown> }
  | { readonly source: 'local'; readonly payload: string | null };

/** Where the service worker leaves the message of a notification that starts the app. */
export const launchMessageCache = 'vendlot-launch-message';
export const launchMessageKey = '/__launch-message';
/** A launch message older than this is not the one that started the app. */
export const launchMessageMaxAgeMs = 60_000;

export interface LaunchMessageRecord {
  readonly storedAt: number;
  readonly message: Record<string, unknown>;
}

export type { RemoteMessage };
