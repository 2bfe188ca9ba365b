// The buyer's payment and delivery checkout ("SD.CK"), with the e-commerce map of its shipping
// and purchase events.
import type { Listing } from '@/data/entities/listing';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { GA4EcomDimension } from '@/services/ga_4_analytics/common/ga_4_ecom_dimensions';
import { real, type GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { sellerBadge } from './ga_4_seller_badge';
import { type Cents, centsToDecimal } from '@/data/entities/money';

/**
 * Reports the buyer's way through checkout, from the screen view to the purchase. Two static maps
 * carry the context: one describes the listing and its seller, the other holds the e-commerce
 * values. Both start with null placeholders and are filled from a listing by setSectionConfig,
 * which has to run before the screen view if the events are to describe that listing. The maps are
 * changed in place and never replaced, so a reference handed out by a getter keeps showing the
 * current values. Amounts arrive in cents and are converted just before they are stored or sent.
 */
const KEYS: readonly GA4Dimension[] = [
  GA4Dimension.AD_ID,
  GA4Dimension.AD_PRICE,
  GA4Dimension.SELLER_ACCOUNT_TYPE,
  GA4Dimension.BUSINESS_PARTNER,
  GA4Dimension.AD_FEATURE,
  GA4Dimension.SELLER_ID,
  GA4Dimension.SELLER_BADGE,
  GA4Dimension.SELLER_VERIFICATION,
  GA4Dimension.SELLER_NAME,
];

/**
 * Returns a new map on each call, with the listed keys set to null and the page type filled in. It
 * runs while the class is being set up, so the key list has to be declared above the class.
 */
function initialConfig(): GA4DimensionMap {
  const map: GA4DimensionMap = new Map(KEYS.map((key) => [key, null] as [GA4Dimension, GA4Value]));
  map.set(GA4Dimension.PAGE_TYPE, 'SF Checkout');
  return map;
}

export class GA4ZuzUduVuzuCheckoutSection extends GA4Event {
  static readonly _config: GA4DimensionMap = initialConfig();
  static readonly _ecomConfig = new Map<GA4EcomDimension, GA4Value>([
    [GA4EcomDimension.SAFEDEAL_TRXN_VAL, null],
    [GA4EcomDimension.SRC_PLTFRM, null],
  ]);

  get config(): GA4DimensionMap {
    return GA4ZuzUduVuzuCheckoutSection._config;
  }

  override get ecomConfig(): ReadonlyMap<GA4EcomDimension, GA4Value> {
    return GA4ZuzUduVuzuCheckoutSection._ecomConfig;
  }

  /** Back to the state before the first checkout; for tests. */
  static reset(): void {
    // Cleared and refilled instead of reassigned, because the field is readonly and the getter
    // gives out this same map. Clearing also drops keys that are not part of the initial set.
    GA4ZuzUduVuzuCheckoutSection._config.clear();
    for (const [key, value] of initialConfig())
      GA4ZuzUduVuzuCheckoutSection._config.set(key, value);
    GA4ZuzUduVuzuCheckoutSection._ecomConfig.set(GA4EcomDimension.SAFEDEAL_TRXN_VAL, null);
    GA4ZuzUduVuzuCheckoutSection._ecomConfig.set(GA4EcomDimension.SRC_PLTFRM, null);
  }

  /**
   * Overwrites each listed key, so nothing of the previous listing is left, and leaves the page
   * type alone.
   */
  static setSectionConfig(listing: Listing): void {
    const map = GA4ZuzUduVuzuCheckoutSection._config;
    const seller = listing.sellerDetails;
    map.set(GA4Dimension.AD_ID, listing.adId);
    // The price is stored as a decimal amount: 12550 cents become 125.5. The e-commerce map below
    // gets the same figure.
    map.set(GA4Dimension.AD_PRICE, real(centsToDecimal(listing.price.amountCents)));
    map.set(GA4Dimension.SELLER_ACCOUNT_TYPE, GA4DataFormatter.sellerType(listing));
    map.set(GA4Dimension.BUSINESS_PARTNER, listing.businessPartner);
    map.set(GA4Dimension.AD_FEATURE, GA4DataFormatter.formatListingFeatures(listing));
    // A listing without seller details gives null here and for the name.
    map.set(GA4Dimension.SELLER_ID, seller ? seller.id : null);
    map.set(GA4Dimension.SELLER_BADGE, sellerBadge(seller));
    // With no seller the comparison is against undefined, so the result is false and not null as
    // for the id and name.
    map.set(
      GA4Dimension.SELLER_VERIFICATION,
      seller?.userIdVerificationState === 'VERIFIED_SUCCESS',
    );
    map.set(GA4Dimension.SELLER_NAME, seller ? seller.contactInfo.name : null);
    GA4ZuzUduVuzuCheckoutSection._ecomConfig.set(
      GA4EcomDimension.SAFEDEAL_TRXN_VAL,
      real(centsToDecimal(listing.price.amountCents)),
    );
    GA4ZuzUduVuzuCheckoutSection._ecomConfig.set(GA4EcomDimension.SRC_PLTFRM, 'android');
  }

  checkoutScreenView(): void {
    this.screenView('SD.CK', GA4ScreenClass.MAIN_SCREEN, 'SF Checkout', GA4UserSegment.BUYER);
  }

  continueToDelivery(): void {
    this.event('SD.CK.2', 'other_clicks', GA4UserSegment.BUYER, {
      dimensions: new Map([[GA4Dimension.ACTION_LABEL, 'Continue']]),
    });
  }

  continueToPayment(): void {
    this.event('SD.CK.3', 'other_clicks', GA4UserSegment.BUYER, {
      dimensions: new Map([[GA4Dimension.ACTION_LABEL, 'Continue to payment']]),
    });
  }

  /** "add_shipping_info" with 8% of the price as its value; in cents, sent in rand. */
  safeDealShipping(amountCents: Cents): void {
    // The percentage is not worked out here: the caller passes the finished amount. For a price of
    // 10000 cents that is 800, sent as 8.
    this.ecomAddShippingInfo(centsToDecimal(amountCents));
  }

  /** The amounts in cents, sent in rand. */
  purchaseSuccess(transactionId: string, amountCents: Cents, shippingCents: Cents): void {
    // Each amount is converted by itself, so 25000 and 2000 cents go out as 250 and 20.
    this.ecomLogPurchase(transactionId, centsToDecimal(amountCents), centsToDecimal(shippingCents));
  }
}
