// The checkout's analytics and marketing events. Amounts are cents; the fee is the route's rate
// of the item price (`escrowFeeCents`).

import type { Listing } from '@/data/entities/listing';
import { escrowFeeCents, percentOfRate } from '@/data/entities/safe_deal/escrow_fee';
import { type Cents, centsToDecimal } from '@/data/entities/money';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { BrevoDataFormatter } from '@/services/brevo/brevo_data_formatter';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4ZuzUduVuzuCheckoutSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_checkout_section';

/** The checkout's fee of an item price at the route's `rate` (0.08). */
export function padFeeCents(priceCents: Cents, rate: number): Cents {
  return escrowFeeCents(priceCents, percentOfRate(rate));
}

/** The parcel size label of the listing, or "" while the allowed sizes are unknown. */
export function listingSize(listing: Listing, sizes: readonly SafeDealProductSize[]): string {
  if (sizes.length === 0) return '';
  const details = listing.productDetails;
  return BrevoDataFormatter.determineProductSize(
    details?.itemWidth ?? 0,
    details?.itemHeight ?? 0,
    details?.itemDepth ?? 0,
    sizes,
  );
}

export const PadFlowEvents = {
  checkoutStart(listing: Listing, size: string): void {
    BrevoEvents.checkoutStart(
      listing.adId,
      listing.seoVipUrl,
      listing.title,
      listing.categoryId ?? 0,
      size,
      centsToDecimal(listing.price.amountCents),
    );
  },

  continueToDelivery(): void {
    new GA4ZuzUduVuzuCheckoutSection().continueToDelivery();
  },

  continueToPayment(): void {
    new GA4ZuzUduVuzuCheckoutSection().continueToPayment();
  },

  /** "Payment started" with the order's total: its product price plus its delivery fee. */
  paymentStarted(listing: Listing, order: SafeDealOrder): void {
    const { productPriceCents, deliveryFeeCents } = order.purchaseInfo;
    BrevoEvents.paymentStarted(
      listing.seoVipUrl,
      listing.title,
      centsToDecimal(productPriceCents + deliveryFeeCents),
    );
  },

  shippingInfo(feeCents: Cents): void {
    new GA4ZuzUduVuzuCheckoutSection().safeDealShipping(feeCents);
  },

  deliverySelected(
    listing: Listing,
    size: string,
    point: PargoPickUpPoint,
    deliveryFeeCents: Cents,
  ): void {
    BrevoEvents.deliverySelected(
      listing.adId,
      listing.seoVipUrl,
      listing.title,
      size,
      point.pickupPointCode,
      centsToDecimal(listing.price.amountCents + deliveryFeeCents),
      point.shortStoreName,
    );
  },
};
