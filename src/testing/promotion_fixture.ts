// Promotion products for tests: the backend's product objects, read as the app reads them.
import type { Listing } from '@/data/entities/listing';
import {
  PromoteListingDetailsModel,
  PromoteListingModel,
} from '@/data/entities/promote/promote_listing_model';
import { PromotionOption } from '@/data/entities/promote/promotion_option';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { testListing } from './listing_fixture';

/**
 * In each pair the first price is for 7 days and the second for 31. `bumpUp` has one price because
 * its product has a single option.
 */
export interface ProductPrices {
  readonly topAd?: readonly [string, string];
  readonly hpGallery?: readonly [string, string];
  readonly bumpUp?: string;
}

/**
 * `insertionFeePaid` takes effect only together with `insertionFee`; without a fee price no such
 * product is listed.
 */
export interface ProductState {
  readonly topAdPaid?: boolean;
  readonly hpGalleryPaid?: boolean;
  /** The posting fee's display price, when the ad carries one. */
  readonly insertionFee?: string;
  readonly insertionFeePaid?: boolean;
  readonly prices?: ProductPrices;
}

/**
 * Field values join the name and the duration, so `topAd` gives `topAd7` and `topAd31`. `paid`
 * marks the 7-day option alone; the 31-day one stays unpaid.
 */
const timed = (name: string, [price7, price31]: readonly [string, string], paid: boolean) => ({
  name,
  options: [
    { fieldValue: `${name}7`, paid, displayPrice: price7, duration: 7, durationTimeUnit: 'DAYS' },
    {
      fieldValue: `${name}31`,
      paid: false,
      displayPrice: price31,
      duration: 31,
      durationTimeUnit: 'DAYS',
    },
  ],
});

/** The backend's answer to the features request. */
export function productsJson(state: ProductState = {}): JsonMap[] {
  // Prices default product by product: giving only `prices.topAd` leaves `hpGallery` at R 149 and
  // R 449.
  const prices = state.prices ?? {};
  const products: JsonMap[] = [
    timed('topAd', prices.topAd ?? ['R 99', 'R 299'], state.topAdPaid ?? false),
    timed('hpGallery', prices.hpGallery ?? ['R 149', 'R 449'], state.hpGalleryPaid ?? false),
    {
      name: 'bumpUp',
      options: [{ fieldValue: 'bumpUp', paid: false, displayPrice: prices.bumpUp ?? 'R 49' }],
    },
  ];
  // Compared with undefined rather than by truthiness, so an empty price text still adds the
  // product.
  if (state.insertionFee !== undefined) {
    products.push({
      name: 'insertionFee',
      options: [
        {
          fieldValue: 'insertionFee',
          paid: state.insertionFeePaid ?? false,
          displayPrice: state.insertionFee,
        },
      ],
    });
  }
  return products;
}

/**
 * Goes through `fromJson` and `format` instead of building the model directly, so the field names
 * above must stay the ones the entity reads.
 */
export function promoteModel(state: ProductState = {}): PromoteListingModel {
  return PromoteListingModel.format(
    productsJson(state).map((json) => PromotionOption.fromJson(json)),
  );
}

export function promoteDetails(
  state: ProductState = {},
  listing: Listing = testListing(),
): PromoteListingDetailsModel {
  return new PromoteListingDetailsModel(promoteModel(state), listing);
}
