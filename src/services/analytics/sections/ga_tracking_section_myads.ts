// The my-ads table: the seller's ad list and the ad dashboard (opening an ad or a draft, the
// filters, the per-ad actions with their confirmations and outcomes, the gallery, snack bars).
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingParameters,
} from '@/services/analytics/ga_tracking_sections';

/**
 * Each value repeats its key, and these strings are the keys under which the table below stores
 * its rows. The compiler does not tie the two together: a member added here without an entry in
 * the table still type-checks, and its lookup then gives null.
 */
export const MyAdsEvents = {
  myAdsPageview: 'myAdsPageview',
  resultsFilterBegin: 'resultsFilterBegin',
  adModuleClick: 'adModuleClick',
  postAdBegin: 'postAdBegin',
  snackbar: 'snackbar',
  snackbarClick: 'snackbarClick',
  soldAdSuccess: 'soldAdSuccess',
  deleteAdSuccess: 'deleteAdSuccess',
  draftAdClick: 'draftAdClick',
  filterResultsSelect: 'filterResultsSelect',
  filterResultsDeselect: 'filterResultsDeselect',
  filterResultPriceRangeSelect: 'filterResultPriceRangeSelect',
  filterResultsSuccess: 'filterResultsSuccess',
  featureSelect: 'featureSelect',
  soldAdBegin: 'soldAdBegin',
  soldAdAttempt: 'soldAdAttempt',
  soldAdCancel: 'soldAdCancel',
  editAdBegin: 'editAdBegin',
  previewAd: 'previewAd',
  deleteAdBegin: 'deleteAdBegin',
  deleteAdAttempt: 'deleteAdAttempt',
  deleteAdCancel: 'deleteAdCancel',
  viewMorePromotions512: 'viewMorePromotions512',
  repostAdBegin: 'repostAdBegin',
  shareAd: 'shareAd',
  postAdAttempt: 'postAdAttempt',
  postAdFreeSuccess: 'postAdFreeSuccess',
  optionsTap: 'optionsTap',
  editAdSuccess: 'editAdSuccess',
  editAdFailure: 'editAdFailure',
  galleryOpen: 'galleryOpen',
  galleryActions: 'galleryActions',
  viewMoreAdDescription: 'viewMoreAdDescription',
  backToAdDashboard: 'backToAdDashboard',
  myAdsSnackbar: 'myAdsSnackbar',
  myAdsSnackbarClick: 'myAdsSnackbarClick',
} as const;

/**
 * The union of the string values above, under the same name as the object, so that one import
 * serves as both value and type. It depends on "as const": without it the values would widen to
 * string and any text would pass as an event.
 */
export type MyAdsEvents = (typeof MyAdsEvents)[keyof typeof MyAdsEvents];

const E = MyAdsEvents;

/**
 * Builds the usual row. A null label leaves the event_label key out altogether, unlike REQ, where
 * the key is present and its value is still to be filled: filterResultsSuccess gets three cells
 * (category, action, beacon 'MA2.04'), while snackbar gets four with an open label. The page view
 * has a different set of cells and therefore calls row directly.
 */
