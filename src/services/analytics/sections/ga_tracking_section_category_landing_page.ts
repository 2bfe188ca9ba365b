// The category landing page table: the vehicles landing page with its filters, browse-by
// sections, ad modules, feature announcement and banner.
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
} from '@/services/analytics/ga_tracking_sections';

/**
 * A number at the end of a member name tells apart events that share an action, and it matches the
 * beacon. For example, filterResultsSelect104, filterResultsSelect106 and filterResultsSelect113
 * all report 'FilterResultsSelect' but carry ALP1.04, ALP1.06 and ALP1.13. Merging them would lose
 * the only cell that separates their rows.
 */
export const CategoryLandingPageEvents = {
  pageView: 'pageView',
  categorySelector: 'categorySelector',
  searchFieldSet: 'searchFieldSet',
  moreFiltersClick: 'moreFiltersClick',
  filterResultsSelect104: 'filterResultsSelect104',
  filterResultsDeselect: 'filterResultsDeselect',
  filterResultsSelect106: 'filterResultsSelect106',
  filterResultsSuccess: 'filterResultsSuccess',
  filterResultsReset108: 'filterResultsReset108',
  filterL1Category: 'filterL1Category',
  filterL2Category: 'filterL2Category',
  filterL3Category: 'filterL3Category',
  filterL4Category: 'filterL4Category',
  filterResultsSelect113: 'filterResultsSelect113',
  locationBegin: 'locationBegin',
  locationApply: 'locationApply',
  filterResultsReset116: 'filterResultsReset116',
  filterL1Location: 'filterL1Location',
  filterL2Location: 'filterL2Location',
  filterL3Location: 'filterL3Location',
  clearFilters: 'clearFilters',
  searchCategory: 'searchCategory',
  browseByModel: 'browseByModel',
  browseByMake: 'browseByMake',
  browseByBodyType: 'browseByBodyType',
  browseByBudget: 'browseByBudget',
  weThinkYoullLoveThese: 'weThinkYoullLoveThese',
  otherSectionAdClick: 'otherSectionAdClick',
  otherSectionViewAllClick: 'otherSectionViewAllClick',
  featureAnnouncementPopupImpression: 'featureAnnouncementPopupImpression',
  featureAnnouncementPopupCloseOrCancel: 'featureAnnouncementPopupCloseOrCancel',
  featureAnnouncementPopupCheckItOutNowClick: 'featureAnnouncementPopupCheckItOutNowClick',
  genericBannerOnAutosLandingPage: 'genericBannerOnAutosLandingPage',
  genericBannerOnAutosLandingPageClose: 'genericBannerOnAutosLandingPageClose',
} as const;

/**
 * The union of the string values above. It shares the const's name, so one import serves both as
 * the value and as the parameter type.
 */
export type CategoryLandingPageEvents =
  (typeof CategoryLandingPageEvents)[keyof typeof CategoryLandingPageEvents];

const E = CategoryLandingPageEvents;

/**
 * Builds a row in the fixed 'AutoLandingPage' category. When label is undefined the event_label
 * key is left out altogether rather than set to undefined, so clp('AddFilters', 'ALP1.03') passes
 * three cells to row. REQ counts as a label: clp('CategorySelection', 'ALP1.01', REQ) passes four,
 * with event_label still to be filled by the sender.
 */
