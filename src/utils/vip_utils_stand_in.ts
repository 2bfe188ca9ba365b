// STAND-IN (subsystem 7): `VipUtils.canMakeAnOffer`, the listing view's offer rule, until the
// listing view lands: an offer can be made when the attribute "MakeOffer" is 1 and the listing
// is neither expired nor deleted.
import type { Listing } from '../data/entities/listing';

const CLOSED_STATES: ReadonlySet<string> = new Set(['EXPIRED', 'DELETED']);

export const VipUtils = {
  canMakeAnOffer(listing: Pick<Listing, 'attributes' | 'statusInfo' | 'adType'>): boolean {
    const makeOffer = listing.attributes.find((each) => each.attributeName === 'MakeOffer');
    if (makeOffer === undefined || Number(makeOffer.attributeValue) !== 1) return false;
    const state = (listing.statusInfo.status ?? listing.adType ?? '').toUpperCase();
    return !CLOSED_STATES.has(state);
  },
};
