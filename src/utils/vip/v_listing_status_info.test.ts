/*
 * Checks the shared status tests on a listing, and the offer rule that depends on them. Each case
 * changes a few fields of a common fixture, which by itself is active, so the fields in a row are
 * what decide its result.
 */
import { describe, expect, it } from 'vitest';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { SellerDetails } from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';
import { ListingPageType } from '@/data/enums/listing_page_type';
import { testListing } from '@/testing/listing_fixture';
import { VListingStatusInfo } from './v_listing_status_info';
import { VipUtils } from './vip_utils';

describe('VListingStatusInfo', () => {
  // The checks run in order: draft, then matching ids, then page type. A draft therefore belongs
  // to anyone, even with nobody signed in. In the row where both ids are missing, the null guards
  // keep two absent ids from counting as a match.
  it.each<[string, Parameters<typeof testListing>[0], { id?: number | null } | null, boolean]>([
    ['the seller', { sellerDetails: new SellerDetails({ id: 7 }) }, { id: 7 }, true],
    ['another user', { sellerDetails: new SellerDetails({ id: 7 }) }, { id: 8 }, false],
    ['nobody signed in', { sellerDetails: new SellerDetails({ id: 7 }) }, null, false],
    ['a user without an id', { sellerDetails: null }, { id: null }, false],
    ['a draft, for anyone', { id: '', adId: '' }, null, true],
    ['a draft flag, for anyone', { isDraft: true }, null, true],
    ['one already shown as the seller’s', { pageType: ListingPageType.sVIP }, null, true],
  ])('isOwner: %s', (_, fields, user, owns) => {
    expect(VListingStatusInfo.isOwner(testListing(fields), user)).toBe(owns);
  });

  // The status text is upper-cased and searched, so "Deleted_By_CS" becomes "DELETED_BY_CS" and
  // matches, while the ad type must equal "EXPIRED" exactly.
  it.each<[string, Parameters<typeof testListing>[0], boolean]>([
    ['an active listing', {}, false],
    ['"EXPIRED"', { adType: 'EXPIRED' }, true],
    [
      'a status that contains deleted in any case',
      { statusInfo: new StatusInfo({ status: 'Deleted_By_CS' }) },
      true,
    ],
    ['no status', { statusInfo: new StatusInfo(), adType: null }, false],
  ])('isExpiredOrDeleted: %s', (_, fields, closed) => {
    expect(VListingStatusInfo.isExpiredOrDeleted(testListing(fields))).toBe(closed);
  });

  // Rows with an empty `StatusInfo` leave the decision to the ad type, which is compared exactly:
  // "PENDING" counts, "pending" does not. A pending status text wins even over the type "ACTIVE".
  it.each<[string, Parameters<typeof testListing>[0], boolean]>([
    ['an active listing', {}, false],
    [
      'a status that contains pending in any case, over an "ACTIVE" type',
      { statusInfo: new StatusInfo({ status: 'awaiting_Pending_review' }), adType: 'ACTIVE' },
      true,
    ],
    ['a delayed status', { statusInfo: new StatusInfo({ status: 'delayed' }) }, true],
    ['the ad type "PENDING"', { statusInfo: new StatusInfo(), adType: 'PENDING' }, true],
    ['the ad type "DELAYED"', { statusInfo: new StatusInfo(), adType: 'DELAYED' }, true],
    ['an ad type in other letters', { statusInfo: new StatusInfo(), adType: 'pending' }, false],
    ['no status and no type', { statusInfo: new StatusInfo(), adType: null }, false],
    [
      'payment pending in the status text',
      { statusInfo: new StatusInfo({ status: 'PAYMENT_PENDING' }) },
      true,
    ],
  ])('isPendingOrDelayed: %s', (_, fields, review) => {
    expect(VListingStatusInfo.isPendingOrDelayed(testListing(fields))).toBe(review);
  });

  // The attribute's value matters, not its mere presence: 0 refuses offers. An expired listing
  // refuses them even with the value 1.
  it.each<[string, unknown, Parameters<typeof testListing>[0], boolean]>([
    ['MakeOffer 1', 1, {}, true],
    ['MakeOffer 0', 0, {}, false],
    ['MakeOffer 1 on an expired listing', 1, { adType: 'EXPIRED' }, false],
  ])('canMakeAnOffer: %s', (_, value, fields, offer) => {
    const attributes = [
      new ListingAttributes({ attributeName: 'MakeOffer', attributeValue: value }),
    ];
    // `attributes` is spread last, so it replaces any list given in `fields`.
    expect(VipUtils.canMakeAnOffer(testListing({ ...fields, attributes }))).toBe(offer);
  });
});
