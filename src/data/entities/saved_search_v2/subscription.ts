// One saved search: the query the user saved and the channels its alerts go through.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { asMap } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  requireInt,
  requireMap,
  requireString,
} from '@/data/entities/json_decode';
import { SubscriptionChannel } from './subscription_channel';
import { SubscriptionChannelType } from './subscription_channel_type';
import type { SubscriptionChannelFrequency } from './subscription_frequency';
import { MultipleCriteria, QueryDetails } from './subscription_query_details';
import { SubscriptionState } from './subscription_state';
import { SubscriptionType } from './subscription_type';

const record = 'Subscription';

/** A whole number of milliseconds since the epoch, as a date. */
function requireEpochMillis(json: JsonMap, key: string): Date {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a whole number of milliseconds`);
  }
  return new Date(value);
}

export interface SubscriptionPost {
  readonly categoryId: number;
  readonly email: string;
  readonly emailAlerts: boolean;
  readonly frequency: SubscriptionChannelFrequency;
  readonly keywords: string;
  readonly pushAlerts: boolean;
}

export class Subscription {
  /** The backend's id; 0 for a new saved search not yet saved. */
  readonly id: number;
  readonly email: string;
  /** The backend's readable name of the search. */
  readonly searchName: string;
  readonly subscriptionChannels: readonly SubscriptionChannel[];
  readonly subscriptionType: SubscriptionType;
  readonly queryDetail: QueryDetails;

  constructor(fields: {
    id: number;
    email: string;
    searchName: string;
    subscriptionChannels: readonly SubscriptionChannel[];
    subscriptionType: SubscriptionType;
    queryDetail: QueryDetails;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    this.searchName = fields.searchName;
    this.subscriptionChannels = fields.subscriptionChannels;
    this.subscriptionType = fields.subscriptionType;
    this.queryDetail = fields.queryDetail;
  }

  static fromJson(json: JsonMap): Subscription {
    const id = requireInt(json, 'id', record);
    if (typeof json.id !== 'number') throw new JsonDecodeError(`${record}: "id" must be a number`);
    const email = requireString(json, 'email', record);
    const searchName = requireString(json, 'searchName', record);
    requireString(json, 'searchSeoUrl', record);
    const channels = json.subscriptionChannels;
    if (!Array.isArray(channels)) {
      throw new JsonDecodeError(`${record}: "subscriptionChannels" must be a list`);
    }
    requireEpochMillis(json, 'expirationDate');
    requireEpochMillis(json, 'creationDate');
    const type = requireString(json, 'subscriptionType', record);
    return new Subscription({
      id,
      email,
      searchName,
      subscriptionChannels: channels.map((element) => {
        const map = asMap(element);
        if (map === undefined) throw new JsonDecodeError(`${record}: a channel must be an object`);
        return SubscriptionChannel.fromJson(map);
      }),
      subscriptionType: SubscriptionType.parse(type),
      queryDetail: QueryDetails.fromJson(requireMap(json.queryDetail, `${record}.queryDetail`)),
    });
  }

  /** The body of a new saved search: no id, name or query (the query travels as parameters). */
  toJson(): JsonMap {
    return {
      email: this.email,
      subscriptionChannels: this.subscriptionChannels.map((each) => each.toJson()),
      subscriptionType: this.subscriptionType.code,
    };
  }

  /** On when any of its channels is. */
  get isActive(): boolean {
    return this.subscriptionChannels.some(
      (each) => each.subscriptionState === SubscriptionState.active,
    );
  }

  /**
   * A new saved search: a push channel when push alerts are on, then always an e-mail channel,
   * on or off as chosen; the query holds the category only, until the backend's reply.
   */
  static forPost(post: SubscriptionPost): Subscription {
    const channels: SubscriptionChannel[] = [];
    if (post.pushAlerts) {
      channels.push(
        new SubscriptionChannel({
          subscriptionChannelType: SubscriptionChannelType.pwa,
          subscriptionFrequencyType: post.frequency,
          subscriptionState: SubscriptionState.active,
          value: '',
        }),
      );
    }
    channels.push(
      new SubscriptionChannel({
        subscriptionChannelType: SubscriptionChannelType.email,
        subscriptionFrequencyType: post.frequency,
        subscriptionState: post.emailAlerts ? SubscriptionState.active : SubscriptionState.inactive,
        value: post.email,
      }),
    );
    const category = new MultipleCriteria('in', 'categoryPath', [String(post.categoryId)]);
    return new Subscription({
      id: 0,
      email: post.email,
      searchName: '',
      subscriptionChannels: channels,
      subscriptionType: SubscriptionType.savedSearch,
      queryDetail: new QueryDetails({ keywords: post.keywords, filters: [category] }),
    });
  }
}
