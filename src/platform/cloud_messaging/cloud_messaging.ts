// Cloud messaging: the device's push token, the messages that arrive while the app is in the
// foreground, and the messages whose notification opened the app.
import type { Stream } from '@/toolkit/stream';

export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The picture of the notification, when the message has one. */
  readonly imageUrl: string | null;
}

export interface RemoteMessage {
  readonly messageId: string | null;
  /** Text values by key. */
  readonly data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  readonly notification: RemoteNotification | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface CloudMessaging {
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device's token; none when messaging is unavailable or not permitted. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification started the app, once; none afterwards. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Stream<RemoteMessage>;
  /** Messages whose notification brought the running app to the front. */
  readonly onMessageOpenedApp: Stream<RemoteMessage>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') out[key] = entry;
  }
  return out;
}

/** The JSON form that a notification payload carries, so that a tap can rebuild the message. */
export function remoteMessageToJson(message: RemoteMessage): Record<string, unknown> {
  return {
    messageId: message.messageId,
    data: { ...message.data },
    notification: message.notification === null ? null : { ...message.notification },
  };
}

/** Reads the JSON form back, or a cloud-messaging push payload; none for anything else. */
export function remoteMessageFromJson(json: unknown): RemoteMessage | null {
  if (!isRecord(json)) return null;
  const notification = isRecord(json.notification)
    ? {
        title: textOrNull(json.notification.title),
        body: textOrNull(json.notification.body),
        imageUrl: textOrNull(json.notification.imageUrl) ?? textOrNull(json.notification.image),
      }
    : null;
  return {
    messageId: textOrNull(json.messageId) ?? textOrNull(json.fcmMessageId),
    data: textMap(json.data),
    notification,
  };
}
