// Local notifications in the browser: shown through the service worker's registration, so that a
// tap reaches the service worker, which focuses the app and hands the payload back.
import { ServiceWorkerMessageType, type NotificationSource } from '@/platform/cloud_messaging';
import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
} from './local_notifications';

/** The app's notification icons by name. */
const icons: Record<string, string> = { ic_notification: '/icons/icon-192.png' };

function dataUrl(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}

// Options of persistent notifications that the DOM typings leave out.
interface ShowOptions extends NotificationOptions {
  image?: string;
  timestamp?: number;
  vibrate?: number[];
}

export class BrowserLocalNotifications implements LocalNotifications {
  readonly #channels = new Map<string, NotificationChannel>();
  #defaultIcon = 'ic_notification';

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.#defaultIcon = settings.defaultIcon;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type !== ServiceWorkerMessageType.localNotificationTapped) return;
      settings.onTap(typeof data.payload === 'string' ? data.payload : null);
    });
  }

  /** The browser has no channels; they are kept so that notifications name a known one. */
  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.#channels.set(channel.id, channel);
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.ready;
    const source: NotificationSource = { source: 'local', payload };
    const options: ShowOptions = {
      body: body ?? '',
      icon: icons[details.icon] ?? icons[this.#defaultIcon],
      badge: icons[details.icon] ?? icons[this.#defaultIcon],
      // Each id has its own notification; showing an id again replaces it.
      tag: String(id),
      data: source,
      silent: !details.playSound,
      timestamp: details.showWhen ? Date.now() : undefined,
      vibrate: details.enableVibration ? [200, 100, 200] : undefined,
    };
    if (details.bigPicture !== null) {
      options.image = dataUrl(details.bigPicture, details.bigPictureMimeType ?? 'image/jpeg');
    }
    await registration.showNotification(title ?? '', options);
  }
}
