// One alert channel of a saved search: how (e-mail or push), how often, whether it is on, and the
// address the alert goes to ("" for push).
import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { SubscriptionChannelType } from './subscription_channel_type';
import { SubscriptionChannelFrequency } from './subscription_frequency';
import { SubscriptionState } from './subscription_state';

/** A text field that may be missing or null; any other type fails the read. */
function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new JsonDecodeError(`SubscriptionChannel: "${key}" must be a text`);
  }
  return value;
}

export class SubscriptionChannel {
  readonly subscriptionChannelType: SubscriptionChannelType;
  readonly subscriptionFrequencyType: SubscriptionChannelFrequency;
  readonly subscriptionState: SubscriptionState;
  readonly value: string;

  constructor(fields: {
    subscriptionChannelType: SubscriptionChannelType;
    subscriptionFrequencyType: SubscriptionChannelFrequency;
    subscriptionState: SubscriptionState;
    value?: string;
  }) {
    this.subscriptionChannelType = fields.subscriptionChannelType;
    this.subscriptionFrequencyType = fields.subscriptionFrequencyType;
    this.subscriptionState = fields.subscriptionState;
    this.value = fields.value ?? '';
  }

  static fromJson(json: JsonMap): SubscriptionChannel {
    return new SubscriptionChannel({
      subscriptionChannelType: SubscriptionChannelType.parse(
        optionalText(json, 'subscriptionChannelType'),
      ),
      subscriptionFrequencyType: SubscriptionChannelFrequency.parse(
        optionalText(json, 'subscriptionFrequencyType'),
      ),
      subscriptionState: SubscriptionState.parse(optionalText(json, 'subscriptionState')),
      value: optionalText(json, 'value'),
    });
  }

  toJson(): JsonMap {
    return {
      subscriptionChannelType: this.subscriptionChannelType.code,
      subscriptionFrequencyType: this.subscriptionFrequencyType.code,
      subscriptionState: this.subscriptionState.code,
      value: this.value,
    };
  }
}
