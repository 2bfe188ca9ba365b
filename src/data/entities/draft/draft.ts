// The device's draft as the backend keeps it: {"ads": [draft listing, ...]}. Only the first entry
// is used.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { objectListOrNull } from '@/data/entities/json_decode';
import { DraftListing } from './draft_listing';

export class Draft {
  readonly ads: readonly DraftListing[] | null;

  constructor(fields: { readonly ads?: readonly DraftListing[] | null } = {}) {
    this.ads = fields.ads ?? null;
  }

  /** No "ads" key leaves `ads` without a value. */
  static fromJson(json: JsonMap): Draft {
    return new Draft({ ads: objectListOrNull(json, 'ads', DraftListing.fromJson) });
  }

  /** "ads" is left out when there is no list. */
  toJson(): JsonMap {
    return this.ads === null ? {} : { ads: this.ads.map((listing) => listing.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
