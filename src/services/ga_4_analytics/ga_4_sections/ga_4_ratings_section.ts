// The rating flow after a safe deal ("SD.SR", "SD.RS"); its map holds the last rated order.
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { real, type GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import type { RawLocation } from '@/data/entities/raw_location';
import type { EscrowOrder } from './ga_4_pay_and_ship_records';
import { centsToDecimal } from '@/data/entities/money';

/** What the rating section reads of the session. */
export interface RatingSession {
  /**
   * Reports the buyer's rating of a finished deal, from the start of the flow to its completion or
   * closing. One static map, empty at first, holds the order's context and is shared by all
   * instances. Call setConfig with the order and the session before the flow's first event; it
   * fills the category and location part through a helper and then the order, price and profile
   * values. Nothing in the class empties the map, so it keeps the last order until the next call.
   * Screen views go straight to the base class, and the clicks go through a private sender.
   */
  readonly currentUser: { readonly hashedUserId?: string | null } | null;
  readonly currentProfile: {
    readonly isIdVerified: boolean;
    /**
     * Missing at either level, this ends up as false in the map, as long as there is a profile.
     */
    readonly personalInformation?: { readonly phone1Verified?: boolean | null } | null;
  } | null;
}

const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

export class GA4ZuzUduVuzuRatingsSection extends GA4Event {
  /**
   * Unlike a map seeded with nulls, this one has no keys at all before the first setup.
   */
  static readonly _config: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    return GA4ZuzUduVuzuRatingsSection._config;
  }

  /**
   * Stores the selected texts together with the level keys that the formatter returns for them.
   * The order holds only a category id, so the category is first looked up by that id, without
   * waiting.
   */
  static setCategoryAndLocation(
    categoryId: number | null,
    location: Pick<RawLocation, 'id' | 'localizedName'>,
  ): void {
    const map = GA4ZuzUduVuzuRatingsSection._config;
    const category = GA4DataFormatter.getCategoryByIdSync(categoryId);
    map.set(GA4Dimension.SELECTED_CATEGORY, GA4DataFormatter.formatCategory(category));
    for (const [key, value] of GA4DataFormatter.categoryTreeFromCategory(category))
      map.set(key, value);
    map.set(GA4Dimension.SELECTED_LOCATION, GA4DataFormatter.formatLocation(location));
    for (const [key, value] of GA4DataFormatter.locationTreeFromLocation(location))
      map.set(key, value);
  }

  static setConfig(order: EscrowOrder, session: RatingSession): void {
    const ad = order.adInformation;
    GA4ZuzUduVuzuRatingsSection.setCategoryAndLocation(ad.categoryId, ad.location);
    const map = GA4ZuzUduVuzuRatingsSection._config;
    const profile = session.currentProfile;
    const features = ad.activeFeatures;
    // No user and a user without a hashed id both give null.
    map.set(GA4Dimension.OTHER_HUID, session.currentUser?.hashedUserId ?? null);
    map.set(GA4Dimension.SAFEDEAL_DELIVERY, order.deliveryInformation.destinationType);
    // The order's price is in cents and is stored as a decimal amount, so 45000 becomes 450.
    map.set(
      GA4Dimension.AD_PRICE,
      real(centsToDecimal(order.purchaseInformation.productPriceCents)),
    );
    // An empty list is stored as null, so "no features" has one form whether the list is missing
    // or empty. A list with entries is stored as it is, not copied.
    map.set(GA4Dimension.AD_FEATURE, features && features.length > 0 ? features : null);
    map.set(GA4Dimension.BUSINESS_PARTNER, ad.businessPartner);
    // Null stands for a missing profile, false for one that is not verified.
    map.set(GA4Dimension.SELLER_VERIFICATION, profile ? profile.isIdVerified : null);
    map.set(GA4Dimension.AD_ID, order.purchaseInformation.adId);
    // The numeric payment code is stored as text, so a code of 3 becomes '3'. The status table for
    // shipping names is not used here.
    map.set(GA4Dimension.ORDER_STATUS, String(order.orderInformation.paymentStatus.code));
    // Passed on as the order has it, which can be a number or a string.
    map.set(GA4Dimension.ORDER_ID, order.orderInformation.orderId);
    map.set(
      GA4Dimension.MOBILE_VERIFIED,
      profile ? (profile.personalInformation?.phone1Verified ?? false) : null,
    );
  }

  escrowRatingFlowStart(): void {
    // The screen name is the same as on completion; the id and page type tell the two views apart.
    this.screenView('SD.SR.1', GA4ScreenClass.MAIN_SCREEN, 'Rating Flow', GA4UserSegment.BUYER, {
      pageType: 'Rating Flow_Main_Seller Rating_Purchase Details',
    });
  }

  escrowRatingComplete(): void {
    this.screenView('SD.RS.1', GA4ScreenClass.MAIN_SCREEN, 'Rating Flow', GA4UserSegment.BUYER, {
      pageType: 'Rating Flow Success_Main_Seller Rating',
    });
  }

  /**
   * Fixes the buyer segment and adds the page type only when one is given, so the key is absent
   * for the other clicks.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap, pageType?: string): void {
    this.event(
      id,
      name,
      GA4UserSegment.BUYER,
      pageType === undefined ? { dimensions } : { dimensions, pageType },
    );
  }

  editRating(actionLabel: string): void {
    this.send('SD.RS.1', 'edit_rating', dims([GA4Dimension.ACTION_LABEL, actionLabel]));
  }

  submitRatingClicked(): void {
    this.send('SD.RS.2', 'submit_rating', dims([GA4Dimension.ACTION_LABEL, 'Submit']));
  }

  needHelpClicked(): void {
    this.send('SD.PSR.2', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, 'Need Help?']));
  }

  userNeedHelpClicked(): void {
    this.send('SD.PSR.3', 'other_clicks', new Map());
  }

  /**
   * Shares its event name and label with the features step below. Reports can tell the two apart
   * only by id and page type, so these have to stay different.
   */
  sellerRatingContinueClicked(): void {
    this.send(
      'SD.SR.CF',
      'continue_rating_flow',
      dims([GA4Dimension.ACTION_LABEL, 'Continue']),
      'Rating Flow Success_Main_Zoz & Ovaz Rating',
    );
  }

  featuresRatingContinueClicked(): void {
    this.send(
      'SD.CF',
      'continue_rating_flow',
      dims([GA4Dimension.ACTION_LABEL, 'Continue']),
      'Rating Flow Success_Main_Seller Rating',
    );
  }

  ratingFlowClosed(): void {
    this.send('SD.FC', 'rating_flow_closed', dims([GA4Dimension.ACTION_LABEL, 'close']));
  }
}