function ad(category: string, action: string, label: string | null, beacon: string) {
  return row({
    event_category: category,
    event_action: action,
    ...(label === null ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

/**
 * Doubles as the page view's page_type, the event_category of the MA1 and MA2 rows, and the label
 * of adModuleClick and postAdBegin, so a change here reaches all of them.
 */
const MY_ADS = 'MyAds';
const SUB_PAGE = 'My Vendlot > My Ads';

/**
 * The beacon, not the action, tells rows apart: adModuleClick and draftAdClick both carry
 * 'AdModuleClick' and differ by 'MA1.02' and 'MA1.08'. Beacons are written by hand and the
 * numbering has gaps (there is no 'MA5.15' or 'MA6.05'), so adding a row never shifts the others.
 */
export const MyAdsEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          E.myAdsPageview,
          row({
            page_type: MY_ADS,
            search_results_page_number: REQ,
            search_results_page_size: REQ,
            search_total_results: REQ,
            l1_category_name: 'My Vendlot',
            l2_category_name: SUB_PAGE,
            l3_category_name: SUB_PAGE,
            l4_category_name: SUB_PAGE,
            active_ads: REQ,
            beacon_id: 'MA1.00',
          }),
        ],
        [E.resultsFilterBegin, ad(MY_ADS, 'FilterResultsBegin', 'Filters', 'MA1.01')],
        [E.adModuleClick, ad(MY_ADS, 'AdModuleClick', MY_ADS, 'MA1.02')],
        [E.postAdBegin, ad(MY_ADS, 'PostAdBegin', MY_ADS, 'MA1.03')],
        [E.snackbar, ad(MY_ADS, 'Snackbar', REQ, 'MA1.04')],
        [E.snackbarClick, ad(MY_ADS, 'SnackbarClick', REQ, 'MA1.05')],
        [E.soldAdSuccess, ad(MY_ADS, 'SoldAdSuccess', REQ, 'MA1.06')],
        [E.deleteAdSuccess, ad(MY_ADS, 'DeleteAdSuccess', REQ, 'MA1.07')],
        [E.draftAdClick, ad(MY_ADS, 'AdModuleClick', REQ, 'MA1.08')],
        [E.filterResultsSelect, ad(MY_ADS, 'FilterResultsSelect', REQ, 'MA2.01')],
        [E.filterResultsDeselect, ad(MY_ADS, 'FilterResultsDeselect', REQ, 'MA2.02')],
        [E.filterResultPriceRangeSelect, ad(MY_ADS, 'FilterResultsSelect', REQ, 'MA2.03')],
        [E.filterResultsSuccess, ad(MY_ADS, 'FilterResultsSuccess', null, 'MA2.04')],
        [E.featureSelect, ad(REQ, 'SoldAdBegin', REQ, 'MA5.03')],
        [E.soldAdBegin, ad(REQ, 'SoldAdBegin', REQ, 'MA5.04')],
        [E.soldAdAttempt, ad(REQ, 'SoldAdAttempt', REQ, 'MA5.05')],
        [E.soldAdCancel, ad(REQ, 'SoldAdCancel', null, 'MA5.06')],
        [E.editAdBegin, ad(REQ, 'EditAdBegin', REQ, 'MA5.07')],
        [E.previewAd, ad(REQ, 'PreviewAd', REQ, 'MA5.08')],
        [E.deleteAdBegin, ad(REQ, 'DeleteAdBegin', REQ, 'MA5.09')],
        [E.deleteAdAttempt, ad(REQ, 'DeleteAdAttempt', REQ, 'MA5.10')],
        [E.deleteAdCancel, ad(REQ, 'DeleteAdCancel', null, 'MA5.11')],
        [E.viewMorePromotions512, ad(REQ, 'ViewMorePromotions', REQ, 'MA5.12')],
        [E.repostAdBegin, ad(REQ, 'RepostAdBegin', REQ, 'MA5.13')],
        [E.shareAd, ad(REQ, 'ShareAd', REQ, 'MA5.14')],
        [E.postAdAttempt, ad(REQ, 'PostAdAttempt', REQ, 'MA5.16')],
        [E.postAdFreeSuccess, ad(REQ, 'PostAdFreeSuccess', REQ, 'MA5.17')],
        [E.optionsTap, ad(REQ, 'Options', 'Footer', 'MA5.18')],
        [E.editAdSuccess, ad('AdDashboard', 'EditAdSuccess', null, 'MA5.24')],
        [E.editAdFailure, ad('AdDashboard', 'EditAdFailure', null, 'MA5.25')],
        [E.galleryOpen, ad(REQ, 'GalleryOpen', 'Photo', 'MA6.01')],
        [E.galleryActions, ad(REQ, REQ, REQ, 'MA6.02')],
        [E.viewMoreAdDescription, ad(REQ, 'ViewMore_AdDescription', null, 'MA6.03')],
        [E.backToAdDashboard, ad(REQ, 'BackToAdDashboard', null, 'MA6.04')],
        // The two snack-bar rows share one beacon.
        [E.myAdsSnackbar, ad(REQ, 'Snackbar', REQ, 'MA6.06')],
        [E.myAdsSnackbarClick, ad(REQ, 'SnackbarClick', REQ, 'MA6.06')],
      ]),
  ),
  element(event: MyAdsEvents) {
    // A missing Map entry comes back as undefined and is turned into null here, which is what the
    // constructor hands to the base class.
    return MyAdsEventExtension.elements().get(event) ?? null;
  },
};

export class MyAdsEventSection extends CommonTrackingSection {
  constructor(event: MyAdsEvents) {
    super(MyAdsEventExtension.element(event));
  }

  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    // Set after the base globals are in the map, so it would replace an entry of the same name.
    // The attribute is read on every call and stored as it comes, even when it is null.
    globals.set('seller_verification', AnalyticsAttributes.attribute('seller_verification'));
    return globals;
  }

  /**
   * Suits the rows that leave event_category open. Label and action are optional because the rows
   * differ: backToAdDashboard needs neither, shareAd needs a label, and galleryActions needs both,
   * since its action is REQ too.
   */
  static sendAdDashboard(
    event: MyAdsEvents,
    eventCategory: string,
    options: { eventLabel?: string; eventAction?: string } = {},
  ): void {
    const section = new MyAdsEventSection(event).addParam('event_category', eventCategory);
    // Tested against undefined rather than for truthiness, so an empty label is still passed on.
    if (options.eventLabel !== undefined) section.addParam('event_label', options.eventLabel);
    if (options.eventAction !== undefined) section.addParam('event_action', options.eventAction);
    section.sendEvent();
  }

  /**
   * Suits the rows with a fixed category and an open label, such as snackbar or soldAdSuccess. No
   * category is set here, so a row with an open one belongs with sendAdDashboard.
   */
  static sendMyAds(event: MyAdsEvents, label: string): void {
    new MyAdsEventSection(event).addParam('event_label', label).sendEvent();
  }
}
