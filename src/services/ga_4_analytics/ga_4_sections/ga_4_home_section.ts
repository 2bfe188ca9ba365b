// The home page (explore tab): carousels and their overlays, saves, category and banner taps,
// external ads, the seller's own-ads strip, location changes and the survey banner and flow.
import type { RawLocation } from '@/data/entities/raw_location';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { NpsEvents, type NpsPageTypes } from './ga_4_nps_events';

/**
 * Used for both the first category level and the selected category, since the home page is not
 * narrowed to a category.
 */
const ALL_CATEGORIES = '0_All Categories';

const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

/**
 * These page types name the survey step an event comes from. They are handed to the shared survey
 * helpers, which serve the account area with a table of its own.
 */
const HOME_NPS_PAGE_TYPES: NpsPageTypes = {
  next: 'NPS1_Overlay_Homepage',
  finish: 'NPS2_Overlay_Homepage',
  needHelp: 'NPS2_Overlay_Homepage',
  contactSupport: 'NPS3_Overlay_Homepage',
};

/**
 * setSectionConfig has to run before events are sent and again when the location changes, because
 * the events read the stored location and do not look it up themselves.
 */
export class GA4HomeSection extends GA4Event {
  /**
   * Shared by all instances, so a section created for a single event still carries the current
   * location. While it is empty, events go out without location, category or page type from here.
   */
  static readonly _sectionConfig: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    return GA4HomeSection._sectionConfig;
  }

  /** The browsing location's levels and text, all categories, and the home page type. */
  static setSectionConfig(location: Pick<RawLocation, 'id' | 'localizedName'>): void {
    const map = GA4HomeSection._sectionConfig;
    const tree = GA4DataFormatter.locationTreeFromLocation(location);
    for (const key of [
      GA4Dimension.LOCATION_L1,
      GA4Dimension.LOCATION_L2,
      GA4Dimension.LOCATION_L3,
    ]) {
      // A level the new location lacks is overwritten with null. Moving from a location with three
      // levels to one with just the first thus drops the old second and third levels from later
      // events.
      map.set(key, tree.get(key) ?? null);
    }
    map.set(GA4Dimension.SELECTED_LOCATION, GA4DataFormatter.formatLocation(location));
    map.set(GA4Dimension.CATEGORY_L1, ALL_CATEGORIES);
    map.set(GA4Dimension.SELECTED_CATEGORY, ALL_CATEGORIES);
    map.set(GA4Dimension.PAGE_TYPE, 'Homepage');
  }

  /**
   * Common path of the click events. A page type is added to the options when one is given;
   * otherwise the key stays out and the configured "Homepage" applies.
   */
  private ad(
    id: string,
    name: string,
    segment: GA4UserSegment,
    d: GA4DimensionMap,
    pageType?: string,
  ): void {
    this.event(
      id,
      name,
      segment,
      pageType === undefined ? { dimensions: d } : { dimensions: d, pageType },
    );
  }

  /**
   * The three dimensions shared by taps and saves, on the page and in its overlays. Callers pass
   * id, label, section in that order; all are strings, so a swap would still compile.
   */
  private static adDims(adId: string, adLabel: string, adSection: string): GA4DimensionMap {
    return dims(
      [GA4Dimension.AD_SECTION, adSection],
      [GA4Dimension.AD_ID, adId],
      [GA4Dimension.AD_LABEL, adLabel],
    );
  }

  homeScreenView(): void {
    this.screenView('HP', GA4ScreenClass.MAIN_SCREEN, 'Homepage', GA4UserSegment.ALL);
  }

  /**
   * The page type is not kept for later events, so the overlay's clicks and saves must be given it
   * again by their callers.
   */
  overlayScreenView(screen: string, pageType: string): void {
    this.screenView('HP.OL.1', GA4ScreenClass.OVERLAY, screen, GA4UserSegment.BUYER, { pageType });
  }

  /**
   * Opens the survey under the same page type that HOME_NPS_PAGE_TYPES gives for its next step, so
   * the two texts have to be changed together.
   */
  npsScreenView(): void {
    this.screenView('NPS4.00', GA4ScreenClass.OVERLAY, 'NPS1', GA4UserSegment.ALL, {
      pageType: 'NPS1_Overlay_Homepage',
    });
  }

  adModuleClick(adId: string, adLabel: string, adSection: string): void {
    this.ad(
      'HP.MA.1',
      'admodule_click',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
    );
  }

  /**
   * Saving and removing send the same dimensions; the event name and the last digit of the id tell
   * them apart.
   */
  addToWatchList(adId: string, adLabel: string, adSection: string): void {
    this.ad(
      'HP.WL.1',
      'addtowatchlist',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
    );
  }

  removeFromWatchList(adId: string, adLabel: string, adSection: string): void {
    this.ad(
      'HP.WL.2',
      'removewatchlist',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
    );
  }

  /**
   * Same event name as a tap on the page itself. The id "HP.OL.4" and the overlay's page type
   * distinguish it.
   */
  overlayAdModuleClick(adId: string, adLabel: string, adSection: string, pageType: string): void {
    this.ad(
      'HP.OL.4',
      'admodule_click',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
      pageType,
    );
  }

  overlayAddToWatchList(adId: string, adLabel: string, adSection: string, pageType: string): void {
    this.ad(
      'HP.OL.2',
      'addtowatchlist',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
      pageType,
    );
  }

  /**
   * Undoes the "HP.OL.2" save in the reports, so it should be given the same ad, section and page
   * type.
   */
  overlayRemoveFromWatchList(
    adId: string,
    adLabel: string,
    adSection: string,
    pageType: string,
  ): void {
    this.ad(
      'HP.OL.3',
      'removewatchlist',
      GA4UserSegment.BUYER,
      GA4HomeSection.adDims(adId, adLabel, adSection),
      pageType,
    );
  }

  /**
   * Concerns a whole carousel, so no ad id is sent.
   */
  viewMoreAds(adLabel: string, adSection: string): void {
    this.ad(
      'HP.VM.1',
      'view_more_info',
      GA4UserSegment.BUYER,
      dims([GA4Dimension.AD_SECTION, adSection], [GA4Dimension.AD_LABEL, adLabel]),
    );
  }

  browseAdClick(adLabel: string, adSection: string): void {
    this.ad(
      'HP.BA.2',
      'browse_ad_click',
      GA4UserSegment.ALL,
      dims([GA4Dimension.AD_SECTION, adSection], [GA4Dimension.AD_LABEL, adLabel]),
    );
  }

  /**
   * Shares its name and dimensions with browseAdClick, but has its own id and counts as a buyer's
   * action instead of belonging to all segments.
   */
  ctaBrowseAdClick(adLabel: string, adSection: string): void {
    this.ad(
      'HP.BA.3',
      'browse_ad_click',
      GA4UserSegment.BUYER,
      dims([GA4Dimension.AD_SECTION, adSection], [GA4Dimension.AD_LABEL, adLabel]),
    );
  }

  categoryBrowseAdClick(
    adLabel: string,
    categoryId: string,
    categoryLevel: string,
    categoryName: string,
    selectedCategory: string,
  ): void {
    // SELECTED_CATEGORY here overrides the configured "0_All Categories" for this event alone; the
    // configuration is not changed, so the next event reports all categories again.
    this.ad(
      'HP.BA.1',
      'browse_ad_click',
      GA4UserSegment.BUYER,
      dims(
        [GA4Dimension.AD_SECTION, 'Categories'],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.CATEGORY_LEVEL, categoryLevel],
        [GA4Dimension.CATEGORY_ID, categoryId],
        [GA4Dimension.CATEGORY_NAME, categoryName],
        [GA4Dimension.SELECTED_CATEGORY, selectedCategory],
      ),
    );
  }

  /**
   * The seller's own ads have a separate event name and the fixed section "My ads", which keeps
   * these taps out of the buyers' "admodule_click" counts.
   */
  viewMyAd(adId: string): void {
    this.ad(
      'HP.MA.2',
      'seller_admodule_click',
      GA4UserSegment.SELLER,
      dims([GA4Dimension.AD_ID, adId], [GA4Dimension.AD_SECTION, 'My ads']),
    );
  }

  viewMoreAdsSeller(): void {
    this.ad(
      'HP.VM.2',
      'view_more_info',
      GA4UserSegment.SELLER,
      dims([GA4Dimension.AD_SECTION, 'My ads'], [GA4Dimension.AD_LABEL, 'Go to My ads']),
    );
  }

  /**
   * Sent as a general click, recognised by its field name and value; both hold the same text.
   */
  postAdStart(): void {
    this.ad(
      'HP.PA.1',
      'other_clicks',
      GA4UserSegment.SELLER,
      dims([GA4Dimension.FIELD_NAME, 'Post Ad'], [GA4Dimension.FIELD_VALUE, 'Post Ad']),
    );
  }

  externalAdClick(): void {
    // OUTBOUND true replaces the globals' "false", as it also does for the banner link.
    this.ad(
      'HP.EA.1',
      'external_ad_click',
      GA4UserSegment.ALL,
      dims([GA4Dimension.EXTERNAL_AD_TYPE, 'Gam'], [GA4Dimension.OUTBOUND, true]),
    );
  }

  bannerOutboundLink(cta: string): void {
    this.ad(
      'HP.BC.1',
      'banner_click',
      GA4UserSegment.ALL,
      dims(
        [GA4Dimension.BANNER_NAME, 'HP Banner'],
        [GA4Dimension.BANNER_CTA, cta],
        [GA4Dimension.OUTBOUND, true],
      ),
    );
  }

  /**
   * Math.trunc keeps the id whole, so it prints as digits: 12.7 would be sent as "12", not with a
   * decimal part. The event does not update the stored location; that takes setSectionConfig.
   */
  locationSelect(locationId: number, locationLevel: string, locationName: string): void {
    this.ad(
      'HP.LS.1',
      'location_select',
      GA4UserSegment.BUYER,
      dims(
        [GA4Dimension.LOCATION_LEVEL, locationLevel],
        [GA4Dimension.LOCATION_ID, Math.trunc(locationId)],
        [GA4Dimension.LOCATION_NAME, locationName],
      ),
    );
  }

  /**
   * The survey methods pass this section to the shared helpers, so their events go out with the
   * home configuration.
   */
  npsBannerImpression(): void {
    NpsEvents.bannerImpression(this);
  }

  npsLike(): void {
    NpsEvents.like(this);
  }

  npsDislike(): void {
    NpsEvents.dislike(this);
  }

  /**
   * The page types go along because this step, unlike the banner's like and dislike, happens
   * inside the survey overlay.
   */
  npsNextButtonClick(details: string): void {
    NpsEvents.next(this, HOME_NPS_PAGE_TYPES, details);
  }

  npsClose(details: string): void {
    NpsEvents.close(this, HOME_NPS_PAGE_TYPES, details);
  }

  /**
   * Its entry in the table has the same page type as finish, so the page type alone does not tell
   * the two apart.
   */
  npsNeedHelpClick(details: string): void {
    NpsEvents.needHelp(this, HOME_NPS_PAGE_TYPES, details);
  }

  npsContactSupport(details: string): void {
    NpsEvents.contactSupport(this, HOME_NPS_PAGE_TYPES, details);
  }
}
