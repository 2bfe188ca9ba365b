/*
 * Keeps the messaging state in public fields and two stream controllers, so a test sets the token
 * or initial message, adds messages to the streams and reads back the presentation options.
 */
import { StreamController } from '@/toolkit/stream';
import type { CloudMessaging, PresentationOptions, RemoteMessage } from './cloud_messaging';

export class FakeCloudMessaging implements CloudMessaging {
  readonly foreground = new StreamController<RemoteMessage>();
  readonly opened = new StreamController<RemoteMessage>();
  initialMessage: RemoteMessage | null = null;
  token: string | null = 'fake-token';
  presentation: PresentationOptions | null = null;

  get onMessage() {
    return this.foreground.stream;
  }

  get onMessageOpenedApp() {
    return this.opened.stream;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /**
   * From here `getToken` answers null until `token` is set again.
   */
  async deleteToken(): Promise<void> {
    this.token = null;
  }

  /**
   * Hands the message over once; a second call gives null unless the field is set again.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
}
