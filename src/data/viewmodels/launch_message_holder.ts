// The push message whose notification opened the app, kept from the moment the push service
// reads it until it can be routed (the navigator and the session load after start-up). It is
// held here, below the app layer, so that sign-out can drop it: it was meant for the session that
// was signed in when the app opened.
import type { RemoteMessage } from '@/platform/cloud_messaging/cloud_messaging';
import { provider } from '@/toolkit/providers';

export class LaunchMessageHolder {
  #message: RemoteMessage | null = null;
  #forgotten = false;

  /** Keeps the launch message until it is taken; after a sign-out of this run, keeps nothing. */
  keep(message: RemoteMessage): void {
    if (!this.#forgotten) this.#message = message;
  }

  /** The kept message, once. */
  take(): RemoteMessage | null {
    const message = this.#message;
    this.#message = null;
    return message;
  }

  /**
   * Drops the kept message, and one that the push service has yet to read: a run has one launch
   * message, and it belongs to the session that ended.
   */
  forget(): void {
    this.#message = null;
    this.#forgotten = true;
  }
}

/** One holder for the run. */
export const launchMessageHolderProvider = provider(() => new LaunchMessageHolder(), {
  name: 'launchMessageHolderProvider',
});
