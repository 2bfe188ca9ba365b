// The promotion products of one ad grouped by kind, and that group paired with the ad itself.

import type { Listing } from '@/data/entities/listing';
import { JsonDecodeError } from '@/data/entities/json_decode';
import {
  BumpUpPromoteOption,
  HomepageGalleryPromoteOption,
  InsertionFeeForPromoteOption,
  type PromotionOption,
  TopAdsPromoteOption,
} from './promotion_option';

export class PromoteListingModel {
  readonly topAds: TopAdsPromoteOption;
  readonly homepageGallery: HomepageGalleryPromoteOption;
  readonly bumpUp: BumpUpPromoteOption;
  /** The posting fee; null when the ad has none. */
  readonly insertionFee: InsertionFeeForPromoteOption | null;

  constructor(fields: {
    readonly topAds: TopAdsPromoteOption;
    readonly homepageGallery: HomepageGalleryPromoteOption;
    readonly bumpUp: BumpUpPromoteOption;
    readonly insertionFee?: InsertionFeeForPromoteOption | null;
  }) {
    this.topAds = fields.topAds;
    this.homepageGallery = fields.homepageGallery;
    this.bumpUp = fields.bumpUp;
    this.insertionFee = fields.insertionFee ?? null;
  }

  /**
   * Groups the products: the first of each kind. An answer without Top Ads, Homepage Gallery or
   * Bump-up fails with a `JsonDecodeError`; the insertion fee may be absent.
   */
  static format(options: readonly PromotionOption[]): PromoteListingModel {
    const first = <T extends PromotionOption>(
      kind: abstract new (...args: never[]) => T,
      name: string,
    ): T | null => {
      const found = options.find((option) => option.name === name);
      return found instanceof kind ? found : null;
    };
    const topAds = first(TopAdsPromoteOption, 'topAd');
    const homepageGallery = first(HomepageGalleryPromoteOption, 'hpGallery');
    const bumpUp = first(BumpUpPromoteOption, 'bumpUp');
    if (topAds === null) throw new JsonDecodeError('PromoteListingModel: no "topAd" product');
    if (homepageGallery === null) {
      throw new JsonDecodeError('PromoteListingModel: no "hpGallery" product');
    }
    if (bumpUp === null) throw new JsonDecodeError('PromoteListingModel: no "bumpUp" product');
    return new PromoteListingModel({
      topAds,
      homepageGallery,
      bumpUp,
      insertionFee: first(InsertionFeeForPromoteOption, 'insertionFee'),
    });
  }
}

/** The products of an ad with the ad: what the promote screen draws and the order summary takes. */
export class PromoteListingDetailsModel {
  readonly promoteListingModel: PromoteListingModel;
  readonly listing: Listing;

  constructor(promoteListingModel: PromoteListingModel, listing: Listing) {
    this.promoteListingModel = promoteListingModel;
    this.listing = listing;
  }
}
