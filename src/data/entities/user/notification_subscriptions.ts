// The device's push-notification subscriptions: what the backend holds, and what the app sends.

import {
  type JsonMap,
  readBool,
  readMap,
  readStringOrNull,
} from '../../../toolkit/json/json_reader';
import { requireString } from '../json_decode';

/** The kinds of push message the device is subscribed to. */
export interface SubscriptionTypes {
  readonly chatMessage: boolean;
  readonly bumpUp: boolean;
  readonly searchAlerts: boolean;
  readonly escrowOrder: boolean;
}

function typesJson(types: SubscriptionTypes): JsonMap {
  return {
    chatMessage: types.chatMessage,
    bumpUp: types.bumpUp,
    searchAlerts: types.searchAlerts,
    escrowOrder: types.escrowOrder,
  };
}

export class NotificationSubscriptions {
  constructor(
    readonly subscriptionId: string,
    readonly deviceToken: string | null,
    readonly devicePlatform: string | null,
    readonly subscriptionType: SubscriptionTypes,
  ) {}

  static fromJson(json: JsonMap): NotificationSubscriptions {
    const types = readMap(json, 'subscriptionType');
    return new NotificationSubscriptions(
      requireString(json, 'subscriptionId', 'NotificationSubscriptions'),
      readStringOrNull(json, 'deviceToken'),
      readStringOrNull(json, 'devicePlatform'),
      {
        chatMessage: readBool(types, 'chatMessage'),
        bumpUp: readBool(types, 'bumpUp'),
        searchAlerts: readBool(types, 'searchAlerts'),
        escrowOrder: readBool(types, 'escrowOrder'),
      },
    );
  }
}

/** The platform name the backend delivers this app's push messages through. */
export const devicePlatform = 'ANDROID_GMS';

export class NotificationSubscriptionRequest {
  constructor(
    readonly deviceToken: string,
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
