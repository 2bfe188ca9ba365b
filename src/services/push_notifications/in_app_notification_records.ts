// STAND-IN (subsystem 8): the in-app notification records of the home subsystem, as far as a push
// message makes them: the kind of a message and the order and chat records with their accessors.
// When that subsystem lands its records, import them from there and delete this file.
import type { RemoteMessage } from '../../platform/cloud_messaging';

export const InAppNotificationDataType = {
  ESCROW_ORDER: 'ESCROW_ORDER',
  CHAT_MESSAGE: 'CHAT_MESSAGE',
  SEARCH_ALERTS: 'SEARCH_ALERTS',
  BUMP_UP: 'BUMP_UP',
  DEFAULT: 'DEFAULT',
  /** The member with exactly that name, else `DEFAULT`. */
  parse(name: string | null | undefined): InAppNotificationDataType {
    switch (name) {
      case 'ESCROW_ORDER':
      case 'CHAT_MESSAGE':
      case 'SEARCH_ALERTS':
      case 'BUMP_UP':
      case 'DEFAULT':
        return name;
      default:
        return 'DEFAULT';
    }
  },
} as const;

export type InAppNotificationDataType =
  'ESCROW_ORDER' | 'CHAT_MESSAGE' | 'SEARCH_ALERTS' | 'BUMP_UP' | 'DEFAULT';

export class RemoteInAppNotification {
  readonly creationDate = new Date();
  readonly viewedByUser = false;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;

  constructor(
    readonly notificationId: string,
    message: RemoteMessage,
  ) {
    this.title = message.notification?.title ?? '';
    this.body = message.notification?.body ?? '';
    this.data = message.data;
  }
}

export class OrderInAppNotification extends RemoteInAppNotification {
  static fromRemoteMessage(message: RemoteMessage, id: number): OrderInAppNotification {
    return new OrderInAppNotification(String(id), message);
  }

  get orderId(): string {
    return this.data.orderId ?? '';
  }

  get buyerId(): string {
    return this.data.buyerId ?? '';
  }

  get sellerId(): string {
    return this.data.sellerId ?? '';
  }
}

export class ChatInAppNotification extends RemoteInAppNotification {
  static fromRemoteMessage(message: RemoteMessage, id: number): ChatInAppNotification {
    return new ChatInAppNotification(String(id), message);
  }

  get conversationId(): string | null {
    return this.data.conversationId ?? null;
  }
}
