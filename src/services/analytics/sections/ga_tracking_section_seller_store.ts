// The seller store table: a seller's profile page with the seller's ads.
import {
  AnalyticsAttributes,
  type AttributeValue,
} from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingParameters,
} from '@/services/analytics/ga_tracking_sections';

/**
 * Sends tracking events for a seller's profile page. An event name selects a row of cells, the
 * section's constructor passes that row to the base class, and the two static senders add further
 * parameters before sending. setGlobal extends the base parameters with four seller attributes,
 * read from the same shared attributes that setIsBusinessPartner writes to.
 */
export const SellerStoreEvents = {
  sellerStorePageView: 'sellerStorePageView',
  profileBack: 'profileBack',
  followSeller: 'followSeller',
  unfollowSeller: 'unfollowSeller',
  dialogues: 'dialogues',
  adModuleClick: 'adModuleClick',
  sellerWebsite: 'sellerWebsite',
  sellerLocation: 'sellerLocation',
  followList: 'followList',
  locationBack: 'locationBack',
} as const;

export type SellerStoreEvents = (typeof SellerStoreEvents)[keyof typeof SellerStoreEvents];

const E = SellerStoreEvents;
const STORE = 'ResultsSeller';

function store(action: string, beacon: string, label?: string) {
  // The label is optional and so stands last: when it is undefined, the event_label key is missing
  // from the row, as for sellerWebsite.
  return row({
    event_category: STORE,
    event_action: action,
    ...(label === undefined ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

export const SellerStoreEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          E.sellerStorePageView,
          row({
            page_type: STORE,
            search_total_results: REQ,
            search_results_page_size: REQ,
            search_results_page_number: REQ,
            event_action: 'SellerStorePageview',
            beacon_id: 'SP1.00',
          }),
        ],
        [E.profileBack, store('Back', 'SP1.01', STORE)],
        [E.followSeller, store('FollowSeller', 'SP1.02', REQ)],
        [E.unfollowSeller, store('UnfollowSeller', 'SP1.03', REQ)],
        [E.dialogues, store('Dialogue', 'SP1.04', REQ)],
        [E.adModuleClick, store('AdModuleClick', 'SP1.05', 'ActiveAds')],
        [E.sellerWebsite, store('SellerWebsite', 'SP1.06')],
        [E.sellerLocation, store('SellerLocation', 'SP1.07')],
        [E.followList, store(REQ, 'SP1.08')],
        [E.locationBack, store('Back', 'SP1.09', REQ)],
      ]),
  ),
  element(event: SellerStoreEvents) {
    return SellerStoreEventExtension.elements().get(event) ?? null;
  },
};

export class SellerStoreEventSection extends CommonTrackingSection {
  constructor(event: SellerStoreEvents) {
    super(SellerStoreEventExtension.element(event));
  }

  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    for (const name of [
      'seller_badge',
      'seller_verification',
      'linked_accounts',
      'business_partner',
    ]) {
      globals.set(name, AnalyticsAttributes.attribute(name));
    }
    return globals;
  }

  /**
   * Stores the flag as the shared attribute that setGlobal reads, so it has to be set before the
   * event that should carry it.
   */
  static setIsBusinessPartner(value: AttributeValue): void {
    AnalyticsAttributes.setAttribute('business_partner', value);
  }

  static send(event: SellerStoreEvents): void {
    // The rows built by store() hold this text only as event_category, so page_type is added here.
    new SellerStoreEventSection(event).addParam('page_type', STORE).sendEvent();
  }

  /** The page view of a loaded page of the seller's ads; the numbers keep the row's places. */
  static sendPage(pageNumber: number, pageSize: number, total: number): void {
    // The three arguments are plain numbers, so swapped ones still compile: sendPage(2, 20, 57)
    // reports page 2, page size 20 and a total of 57.
    new SellerStoreEventSection(E.sellerStorePageView)
      .addParams({
        search_results_page_number: pageNumber,
        search_results_page_size: pageSize,
        search_total_results: total,
      })
      .sendEvent({ eventName: 'SellerStorePageview' });
  }
}
