// The promotion table: buying promotion products for an ad (the order options, the boosters
// preview, the order summary and the payment form).
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingParameters,
} from '@/services/analytics/ga_tracking_sections';

/**
 * The numbered names keep two events with the same action apart: previewBoosters109 and
 * previewBoosters401 both report 'PreviewBoosters', with beacons PO1.09 and PO4.01. In the same
 * way goBack and backOnCheckout share 'GoBack' and differ in PO2.01 and PO3.01.
 */
export const FPEvents = {
  orderOptionsPageview: 'orderOptionsPageview',
  skip: 'skip',
  featureAdBegin: 'featureAdBegin',
  featureAdSelect: 'featureAdSelect',
  learnMore: 'learnMore',
  learnMoreClose: 'learnMoreClose',
  learnMoreCancel: 'learnMoreCancel',
  learnMoreOnBoosting: 'learnMoreOnBoosting',
  orderOptionsSubmit: 'orderOptionsSubmit',
  previewBoosters109: 'previewBoosters109',
  previewOption: 'previewOption',
  previewCancel: 'previewCancel',
  previewBack: 'previewBack',
  featureAdCancel: 'featureAdCancel',
  orderSummaryPageview: 'orderSummaryPageview',
  goBack: 'goBack',
  topAdsHomepageGalleryBumpup: 'topAdsHomepageGalleryBumpup',
  orderSummarySubmit: 'orderSummarySubmit',
  orderPaymentFormPageview: 'orderPaymentFormPageview',
  backOnCheckout: 'backOnCheckout',
  previewBoosters401: 'previewBoosters401',
  featureAdSuccess: 'featureAdSuccess',
  couponCopy: 'couponCopy',
  couponCancel: 'couponCancel',
} as const;

export type FPEvents = (typeof FPEvents)[keyof typeof FPEvents];

const E = FPEvents;

/**
 * Unlike a table with one fixed category, every row made here leaves event_category as REQ, which
 * is why send takes the category as a required argument. An undefined label leaves the event_label
 * key out.
 */
function fp(action: string, beacon: string, label?: string) {
  return row({
    event_category: REQ,
    event_action: action,
    ...(label === undefined ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

/**
 * The three page-view rows are written with row and not fp, because they need a page_type and have
 * no event_category. featureAdSelect and topAdsHomepageGalleryBumpup leave both action and label
 * as REQ, so their senders must give eventAction and eventLabel.
 */
export const FPExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          E.orderOptionsPageview,
          row({ event_action: 'OrderOptions', page_type: REQ, beacon_id: 'PO1.00' }),
        ],
        [E.skip, fp('Skip', 'PO1.01')],
        [E.featureAdBegin, fp('FeatureAdBegin', 'PO1.02', REQ)],
        [E.featureAdSelect, fp(REQ, 'PO1.03', REQ)],
        [E.learnMore, fp('LearnMore', 'PO1.04', 'How does boosting work')],
        [E.learnMoreClose, fp('LearnMoreClose', 'PO1.05')],
        [E.learnMoreCancel, fp('LearnMoreCancel', 'PO1.06')],
        [E.learnMoreOnBoosting, fp('LearnMore', 'PO1.07', 'Learn more about boosted ads')],
        [E.orderOptionsSubmit, fp('OrderOptionsSubmit', 'PO1.08')],
        [E.previewBoosters109, fp('PreviewBoosters', 'PO1.09')],
        [E.previewOption, fp('PreviewOption', 'PO1.10', REQ)],
        [E.previewCancel, fp('PreviewCancel', 'PO1.11')],
        [E.previewBack, fp('PreviewBack', 'PO1.12', REQ)],
        [E.featureAdCancel, fp('FeatureAdCancel', 'PO1.13', 'MyAds')],
        [E.orderSummaryPageview, row({ page_type: REQ, beacon_id: 'PO2.00' })],
        [E.goBack, fp('GoBack', 'PO2.01')],
        [E.topAdsHomepageGalleryBumpup, fp(REQ, 'PO2.02', REQ)],
        [E.orderSummarySubmit, fp('OrderSummarySubmit', 'PO2.03')],
        [E.orderPaymentFormPageview, row({ page_type: REQ, beacon_id: 'PO3.00' })],
        [E.backOnCheckout, fp('GoBack', 'PO3.01')],
        [E.previewBoosters401, fp('PreviewBoosters', 'PO4.01')],
        [E.featureAdSuccess, fp('FeatureAdSuccess', 'PO4.02')],
        [E.couponCopy, fp('CouponCopy', 'PO4.03')],
        [E.couponCancel, fp('CouponCancel', 'PO4.04')],
      ]),
  ),
  // Turns the undefined of a missed lookup into null, the form in which the constructor passes "no
  // row" to the base class.
  element(event: FPEvents) {
    return FPExtension.elements().get(event) ?? null;
  },
};

export class FPEventSection extends CommonTrackingSection {
  constructor(event: FPEvents) {
    super(FPExtension.element(event));
  }

  /**
   * Extends the base class's global parameters instead of replacing them, so the super call has to
   * come first and its result has to be the one returned.
   */
  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    // These names serve both as the attribute to read and as the parameter to write. The values
    // are read when this method runs, so an attribute changed afterwards is not picked up by the
    // map already filled.
    for (const name of ['product_finding_method', 'insertion_fee', 'connection_type']) {
      globals.set(name, AnalyticsAttributes.attribute(name));
    }
    return globals;
  }

  /**
   * Fills the open cells of a row and sends it. For previewOption with category 'X' and eventLabel
   * 'Y', the parameters added are event_category 'X' and event_label 'Y', while the action
   * 'PreviewOption' and beacon PO1.10 come from the row.
   */
  static send(
    event: FPEvents,
    eventCategory: string,
    options: { pageType?: string; eventLabel?: string; eventAction?: string } = {},
  ): void {
    const section = new FPEventSection(event);
    if (options.pageType !== undefined) section.addParam('page_type', options.pageType);
    // Added without a test because the category is required for the rows built by fp; the other
    // cells are added only when the caller gives them.
    section.addParam('event_category', eventCategory);
    if (options.eventLabel !== undefined) section.addParam('event_label', options.eventLabel);
    if (options.eventAction !== undefined) section.addParam('event_action', options.eventAction);
    section.sendEvent();
  }

  /** A page view: the row's "page_type" keeps its place and names the screen. */
  static sendPage(event: FPEvents, pageType: string): void {
    // Meant for the three rows with a page_type cell. No category is added, since those rows have
    // none, and the same string is used as parameter and as screen name so the two cannot differ.
    new FPEventSection(event)
      .addParams({ page_type: pageType })
      .sendEvent({ screenName: pageType });
  }
}
