// The ad summary of a conversation.

import type { Price } from './price';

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
  readonly adThumbnail: string;
  readonly price: Price;
  readonly viewPageUrl: string;
  readonly longAdId: string;
  /** Empty when not given; the expired-or-deleted check reads it. */
  readonly adType: string;

  constructor(fields: AdInfoFields) {
    this.adId = fields.adId;
    this.adTitle = fields.adTitle;
    this.adThumbnail = fields.adThumbnail;
    this.price = fields.price;
    this.viewPageUrl = fields.viewPageUrl;
    this.longAdId = fields.longAdId;
    this.adType = fields.adType ?? '';
  }
}
