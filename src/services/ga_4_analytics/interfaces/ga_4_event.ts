// One GA4 event or screen view of a screen area's section. A section keeps its configuration
// map (the area's current state) in a static map and hands it in through `config`.
import { ECOM_ITEM, GA4Handler } from '@/services/ga_4_analytics/common/ga_4_handler';
import type { GA4EcomDimension } from '@/services/ga_4_analytics/common/ga_4_ecom_dimensions';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Text, GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';

export type { GA4DimensionMap };

export const GA4UserSegment = { ALL: 'ALL', BUYER: 'BUYER', SELLER: 'SELLER' } as const;
export type GA4UserSegment = (typeof GA4UserSegment)[keyof typeof GA4UserSegment];

/** The text a segment is sent as. */
export function userSegmentText(segment: GA4UserSegment): string {
  return segment.toLowerCase();
}

/** Whether a screen is a full page or shown over one. */
export class GA4ScreenClass implements GA4Text {
  static readonly MAIN_SCREEN = new GA4ScreenClass('MAIN_SCREEN');
  static readonly OVERLAY = new GA4ScreenClass('OVERLAY');

  private constructor(readonly name: string) {}

  /** "Main Screen", "Overlay". */
  get text(): string {
    return this.name
      .split('_')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
      .join(' ');
  }

  toString(): string {
    return `GA4ScreenClass.${this.name}`;
  }
}

export abstract class GA4Event extends GA4Handler {
  eventId = '';
  eventName = '';
  userSegment: GA4UserSegment = GA4UserSegment.ALL;
  dimensions: GA4DimensionMap = new Map();
  pageType: string | null = null;
  screen: string | null = null;
  screenClass: GA4ScreenClass | null = null;
  shippingTier = '';
  value = 0;

  /** The section's configuration map. */
  abstract get config(): GA4DimensionMap;

  /** The section's e-commerce map; only the listing-view and checkout sections have one. */
  get ecomConfig(): ReadonlyMap<GA4EcomDimension, GA4Value> {
    return new Map();
  }

  private ecom(eventId: string, shippingTier: string, value: number): void {
    this.eventId = eventId;
    this.userSegment = GA4UserSegment.BUYER;
    this.dimensions = new Map();
    this.eventName = '';
    this.shippingTier = shippingTier;
    this.value = value;
  }

  /** "begin_checkout" from the listing view; the amount is passed on, not stored. */
  ecomBeginCheckout(amount: number): void {
    this.ecom('VIP.SD.1', '', 0);
    GA4Handler.logBeginCheckout(this, ECOM_ITEM, amount);
  }

  /** "add_shipping_info" when the buyer picks a pick-up point. */
  ecomAddShippingInfo(amount: number): void {
    this.ecom('SD.CK.4', 'Pargo Pick-up', amount);
    GA4Handler.logAddShippingInfo(this, ECOM_ITEM, 'Pargo Pick-up', amount);
  }

  /** "purchase" once the payment has gone through. */
  ecomLogPurchase(transactionId: string, amount: number, shipping: number): void {
    this.ecom('SD.CK.7', '', amount);
    GA4Handler.logPurchase(this, ECOM_ITEM, transactionId, amount, shipping);
  }

  event(
    eventId: string,
    eventName: string,
    userSegment: GA4UserSegment,
    options: { dimensions?: GA4DimensionMap; pageType?: string | null } = {},
  ): void {
    this.eventId = eventId;
    this.eventName = eventName;
    this.userSegment = userSegment;
    this.pageType = options.pageType ?? null;
    this.dimensions = options.dimensions ?? new Map();
    this.shippingTier = '';
    this.value = 0;
    if (options.pageType !== undefined && options.pageType !== null) {
      this.dimensions.set(GA4Dimension.PAGE_TYPE, options.pageType);
    }
    GA4Handler.logEvent(this.config, this);
  }

  screenView(
    eventId: string,
    screenClass: GA4ScreenClass,
    screen: string,
    userSegment: GA4UserSegment,
    options: { pageType?: string | null } = {},
  ): void {
    this.eventId = eventId;
    this.screen = screen;
    this.screenClass = screenClass;
    this.userSegment = userSegment;
    this.pageType = options.pageType ?? null;
    this.eventName = 'screen_view';
    this.dimensions = new Map();
    this.shippingTier = '';
    this.value = 0;
    if (options.pageType !== undefined && options.pageType !== null) {
      this.dimensions.set(GA4Dimension.PAGE_TYPE, options.pageType);
    }
    GA4Handler.logEvent(this.config, this);
  }
}
