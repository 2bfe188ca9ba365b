// The signed-in user's in-app notifications: read from the backend's list, or built from a push
// message so that a tapped push can be routed. Safe-deal orders are their own kind; a push about
// a chat is the chat kind; everything else (chat notices from the backend included) is the base.
import type { RemoteMessage } from '@/platform/cloud_messaging';
import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireMap, requireString } from '@/data/entities/json_decode';

export const InAppNotificationDataType = {
  ESCROW_ORDER: 'ESCROW_ORDER',
  CHAT_MESSAGE: 'CHAT_MESSAGE',
  SEARCH_ALERTS: 'SEARCH_ALERTS',
  BUMP_UP: 'BUMP_UP',
  DEFAULT: 'DEFAULT',
  values: ['ESCROW_ORDER', 'CHAT_MESSAGE', 'SEARCH_ALERTS', 'BUMP_UP', 'DEFAULT'] as const,
  /** The member with exactly that name (case included), else `DEFAULT`. */
  parse(name: unknown): InAppNotificationDataType {
    return InAppNotificationDataType.values.find((member) => member === name) ?? 'DEFAULT';
  },
  text(member: InAppNotificationDataType): string {
    return `InAppNotificationDataType.${member}`;
  },
} as const;

export type InAppNotificationDataType =
  'ESCROW_ORDER' | 'CHAT_MESSAGE' | 'SEARCH_ALERTS' | 'BUMP_UP' | 'DEFAULT';

const record = 'InAppNotification';

// An ISO-8601 date-time: date, optional time with optional fraction, optional offset.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO-8601 text. A text with an offset is read as given; one without is read as
 * UTC, the backend's clock (never the device's zone, which would shift every age label). Null for
 * a text that is not a real date and time.
 */
export function parseBackendDateTime(text: string): Date | null {
  const parts = isoDateTime.exec(text.trim());
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((p) => Number(p ?? 0));
  const millis = Math.floor(Number(`0.${parts[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utc).getUTCDate() !== day) return null;
  let offsetMinutes = 0;
  const offset = parts[8];
  if (offset !== undefined && offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return new Date(utc - offsetMinutes * 60_000);
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The age label of a notice created at `creationDate`, seen at `now`; every division truncates. */
export function formatNotificationAge(creationDate: Date, now: Date): string {
  const age = now.getTime() - creationDate.getTime();
  if (!(age >= minute)) return 'Now';
  if (age < hour) return `${Math.trunc(age / minute)}m`;
  if (age < day) return `${Math.trunc(age / hour)}h`;
  const days = Math.trunc(age / day);
  if (days < 7) return `${days}d`;
  if (days >= 28) return '';
  return `${Math.trunc(days / 7)}w`;
}

function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonDecodeError(`${record}: "${key}" must be a bool`);
  return value;
}

export interface InAppNotificationFields {
  readonly notificationId: string;
  readonly creationDate: Date;
  readonly title: string;
  readonly body: string;
  readonly data?: unknown;
  readonly viewedByUser: boolean;
}

export class InAppNotification {
  readonly notificationId: string;
  readonly creationDate: Date;
  readonly title: string;
  readonly body: string;
  /** Extra values as sent; may be absent. */
  readonly data: unknown;
  /** False until the notification is marked as viewed; marking changes the record itself. */
  viewedByUser: boolean;

  constructor(fields: InAppNotificationFields) {
    this.notificationId = fields.notificationId;
    this.creationDate = fields.creationDate;
    this.title = fields.title;
    this.body = fields.body;
    this.data = fields.data;
    this.viewedByUser = fields.viewedByUser;
  }

  /** One notification of the backend's list; a missing or mistyped required key fails. */
  static fromJson(value: unknown): InAppNotification {
    const json = requireMap(value, record);
    const type = requireString(json, 'notificationDataType', record);
    const dateText = requireString(json, 'creationDate', record);
    const creationDate = parseBackendDateTime(dateText);
    if (creationDate === null) {
      throw new JsonDecodeError(`${record}: "creationDate" is not a date-time: ${dateText}`);
    }
    const fields = {
      notificationId: requireString(json, 'notificationId', record),
      creationDate,
      viewedByUser: requireBool(json, 'viewedByUser'),
      title: requireString(json, 'title', record),
      body: requireString(json, 'body', record),
    };
    if (InAppNotificationDataType.parse(type) === 'ESCROW_ORDER') {
      const data = json.data;
      if (data !== undefined && data !== null && asMap(data) === undefined) {
        throw new JsonDecodeError(`${record}: "data" must be an object`);
      }
      return new OrderInAppNotification({ ...fields, data: asMap(data) ?? {} });
    }
    return new InAppNotification({ ...fields, data: json.notificationResponseData });
  }

  /**
   * The record for a push message; `deviceId` is the id this device gave the message object. An
   * order or chat message becomes its kind with the message's texts and data; any other message,
   * one without a type included, becomes an empty base notification.
   */
  static fromRemoteMessage(
    message: RemoteMessage,
    deviceId: number,
    now = new Date(),
  ): InAppNotification {
    const fields = {
      notificationId: String(deviceId),
      creationDate: now,
      viewedByUser: false,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data: { ...message.data },
    };
    switch (InAppNotificationDataType.parse(message.data.notificationDataType)) {
      case 'ESCROW_ORDER':
        return new OrderInAppNotification(fields);
      case 'CHAT_MESSAGE':
        return new ChatInAppNotification(fields);
      default:
        return new InAppNotification({
          ...fields,
          notificationId: '',
          title: '',
          body: '',
          data: {},
        });
    }
  }

  /** The card's age label: "Now", minutes, hours, days, weeks, nothing from four weeks on. */
  formattedDate(now: Date = new Date()): string {
    return formatNotificationAge(this.creationDate, now);
  }

  /** The text (or number, as text) under `key` of the data map; "" when absent. */
  protected dataText(key: string): string {
    const value = asMap(this.data)?.[key];
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }
}

/** A safe-deal order update; its order fields come from the data map. */
export class OrderInAppNotification extends InAppNotification {
  get orderId(): string {
    return this.dataText('orderId');
  }

  get buyerId(): string {
    return this.dataText('buyerId');
  }

  get sellerId(): string {
    return this.dataText('sellerId');
  }

  get buyerProfileImageUrl(): string {
    return this.dataText('buyerProfileImageUrl');
  }

  get productImageUrl(): string {
    return this.dataText('productImage');
  }
}

/** A chat message's push; its conversation is the data's "conversationId". */
export class ChatInAppNotification extends InAppNotification {
  /** Null when the message carries none: the route then opens the list of chats. */
  get conversationId(): string | null {
    return this.dataText('conversationId') || null;
  }
}
