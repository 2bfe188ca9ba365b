// An unfinished ad kept as the device's draft on the backend.

import {
  type JsonMap,
  readInt,
  readIntOrNull,
  readMapOrNull,
  readStringList,
  readStringOrNull,
} from '../../../toolkit/json/json_reader';
import { hasValue, objectList, objectListOrNull, requireString } from '../json_decode';
import { Price } from '../price';
import { RawLocation } from '../raw_location';

// Minimal stand-ins for the post-ad flow's ad-attribute and video records (their owner puts them
// in data/entities/post/); a draft only carries them through unchanged.

/** One attribute value of an ad being posted. */
export class CategoryAttributes {
  readonly id: number | null;
  readonly name: string | null;
  readonly value: string | null;
  readonly priceType: string | null;
  readonly currency: string | null;

  constructor(
    fields: {
      readonly id?: number | null;
      readonly name?: string | null;
      readonly value?: string | null;
      readonly priceType?: string | null;
      readonly currency?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.priceType = fields.priceType ?? null;
    this.currency = fields.currency ?? null;
  }

  static fromJson(json: JsonMap): CategoryAttributes {
    return new CategoryAttributes({
      id: readIntOrNull(json, 'id'),
      name: readStringOrNull(json, 'name'),
      value: readStringOrNull(json, 'value'),
      priceType: readStringOrNull(json, 'priceType'),
      currency: readStringOrNull(json, 'currency'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      value: this.value,
      priceType: this.priceType,
      currency: this.currency,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A video of an ad. */
export class Videos {
  readonly postId: string | null;
  readonly urlType: string | null;
  readonly url: string | null;

  constructor(
    fields: {
      readonly postId?: string | null;
      readonly urlType?: string | null;
      readonly url?: string | null;
    } = {},
  ) {
    this.postId = fields.postId ?? null;
    this.urlType = fields.urlType ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonMap): Videos {
    return new Videos({
      postId: readStringOrNull(json, 'postId'),
      urlType: readStringOrNull(json, 'urlType'),
      url: readStringOrNull(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return { postId: this.postId, urlType: this.urlType, url: this.url };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface DraftListingFields {
  readonly title: string;
  readonly price?: Price | null;
  readonly description?: string | null;
  readonly location?: RawLocation | null;
  readonly imageUrls?: readonly string[];
  readonly videos?: readonly Videos[] | null;
  readonly categoryAttributes?: readonly CategoryAttributes[] | null;
  readonly phone?: string | null;
  readonly categoryId?: number;
}

export class DraftListing {
  readonly title: string;
  readonly price: Price | null;
  readonly description: string | null;
  readonly location: RawLocation | null;
  readonly imageUrls: readonly string[];
  readonly videos: readonly Videos[] | null;
  readonly categoryAttributes: readonly CategoryAttributes[] | null;
  readonly phone: string | null;
  readonly categoryId: number;

  constructor(fields: DraftListingFields) {
    this.title = fields.title;
    this.price = fields.price ?? null;
    this.description = fields.description ?? null;
    this.location = fields.location ?? null;
    this.imageUrls = fields.imageUrls ?? [];
    this.videos = fields.videos ?? null;
    this.categoryAttributes = fields.categoryAttributes ?? null;
    this.phone = fields.phone ?? null;
    this.categoryId = fields.categoryId ?? 0;
  }

  /** "title" is required; the rest take their defaults. */
  static fromJson(json: JsonMap): DraftListing {
    const price = readMapOrNull(json, 'price');
    const location = readMapOrNull(json, 'location');
    return new DraftListing({
      title: requireString(json, 'title', 'DraftListing'),
      price: price === null ? null : Price.fromJson(price),
      description: readStringOrNull(json, 'description'),
      location: location === null ? null : RawLocation.fromJson(location),
      imageUrls: readStringList(json, 'imageUrls'),
      videos: objectList(json, 'videos', Videos.fromJson),
      categoryAttributes: objectListOrNull(json, 'categoryAttributes', CategoryAttributes.fromJson),
      phone: readStringOrNull(json, 'phone'),
      categoryId: hasValue(json, 'categoryId') ? readInt(json, 'categoryId') : 0,
    });
  }

  /** Keys in a fixed order; the optional ones only when set. */
  toJson(): JsonMap {
    const out: JsonMap = { title: this.title };
    if (this.price !== null) out.price = this.price.toJson();
    if (this.description !== null) out.description = this.description;
    if (this.location !== null) out.location = this.location.toJson();
    out.imageUrls = this.imageUrls;
    if (this.videos !== null) out.videos = this.videos.map((video) => video.toJson());
    if (this.categoryAttributes !== null) {
      out.categoryAttributes = this.categoryAttributes.map((attribute) => attribute.toJson());
    }
    if (this.phone !== null) out.phone = this.phone;
    out.categoryId = this.categoryId;
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
