// An unfinished ad kept as the device's draft on the backend.

import {
  type JsonMap,
  readInt,
  readMapOrNull,
  readStringList,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { hasValue, objectList, objectListOrNull, requireString } from '@/data/entities/json_decode';
import { Price } from '@/data/entities/price';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import { Videos } from '@/data/entities/post/videos';
import { RawLocation } from '@/data/entities/raw_location';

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
