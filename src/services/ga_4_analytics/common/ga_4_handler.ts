// Assembly of a GA4 event's parameters: the globals, the section's configuration, the event's
// id, segment, screen and class, its own dimensions (later sources win), then a timestamp; null
// values are dropped and every value is sent as text under its lower-case key.
import { type AnalyticsItem, getAnalytics } from '@/platform/analytics';
import { GA4AppGlobals } from './ga_4_app_globals';
import { dimensionKey, GA4Dimension, type GA4DimensionMap } from './ga_4_dimensions';
import type { GA4EcomDimension } from './ga_4_ecom_dimensions';
import { ga4Text, type GA4Text, type GA4Value } from './ga_4_values';

/** What the handler reads of an event. */
export interface GA4EventFields {
  readonly eventId: string;
  readonly eventName: string;
  readonly userSegment: string;
  readonly screen: string | null;
  readonly screenClass: GA4Text | null;
  readonly dimensions: GA4DimensionMap;
}

/** A dimension map (GA4 or e-commerce keys) as the text map that is sent. */
export function formatted(
  map: ReadonlyMap<GA4Dimension | GA4EcomDimension, GA4Value>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of map) {
    if (value === null || value === undefined) continue;
    out[dimensionKey(key as GA4Dimension)] = ga4Text(value);
  }
  return out;
}

/** The parameters of one event, before they are sent. */
export function assembleParameters(
  config: GA4DimensionMap,
  event: GA4EventFields,
  now: () => number = Date.now,
): Record<string, string> {
  const map: GA4DimensionMap = new Map(GA4AppGlobals.instance.globals);
  for (const [key, value] of config) map.set(key, value);
  const own: GA4DimensionMap = new Map<GA4Dimension, GA4Value>([
    [GA4Dimension.EVENT_ID, event.eventId],
    [GA4Dimension.USER_SEGMENT, event.userSegment.toLowerCase()],
    [GA4Dimension.SCREEN, event.screen],
    [GA4Dimension.SCREEN_CLASS, event.screenClass],
  ]);
  for (const [key, value] of event.dimensions) own.set(key, value);
  for (const [key, value] of own) map.set(key, value);
  map.set(GA4Dimension.CUSTOM_TIMESTAMP, Math.floor(now()));
  return formatted(map);
}

/** What the e-commerce operations read of an event. */
export interface GA4EcomEventFields {
  readonly eventId: string;
  readonly userSegment: string;
  readonly config: GA4DimensionMap;
  readonly ecomConfig: ReadonlyMap<GA4EcomDimension, GA4Value>;
}

/** The one item of every e-commerce event. */
export const ECOM_ITEM: AnalyticsItem = Object.freeze({
  item_category: 'SafeDeal',
  item_name: 'buyOnVendlot',
});

const CURRENCY = 'ZAR';

/**
 * The custom parameters of an e-commerce event: the section's e-commerce map, its configuration,
 * the segment and the beacon id; no globals, timestamp or screen.
 */
export function ecomParameters(event: GA4EcomEventFields): Record<string, string> {
  return {
    ...formatted(event.ecomConfig),
    ...formatted(event.config),
    user_segment: event.userSegment.toLowerCase(),
    beacon_id: event.eventId,
  };
}

export abstract class GA4Handler {
  static logBeginCheckout(event: GA4EcomEventFields, item: AnalyticsItem, amount: number): void {
    void getAnalytics().logBeginCheckout({
      value: amount,
      currency: CURRENCY,
      items: [item],
      parameters: ecomParameters(event),
    });
  }

  static logAddShippingInfo(
    event: GA4EcomEventFields,
    item: AnalyticsItem,
    shippingTier: string,
    amount: number,
  ): void {
    void getAnalytics().logAddShippingInfo({
      currency: CURRENCY,
      shippingTier,
      value: amount,
      items: [item],
      parameters: ecomParameters(event),
    });
  }

  static logPurchase(
    event: GA4EcomEventFields,
    item: AnalyticsItem,
    transactionId: string,
    amount: number,
    shipping: number,
  ): void {
    void getAnalytics().logPurchase({
      currency: CURRENCY,
      value: amount,
      items: [item],
      tax: 0.0,
      shipping,
      transactionId,
      parameters: ecomParameters(event),
    });
  }

  /** Sends the event; nothing waits for the analytics service. */
  static logEvent(config: GA4DimensionMap, event: GA4EventFields): void {
    const parameters = assembleParameters(config, event);
    void getAnalytics().logEvent(event.eventName, parameters);
  }
}
