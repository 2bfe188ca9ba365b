/*
 * Keeps notifications in memory in place of a platform: what is initialized, created and shown
 * lands in public fields for a caller to inspect. A tap looks up what show recorded and hands its
 * payload to the onTap from initialize, so before initialize a tap reaches nobody.
 */
import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
} from './local_notifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationsSettings | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    this.shown.push({ id, title, body, details, payload });
  }

  /** A tap on the notification shown with `id`. */
  tap(id: number): void {
    // Entries are appended, never replaced, so the earliest one with this id answers. An id that
    // was not shown still calls onTap, with null.
    const shown = this.shown.find((notification) => notification.id === id);
    this.settings?.onTap(shown?.payload ?? null);
  }
}
