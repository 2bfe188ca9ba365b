// The device's push-notification subscriptions: what the backend holds, and what the app sends.

import {
  type JsonMap,
  readBool,
  readMapOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { FormatException } from '@/utils/exceptions/format_exception';
import { requireString } from '@/data/entities/json_decode';

/** The kinds of push message the device is subscribed to. */
export interface SubscriptionTypes {
  readonly chatMessage: boolean;
  readonly bumpUp: boolean;
  readonly searchAlerts: boolean;
  readonly escrowOrder: boolean;
}

/** Every kind off: what a logout and a refused opt-in send. */
export const noSubscriptions: SubscriptionTypes = Object.freeze({
  chatMessage: false,
  bumpUp: false,
  searchAlerts: false,
  escrowOrder: false,
});

/** Every kind on. */
export const allSubscriptions: SubscriptionTypes = Object.freeze({
  chatMessage: true,
  bumpUp: true,
  searchAlerts: true,
  escrowOrder: true,
});

function typesJson(types: SubscriptionTypes): JsonMap {
  return {
    chatMessage: types.chatMessage,
    bumpUp: types.bumpUp,
    searchAlerts: types.searchAlerts,
    escrowOrder: types.escrowOrder,
  };
}

/** The platforms the backend delivers push messages through. */
export type NotificationDevicePlatform = 'ANDROID_GMS' | 'IOS';

export const NotificationDevicePlatform = {
  values: ['ANDROID_GMS', 'IOS'] as const,

  /** The member named by `text`; any other text is a format error. */
  parse(text: string): NotificationDevicePlatform {
    const member = NotificationDevicePlatform.values.find((value) => value === text);
    if (member === undefined) {
      throw new FormatException('Unknown notification device platform', text);
    }
    return member;
  },
};

export class NotificationSubscriptions {
  constructor(
    readonly subscriptionId: string,
    readonly deviceToken: string | null,
    readonly devicePlatform: NotificationDevicePlatform | null,
    readonly subscriptionType: SubscriptionTypes,
  ) {}

  static fromJson(json: JsonMap): NotificationSubscriptions {
    const subscriptionId = requireString(json, 'subscriptionId', 'NotificationSubscriptions');
    const types = readMapOrNull(json, 'subscriptionType');
    if (types === null) {
      throw new FormatException('"subscriptionType" is required', JSON.stringify(json));
    }
    const platform = json.devicePlatform;
    if (platform !== undefined && platform !== null && typeof platform !== 'string') {
      throw new FormatException('"devicePlatform" is not a text', String(platform));
    }
    const token = json.deviceToken;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new FormatException('"deviceToken" is not a text', String(token));
    }
    return new NotificationSubscriptions(
      subscriptionId,
      readStringOrNull(json, 'deviceToken'),
      typeof platform === 'string' ? NotificationDevicePlatform.parse(platform) : null,
      {
        chatMessage: readBool(types, 'chatMessage'),
        bumpUp: readBool(types, 'bumpUp'),
        searchAlerts: readBool(types, 'searchAlerts'),
        escrowOrder: readBool(types, 'escrowOrder'),
      },
    );
  }

  /** The same subscription with other kinds. */
  withTypes(subscriptionType: SubscriptionTypes): NotificationSubscriptions {
    return new NotificationSubscriptions(
      this.subscriptionId,
      this.deviceToken,
      this.devicePlatform,
      subscriptionType,
    );
  }
}

/** The platform name the backend delivers this app's push messages through. */
export const devicePlatform: NotificationDevicePlatform = 'ANDROID_GMS';

export class NotificationSubscriptionRequest {
  constructor(
    /** None when the device has no token, as at logout. */
    readonly deviceToken: string | null,
    readonly subscriptions: SubscriptionTypes,
  ) {}

  toJson(): JsonMap {
    return {
      deviceToken: this.deviceToken,
      devicePlatform,
      subscriptions: typesJson(this.subscriptions),
    };
  }
}
