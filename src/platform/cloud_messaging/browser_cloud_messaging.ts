// Cloud messaging for the web: the token comes from the cloud project's web SDK over the app's
// own service worker, which receives the pushes and tells the pages about them.
import type { FirebaseApp } from 'firebase/app';
import { StreamController } from '@/toolkit/stream';
import { type CloudMessaging, type RemoteMessage, remoteMessageFromJson } from './cloud_messaging';
import {
  type LaunchMessageRecord,
  launchMessageCache,
  launchMessageKey,
  launchMessageMaxAgeMs,
  ServiceWorkerMessageType,
} from './service_worker_protocol';

/**
 * `app` is a function because it is asked on each token call, so an app initialised after this
 * object was built is still found.
 */
export interface BrowserCloudMessagingOptions {
  /** The cloud-services app, once initialised. */
  readonly app: () => FirebaseApp | null;
  /** The public key of the web-push credentials; without it there is no token. */
  readonly vapidKey: string;
}

/**
 * Gives null where there is no `navigator` or no service worker support, so the class can still be
 * constructed there.
 */
function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

export class BrowserCloudMessaging implements CloudMessaging {
  readonly #foreground = new StreamController<RemoteMessage>();
  readonly #opened = new StreamController<RemoteMessage>();
  #initialTaken = false;

  constructor(private readonly options: BrowserCloudMessagingOptions) {
    serviceWorkers()?.addEventListener('message', (event: MessageEvent) => {
      // Posted data can have any shape, so it is checked before use. Other types pass without
      // effect: a `localNotificationTapped` post carries a payload and no `message`, and stops at
      // the null check.
      const data = event.data as { type?: unknown; message?: unknown } | null;
      if (data === null || typeof data !== 'object') return;
      const message = remoteMessageFromJson(data.message);
      if (message === null) return;
      if (data.type === ServiceWorkerMessageType.pushReceived) this.#foreground.add(message);
      else if (data.type === ServiceWorkerMessageType.pushOpened) this.#opened.add(message);
    });
  }

  get onMessage() {
    return this.#foreground.stream;
  }

  get onMessageOpenedApp() {
    return this.#opened.stream;
  }

  /** The pages present foreground messages themselves, as local notifications. */
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  /**
   * Gives null as soon as one requirement is missing, and loads the SDK only after the cheap
   * checks. It never asks for permission: anything but `granted` means no token.
   */
  async getToken(): Promise<string | null> {
    const app = this.options.app();
    const workers = serviceWorkers();
    if (app === null || workers === null || this.options.vapidKey.length === 0) return null;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const messaging = await import('firebase/messaging');
    if (!(await messaging.isSupported())) return null;
    // Passing the registration keeps the SDK from registering its own default worker. `ready`
    // resolves only once a worker is active, so this call waits until then.
    const token = await messaging.getToken(messaging.getMessaging(app), {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: await workers.ready,
    });
    return token.length > 0 ? token : null;
  }

  /**
   * Needs neither the permission nor the key, so a token can still be deleted after the permission
   * was withdrawn.
   */
  async deleteToken(): Promise<void> {
    const app = this.options.app();
    if (app === null) return;
    const messaging = await import('firebase/messaging');
    if (!(await messaging.isSupported())) return;
    await messaging.deleteToken(messaging.getMessaging(app));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.#initialTaken || typeof caches === 'undefined') return null;
    // Set before the first await, so of two overlapping calls only one reads the record.
    this.#initialTaken = true;
    const cache = await caches.open(launchMessageCache);
    const response = await cache.match(launchMessageKey);
    if (response === undefined) return null;
    // Deleted before it is checked, so a stale or malformed record is gone as well and a reload
    // does not meet it again.
    await cache.delete(launchMessageKey);
    const record = (await response.json()) as Partial<LaunchMessageRecord>;
    if (typeof record.storedAt !== 'number') return null;
    // A record stored 59 seconds ago is still returned; one from 61 seconds ago gives null.
    if (Date.now() - record.storedAt > launchMessageMaxAgeMs) return null;
    return remoteMessageFromJson(record.message);
  }
}