function clp(action: string, beacon: string, label?: string) {
  return row({
    event_category: 'AutoLandingPage',
    event_action: action,
    ...(label === undefined ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

/**
 * The map is built inside a function handed to lazyTable, so loading the module does not by itself
 * run the row calls here. pageView is written out with row because it has a page_type and a
 * click_source_path and no event_category, which clp would add. Beacons are typed by hand, so
 * moving a row does not renumber it, and a new row needs a beacon that no other row uses.
 */
export const CategoryLandingPageEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          E.pageView,
          row({
            page_type: 'AutosLandingPage',
            event_action: 'AutosLandingPageView',
            click_source_path: REQ,
            beacon_id: 'ALP1.00',
          }),
        ],
        [E.categorySelector, clp('CategorySelection', 'ALP1.01', REQ)],
        [E.searchFieldSet, clp('SearchFieldInteraction', 'ALP1.02', REQ)],
        [E.moreFiltersClick, clp('AddFilters', 'ALP1.03')],
        [E.filterResultsSelect104, clp('FilterResultsSelect', 'ALP1.04', REQ)],
        [E.filterResultsDeselect, clp('FilterResultsDeselect', 'ALP1.05', REQ)],
        [E.filterResultsSelect106, clp('FilterResultsSelect', 'ALP1.06', REQ)],
        [E.filterResultsSuccess, clp('FilterResultsSuccess', 'ALP1.07')],
        [E.filterResultsReset108, clp('FilterResultsReset', 'ALP1.08', 'Category')],
        [E.filterL1Category, clp('FilterL1Category', 'ALP1.09', REQ)],
        [E.filterL2Category, clp('FilterL2Category', 'ALP1.10', REQ)],
        [E.filterL3Category, clp('FilterL3Category', 'ALP1.11', REQ)],
        [E.filterL4Category, clp('FilterL4Category', 'ALP1.12', REQ)],
        [E.filterResultsSelect113, clp('FilterResultsSelect', 'ALP1.13', REQ)],
        // The two location rows are empty: their events carry only the global parameters.
        [E.locationBegin, row({})],
        [E.locationApply, row({})],
        [E.filterResultsReset116, clp('FilterResultsReset', 'ALP1.16', 'Location')],
        [E.filterL1Location, clp('FilterL1Location', 'ALP1.17', REQ)],
        [E.filterL2Location, clp('FilterL2Location', 'ALP1.18', REQ)],
        [E.filterL3Location, clp('FilterL3Location', 'ALP1.19', REQ)],
        [E.clearFilters, clp('ClearFilters', 'ALP1.20')],
        [E.searchCategory, clp('BeginSearch', 'ALP1.21', REQ)],
        [E.browseByModel, clp('BrowsebyModel', 'ALP2.01', REQ)],
        [E.browseByMake, clp('BrowsebyMake', 'ALP2.02', REQ)],
        [E.browseByBodyType, clp('BrowsebyBodyType', 'ALP2.03', REQ)],
        [E.browseByBudget, clp('BrowsebyBudget', 'ALP2.04', REQ)],
        [E.weThinkYoullLoveThese, clp('ViewAds', 'ALP3.01', REQ)],
        [E.otherSectionAdClick, clp('AdModuleClick', 'ALP3.02', REQ)],
        [E.otherSectionViewAllClick, clp('ViewAds', 'ALP3.03', REQ)],
        [E.featureAnnouncementPopupImpression, clp('FeatureAnnouncement', 'ALP4.01', 'Impression')],
        [E.featureAnnouncementPopupCloseOrCancel, clp('FeatureAnnouncement', 'ALP4.02', 'Closed')],
        [
          E.featureAnnouncementPopupCheckItOutNowClick,
          clp('FeatureAnnouncement', 'ALP4.03', 'CheckItNow'),
        ],
        [E.genericBannerOnAutosLandingPage, clp('BannerCTA', 'ALP5.01', REQ)],
        [E.genericBannerOnAutosLandingPageClose, clp('BannerCTA', 'ALP5.02', 'Close')],
      ]),
  ),
  // The lookup names the const instead of using "this", so it still works when element is passed
  // around as a plain function. A value without a row gives null. The location rows are different:
  // they exist but are empty, so locationBegin and locationApply give a row and not null.
  element(event: CategoryLandingPageEvents) {
    return CategoryLandingPageEventExtension.elements().get(event) ?? null;
  },
};

/**
 * Looks up the row at construction, so the event is fixed for the life of the section; another
 * event needs another section.
 */
export class CategoryLandingPageEventsSection extends CommonTrackingSection {
  constructor(event: CategoryLandingPageEvents) {
    super(CategoryLandingPageEventExtension.element(event));
  }
}

/** Sends one landing-page event, with its label when one is given. */
export function sendLandingEvent(event: CategoryLandingPageEvents, label?: string): void {
  // A new section is made for each call, so a label added for one event is not carried into the
  // next through this function.
  const section = new CategoryLandingPageEventsSection(event);
  // The test is against undefined, so an empty string still counts as a given label. Rows whose
  // event_label is REQ, such as searchCategory, need the argument, while rows with a fixed label,
  // such as filterResultsReset108 with 'Category', can be sent without it.
  if (label !== undefined) section.addParam('event_label', label);
  // Sending comes last so that the label is already on the section. Only the label can be supplied
  // here; a caller that has to fill click_source_path for pageView must work with the section
  // class directly.
  section.sendEvent();
}
