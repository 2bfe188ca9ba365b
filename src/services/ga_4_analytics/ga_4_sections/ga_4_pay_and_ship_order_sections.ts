// The buyer's purchase details ("SD.VP") and the seller's order details ("SD.OD") of the safe
// deal, each with a static map filled from the order list entry at its screen view.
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
import { type OrderListEntry, orderStatus } from './ga_4_pay_and_ship_records';

/**
 * Reports what buyer and seller do with an order after the sale, with one class for each side.
 * Each class owns a static map, so the two never overwrite each other's context. A shared writer
 * copies the order list entry into the map, and the class then adds the values that differ for its
 * side. Call setSectionConfig before the screen view and the clicks, since until then everything
 * but the page type is null. Two success events also move the stored order status forward, after
 * they have been sent.
 */
const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

/**
 * These keys exist with null from the start. The list is read while the classes below are being
 * set up, so it must stay above them.
 */
const KEYS: readonly GA4Dimension[] = [
  GA4Dimension.OTHER_HUID,
  GA4Dimension.SAFEDEAL_DELIVERY,
  GA4Dimension.AD_ID,
  GA4Dimension.AD_PRICE,
  GA4Dimension.AD_FEATURE,
  GA4Dimension.BUSINESS_PARTNER,
  GA4Dimension.SELLER_VERIFICATION,
  GA4Dimension.SELECTED_CATEGORY,
  GA4Dimension.SELECTED_LOCATION,
  GA4Dimension.CATEGORY_L1,
  GA4Dimension.CATEGORY_L2,
  GA4Dimension.CATEGORY_L3,
  GA4Dimension.CATEGORY_L4,
  GA4Dimension.LOCATION_L1,
  GA4Dimension.LOCATION_L2,
  GA4Dimension.LOCATION_L3,
  GA4Dimension.ORDER_STATUS,
  GA4Dimension.ORDER_ID,
  GA4Dimension.MOBILE_VERIFIED,
];

/**
 * The part of the keys that the seller's setup resets to null and the shared writer leaves alone.
 */
const LEVELS: readonly GA4Dimension[] = [
  GA4Dimension.CATEGORY_L1,
  GA4Dimension.CATEGORY_L2,
  GA4Dimension.CATEGORY_L3,
  GA4Dimension.CATEGORY_L4,
  GA4Dimension.LOCATION_L1,
  GA4Dimension.LOCATION_L2,
  GA4Dimension.LOCATION_L3,
];

/**
 * Each call makes its own map, which keeps the buyer's and seller's state apart.
 */
function orderMap(pageType: string): GA4DimensionMap {
  const map: GA4DimensionMap = new Map(KEYS.map((key) => [key, null] as [GA4Dimension, GA4Value]));
  map.set(GA4Dimension.PAGE_TYPE, pageType);
  return map;
}

/**
 * Writes only what both sides have in common. The page type, the levels, the seller verification
 * and the mobile flag are not touched, so each caller has to deal with those itself.
 */
function writeEntry(map: GA4DimensionMap, entry: OrderListEntry): void {
  // The nulls are written out, so a value stored under these keys since the last entry does not
  // carry over to the next order.
  map.set(GA4Dimension.OTHER_HUID, null);
  map.set(GA4Dimension.SAFEDEAL_DELIVERY, 'Pargo drop-off');
  map.set(GA4Dimension.AD_ID, null);
  map.set(GA4Dimension.AD_PRICE, real(entry.itemPrice));
  map.set(GA4Dimension.AD_FEATURE, null);
  // May be null as well as true or false, and is passed on unchanged.
  map.set(GA4Dimension.BUSINESS_PARTNER, entry.proSeller);
  map.set(GA4Dimension.SELECTED_CATEGORY, null);
  map.set(GA4Dimension.SELECTED_LOCATION, null);
  // Translated to the reporting text: 'inTransit' becomes 'dispatched', and a status that is not
  // in the table becomes null. This also replaces a status that one of the success methods had
  // set.
  map.set(GA4Dimension.ORDER_STATUS, orderStatus(entry.shippingStatus));
  map.set(GA4Dimension.ORDER_ID, entry.orderId);
}

/** What the seller section reads of the signed-in user's profile. */
export interface OrderProfile {
  readonly isIdVerified: boolean;
  readonly personalInformation?: { readonly phone1Verified?: boolean | null } | null;
}

export class GA4ZuzUduVuzuBuyerSection extends GA4Event {
  static readonly _config: GA4DimensionMap = orderMap('SF View Purchase');

  get config(): GA4DimensionMap {
    return GA4ZuzUduVuzuBuyerSection._config;
  }

