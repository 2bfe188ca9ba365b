// The list reply of the saved searches: one bad element fails the whole reply.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { asMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireList } from '@/data/entities/json_decode';
import { Subscription } from './subscription';

export class SubscriptionsResponse {
  constructor(readonly subscriptions: readonly Subscription[]) {}

  static fromJson(json: JsonMap): SubscriptionsResponse {
    // The constructor runs only after the last element is read, so no partly filled instance
    // exists, and the reply's order is kept.
    return new SubscriptionsResponse(
      requireList(json, 'subscriptions', 'SubscriptionsResponse').map((element) => {
        // `asMap` signals a wrong shape with undefined instead of throwing, so the check has to
        // precede `Subscription.fromJson`.
        const map = asMap(element);
        if (map === undefined) {
          throw new JsonDecodeError('SubscriptionsResponse: a subscription must be an object');
        }
        return Subscription.fromJson(map);
      }),
    );
  }
}
