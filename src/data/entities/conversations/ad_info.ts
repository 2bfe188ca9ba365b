// The ad summary of a conversation.

import { type JsonMap, readMapOrNull, readString } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireString } from '@/data/entities/json_decode';
import { Price } from '@/data/entities/price';

/**
 * Put in front of decoding errors, as in: AdInfo: "price" must be an object.
 */
const record = 'AdInfo';

export interface AdInfoFields {
  readonly adId: string;
  readonly adTitle: string;
  readonly adThumbnail: string;
  readonly price: Price;
  readonly viewPageUrl: string;
  readonly longAdId: string;
  readonly adType?: string | null;
}

export class AdInfo {
  readonly adId: string;
  readonly adTitle: string;
  /** Address of the ad's picture. */
  readonly adThumbnail: string;
  readonly price: Price;
  readonly viewPageUrl: string;
  readonly longAdId: string;
  /** The ad's status, such as "EXPIRED" or "DELETED"; none in a record stored before it was kept. */
  readonly adType: string | null;

  constructor(fields: AdInfoFields) {
    this.adId = fields.adId;
    this.adTitle = fields.adTitle;
    this.adThumbnail = fields.adThumbnail;
    this.price = fields.price;
    this.viewPageUrl = fields.viewPageUrl;
    this.longAdId = fields.longAdId;
    // An omitted status and an explicit null both end up as null, so the field is never undefined.
    this.adType = fields.adType ?? null;
  }

  /**
   * The comparison is exact: "expired" in lower case, an empty text and null all count as neither.
   */
  get isExpiredOrDeleted(): boolean {
    return this.adType === 'EXPIRED' || this.adType === 'DELETED';
  }

  /** "adId", "longAdId" and the "price" object are required. */
  static fromJson(json: JsonMap): AdInfo {
    // Checked before the texts, so a record that lacks both its price and its "adId" is reported
    // by the price. An empty object passes this check, and Price.fromJson decides what to make of
    // it.
    const price = readMapOrNull(json, 'price');
    if (price === null) throw new JsonDecodeError(`${record}: "price" must be an object`);
    return new AdInfo({
      adId: requireString(json, 'adId', record),
      adTitle: readString(json, 'adTitle'),
      adThumbnail: readString(json, 'adThumbnail'),
      price: Price.fromJson(price),
      viewPageUrl: readString(json, 'viewPageUrl'),
      longAdId: requireString(json, 'longAdId', record),
      adType: readString(json, 'adType'),
    });
  }

  /**
   * The status is not among the keys written, so this map does not tell whether the ad has
   * expired. The price is written as a nested map.
   */
  toJson(): JsonMap {
    return {
      adId: this.adId,
      adTitle: this.adTitle,
      adThumbnail: this.adThumbnail,
      price: this.price.toJson(),
      viewPageUrl: this.viewPageUrl,
      longAdId: this.longAdId,
    };
  }
}
