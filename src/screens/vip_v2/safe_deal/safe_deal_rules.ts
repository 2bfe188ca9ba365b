// When the listing page shows its pay-and-ship blocks, and what the quick information offers.
import type { Listing } from '@/data/entities/listing';
import type { Cents } from '@/data/entities/money';

export interface SafeDealQuickInfoInputs {
  /** R 70 when delivery to a pick-up point is offered; absent otherwise. */
  readonly deliveryFromPriceCents?: Cents;
  readonly pickUpPointDelivery: boolean;
  readonly collectFromSeller: boolean;
}

export const pickUpPointDeliveryFromCents: Cents = 7000;

/**
 * The quick information for a page where pay and ship applies (`safeDealApplies`) and the
 * listing is safe-deal enabled; null otherwise. The staff switch forces the collection line on.
 */
export function safeDealQuickInfoInputs(
  listing: Pick<Listing, 'isSafeDealEnabled' | 'productDetails'>,
  safeDealApplies: boolean,
  forceCollectFromSeller: boolean,
): SafeDealQuickInfoInputs | null {
  if (!safeDealApplies || !listing.isSafeDealEnabled) return null;
  const pickUp = listing.productDetails?.pickUpPointOffered ?? false;
  return {
    ...(pickUp ? { deliveryFromPriceCents: pickUpPointDeliveryFromCents } : {}),
    pickUpPointDelivery: pickUp,
    collectFromSeller:
      forceCollectFromSeller || (listing.productDetails?.collectionOffered ?? false),
  };
}

/** The pay-and-ship buyer page on the marketplace website. */
export function zuzUduVuzuBuyerPage(websiteBaseUrl: string): string {
  return `${websiteBaseUrl.replace(/\/+$/, '')}/zoz-ovaz-buyer`;
}
