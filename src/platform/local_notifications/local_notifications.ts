// Notifications that the app shows itself, on a channel, with an optional big picture; a tap on
// one hands its payload back to the app.

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface NotificationDetails {
  readonly channelId: string;
  readonly icon: string;
  /** ARGB accent colour. */
  readonly color: number;
  readonly importance: NotificationImportance;
  readonly priority: 'default' | 'high';
  /** Image bytes shown large; the large icon is kept. */
  readonly bigPicture: Uint8Array | null;
  readonly bigPictureMimeType: string | null;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Shows the time it was posted. */
  readonly showWhen: boolean;
}

export interface LocalNotificationsSettings {
  readonly defaultIcon: string;
  /** Called with the payload of a tapped notification (none when it had none). */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string | null,
  ): Promise<void>;
}