  /** Leaves the category and location levels as they are. */
  static setSectionConfig(entry: OrderListEntry): void {
    const map = GA4ZuzUduVuzuBuyerSection._config;
    writeEntry(map, entry);
    // No profile is passed in on the buyer's side, so both flags are set to null on each call.
    map.set(GA4Dimension.SELLER_VERIFICATION, null);
    map.set(GA4Dimension.MOBILE_VERIFIED, null);
  }

  purchaseDetailsScreenView(): void {
    this.screenView('SD.VP', GA4ScreenClass.MAIN_SCREEN, 'SF View Purchase', GA4UserSegment.BUYER);
  }

  /**
   * Fixes the buyer segment for the clicks below.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap): void {
    this.event(id, name, GA4UserSegment.BUYER, { dimensions });
  }

  otherClick(actionLabel: string): void {
    this.send('SD.VP.1', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, actionLabel]));
  }

  contactSeller(): void {
    this.send('SD.VP.2', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, 'Chat']));
  }

  /**
   * Begin and success share the id and event name; only the action label tells them apart.
   */
  buyerGrievanceBegin(): void {
    this.send('SD.VP.3', 'raise_issue', dims([GA4Dimension.ACTION_LABEL, 'begin']));
  }

  /** The event carries the earlier status; later events carry "pending grievance". */
  buyerGrievanceSuccess(): void {
    this.send('SD.VP.3', 'raise_issue', dims([GA4Dimension.ACTION_LABEL, 'success']));
    // Has to follow the send, and holds until the next setSectionConfig writes the status from an
    // entry.
    GA4ZuzUduVuzuBuyerSection._config.set(GA4Dimension.ORDER_STATUS, 'pending grievance');
  }
}

export class GA4ZuzUduVuzuSellerSection extends GA4Event {
  static readonly _config: GA4DimensionMap = orderMap('Order Detail');

  get config(): GA4DimensionMap {
    return GA4ZuzUduVuzuSellerSection._config;
  }

  /**
   * Replaces the previous order's values completely, apart from the fixed page type.
   */
  static setSectionConfig(entry: OrderListEntry, profile: OrderProfile | null): void {
    const map = GA4ZuzUduVuzuSellerSection._config;
    writeEntry(map, entry);
    for (const key of LEVELS) map.set(key, null);
    // Null means that no profile was available, while false means that the profile is not
    // verified.
    map.set(GA4Dimension.SELLER_VERIFICATION, profile ? profile.isIdVerified : null);
    // A profile without personal information, or with a null phone flag, counts as false; only a
    // missing profile gives null.
    map.set(
      GA4Dimension.MOBILE_VERIFIED,
      profile ? (profile.personalInformation?.phone1Verified ?? false) : null,
    );
  }

  orderDetailScreenView(): void {
    this.screenView('SD.OD', GA4ScreenClass.MAIN_SCREEN, 'Order Detail', GA4UserSegment.SELLER);
  }

  private send(id: string, name: string, dimensions: GA4DimensionMap): void {
    this.event(id, name, GA4UserSegment.SELLER, { dimensions });
  }

  acceptOrderClick(): void {
    this.send('SD.OD.1', 'order_accept', new Map());
  }

  chooseDropOffPointBegin(): void {
    this.send(
      'SD.OD.2',
      'dropoff_select',
      dims([GA4Dimension.ACTION_LABEL, 'begin'], [GA4Dimension.PAGE_SECTION, 'Fulfilment tracker']),
    );
  }

  /** The event carries the earlier status; later events carry "pending dispatch". */
  chooseDropOffPointSuccess(): void {
    this.send('SD.OD.3', 'dropoff_select', dims([GA4Dimension.ACTION_LABEL, 'success']));
    // The same text that the status table gives for 'awaitingSellerDropOff', so a later entry in
    // that state leaves the value unchanged.
    GA4ZuzUduVuzuSellerSection._config.set(GA4Dimension.ORDER_STATUS, 'pending dispatch');
  }

  getHelpWithOrder(): void {
    // The outbound flag is fixed to true here, while otherClicks takes it from its caller.
    this.send(
      'SD.OD.4',
      'other_clicks',
      dims([GA4Dimension.ACTION_LABEL, 'Get help with order'], [GA4Dimension.OUTBOUND, true]),
    );
  }

  contactBuyerClick(): void {
    this.send(
      'SD.OD.5',
      'r2bcontactbegin',
      dims(
        [GA4Dimension.SELLERCNTCT_BEGIN_CNT, 1],
        [GA4Dimension.REPLY_FORMAT, 'chat'],
        [GA4Dimension.PAGE_SECTION, 'Buyer information'],
      ),
    );
  }

  otherClicks(actionLabel: string, outbound: boolean): void {
    this.send(
      'SD.OD.6',
      'other_clicks',
      dims([GA4Dimension.ACTION_LABEL, actionLabel], [GA4Dimension.OUTBOUND, outbound]),
    );
  }
}
