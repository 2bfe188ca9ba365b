// The survey banner and flow shown from the account area (the support page).
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { NpsEvents, type NpsPageTypes } from './ga_4_nps_events';

// "I Need Help" and "Submit Rating" keep the home page types here too.
const MY_ACCOUNT_NPS_PAGE_TYPES: NpsPageTypes = {
  next: 'NPS1_Overlay_My Account',
  finish: 'NPS2_Overlay_My Account',
  needHelp: 'NPS2_Overlay_Homepage',
  contactSupport: 'NPS3_Overlay_Homepage',
};

/**
 * Holds no state, so a new instance can be made for a single event, as the banner trackers do.
 */
export class GA4MyAccountSection extends GA4Event {
  get config(): GA4DimensionMap {
    // The page type is constant and the map is new on each read. No setup call is needed, and a
    // change to the returned map has no lasting effect.
    return new Map([[GA4Dimension.PAGE_TYPE, 'My Account']]);
  }

  /**
   * Same id and screen name as the home page's survey view; the page type is what separates the
   * two.
   */
  npsScreenView(): void {
    this.screenView('NPS4.00', GA4ScreenClass.OVERLAY, 'NPS1', GA4UserSegment.ALL, {
      pageType: 'NPS1_Overlay_My Account',
    });
  }

  /**
   * Passing the section itself gives the shared event this area's "My Account" page type through
   * its configuration.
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

  npsNextButtonClick(details: string): void {
    NpsEvents.next(this, MY_ACCOUNT_NPS_PAGE_TYPES, details);
  }

  /**
   * Takes the same table as the next step, so the my-account texts for both are kept in one place.
   */
  npsClose(details: string): void {
    NpsEvents.close(this, MY_ACCOUNT_NPS_PAGE_TYPES, details);
  }

  npsNeedHelpClick(details: string): void {
    NpsEvents.needHelp(this, MY_ACCOUNT_NPS_PAGE_TYPES, details);
  }

  npsContactSupport(details: string): void {
    NpsEvents.contactSupport(this, MY_ACCOUNT_NPS_PAGE_TYPES, details);
  }
}
