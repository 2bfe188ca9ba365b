// The body of posting a new ad (POST "/ads") and of editing one (PUT "/ads/{id}"). The ad's title
// travels only as the attribute named "Title"; the description goes both under "description" and
// as the attribute named "Description".
import type { JsonMap } from '@/toolkit/json/json_reader';
import type { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import type { Price } from '@/data/entities/price';
import type { RawLocation } from '@/data/entities/raw_location';
import type { CategoryAttributes } from './category_attributes';
import type { Videos } from './videos';

/**
 * Every field may be left out: a missing list of images or attributes becomes empty, and the rest
 * become null.
 */
export interface PostFields {
  readonly description?: string | null;
  readonly categoryId?: number | null;
  readonly location?: RawLocation | null;
  readonly phone?: string | null;
  readonly imageUrls?: readonly string[];
  readonly videos?: readonly Videos[] | null;
  readonly categoryAttributes?: readonly CategoryAttributes[];
  readonly searchDelay?: string | null;
  readonly publish?: string | null;
  readonly paidPartner?: string | null;
  readonly price?: Price | null;
  readonly product?: ListingEmbeddedProductDetails | null;
}

/** The app's mark on the posts it sends. */
export const pafVersion = 'ANDROIDAPP';

/**
 * Holds the values of one post, fixed at construction, and turns them into the request body on
 * demand. Null means not given, and toJson decides per field whether that is sent as an empty text
 * or leaves the key out.
 */
export class Post {
  readonly description: string | null;
  readonly categoryId: number | null;
  readonly location: RawLocation | null;
  readonly phone: string | null;
  readonly imageUrls: readonly string[];
  readonly videos: readonly Videos[] | null;
  readonly categoryAttributes: readonly CategoryAttributes[];
  readonly searchDelay: string | null;
  readonly publish: string | null;
  readonly paidPartner: string | null;
  readonly price: Price | null;
  readonly product: ListingEmbeddedProductDetails | null;

  constructor(fields: PostFields = {}) {
    this.description = fields.description ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.location = fields.location ?? null;
    this.phone = fields.phone ?? null;
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach the post.
    this.imageUrls = Object.freeze([...(fields.imageUrls ?? [])]);
    // Null and an empty list stay apart here: null leaves "videos" out of the body, while an empty
    // list is sent as [].
    this.videos = fields.videos === undefined || fields.videos === null ? null : [...fields.videos];
    this.categoryAttributes = Object.freeze([...(fields.categoryAttributes ?? [])]);
    this.searchDelay = fields.searchDelay ?? null;
    this.publish = fields.publish ?? null;
    this.paidPartner = fields.paidPartner ?? null;
    this.price = fields.price ?? null;
    this.product = fields.product ?? null;
    // Freezing is shallow, which is why the image and attribute lists are frozen on their own
    // above.
    Object.freeze(this);
  }

  /** The request body, its keys in the backend's order; absent texts are sent as "". */
  toJson(): JsonMap {
    // Keys are written in the order they are assigned, so moving a statement below changes the
    // order of the body. A null category is sent as an empty text too.
    const out: JsonMap = {
      description: this.description ?? '',
      categoryId: this.categoryId ?? '',
      pafVersion,
    };
    // Location, price, videos and product have no empty form to send, so their keys are absent
    // when they are null.
    if (this.location !== null) out.location = this.location.toPost();
    if (this.price !== null) out.price = this.price.toJson();
    out.phone = this.phone ?? '';
    // A fresh array is handed out, since the post's own list is frozen.
    out.imageUrls = [...this.imageUrls];
    if (this.videos !== null) out.videos = this.videos.map((video) => video.toJson());
    out.categoryAttributes = this.categoryAttributes.map((attribute) => attribute.toJson());
    out.searchDelay = this.searchDelay ?? '';
    out.publish = this.publish ?? '';
    out.paidPartner = this.paidPartner ?? '';
    if (this.product !== null) out.product = this.product.toJson();
    return out;
  }

  /**
   * JSON.stringify calls this method, so a post passed to it directly yields the same body, with
   * the pafVersion mark and without null fields.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
