// Listing-view rules shared by the page, the cards and analytics.
import type { Listing } from '../../data/entities/listing';
import { VListingStatusInfo } from './v_listing_status_info';

export const VipUtils = {
  /** The "MakeOffer" attribute is the number 1 and the listing is neither expired nor deleted. */
  canMakeAnOffer(listing: Pick<Listing, 'attributes' | 'statusInfo' | 'adType'>): boolean {
    const makeOffer = listing.attributes.find((each) => each.attributeName === 'MakeOffer');
    if (makeOffer === undefined) return false;
    return makeOffer.attributeValue === 1 && !VListingStatusInfo.isExpiredOrDeleted(listing);
  },

  /** The text value of the first "WebSiteUrl" attribute (any letter case); "" when none. */
  getWebsiteUrl(listing: Pick<Listing, 'attributes'>): string {
    const found = listing.attributes.find(
      (each) => (each.attributeName ?? '').toLowerCase() === 'websiteurl',
    );
    const value = found?.attributeValue;
    return typeof value === 'string' ? value : '';
  },
};
