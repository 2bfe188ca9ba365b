/*
 * Checks the dashboard's pure rules: the block chosen for an ad, the offer to boost it, the chip
 * texts and icons, and the boosters still running. One fixed instant serves as `now`, and end
 * dates are hour offsets from it, so the day counts don't depend on when the tests run. The
 * promotion helpers default to unpaid products without an end, and a case states just what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { ListingStatistics } from '@/data/entities/listing_statistics';
import { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import {
  BumpUpPromoteOption,
  HomepageGalleryPromoteOption,
  TopAdsPromoteOption,
  type TimedPromoteValues,
} from '@/data/entities/promote/promotion_option';
import { StatusInfo } from '@/data/entities/status_info';
import { testListing } from '@/testing/listing_fixture';
import {
  activeBoosters,
  boosterDaysLeft,
  dashboardBlock,
  insightChips,
  offersBoosting,
} from './ad_dashboard_rules';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: noon UTC on 1 December 2026.
 */
const now = Date.UTC(2026, 11, 1, 12);
/**
 * A negative count gives a moment already past: `hours(-1)` is one hour before `now`.
 */
const hours = (n: number) => now + n * 3_600_000;

function timed(paid: boolean, end7: number | null, end31: number | null): TimedPromoteValues {
  return {
    isPayed: paid,
    displayPrice7Days: 'R 99',
    displayPrice31Days: 'R 299',
    endDate7Days: end7,
    endDate31Days: end31,
    duration7Days: 7,
    duration31Days: 31,
    durationTimeUnit: 'DAYS',
  };
}

function model({
  topAds = timed(false, null, null),
  gallery = timed(false, null, null),
  bumpUp = { isPayed: false, displayPrice: 'R 49', endDate: null as number | null },
} = {}) {
  return new PromoteListingModel({
    topAds: new TopAdsPromoteOption(topAds),
    homepageGallery: new HomepageGalleryPromoteOption(gallery),
    bumpUp: new BumpUpPromoteOption(bumpUp),
  });
}

describe('the block below the ad', () => {
  // The "DELAYED" and "EXPIRED" cases both carry a bare `StatusInfo`, so the ad type alone
  // separates their results.
  it.each<[string, Parameters<typeof testListing>[0], string]>([
    ['an active ad', {}, 'insights'],
    [
      'an unpaid posting fee, even while under review',
      { insertionFeeApplicable: true, adType: 'PENDING' },
      'pendingPayment',
    ],
    [
      'a status that says pending in any letter case, over an "ACTIVE" type',
      { statusInfo: new StatusInfo({ status: 'Pending' }), adType: 'ACTIVE' },
      'underReview',
    ],
    ['the ad type "DELAYED"', { statusInfo: new StatusInfo(), adType: 'DELAYED' }, 'underReview'],
    ['an expired ad', { adType: 'EXPIRED', statusInfo: new StatusInfo() }, 'insights'],
  ])('%s', (_, fields, block) => {
    expect(dashboardBlock(testListing(fields))).toBe(block);
  });

  it.each<[string, Parameters<typeof testListing>[0], boolean]>([
    ['an active ad', {}, true],
    ['an expired ad', { adType: 'EXPIRED' }, false],
    ['a deleted one', { statusInfo: new StatusInfo({ status: 'deleted' }) }, false],
  ])('offers boosting to %s: %s', (_, fields, offered) => {
    expect(offersBoosting(testListing(fields))).toBe(offered);
  });
});

describe('the insights', () => {
  it('counts views, phone clicks, replies and saves, grouped by thousands', () => {
    const chips = insightChips(
      new ListingStatistics({ viewCount: 12_345, phoneClickCount: 1, replyCount: 1 }),
    );
    // The trailing spaces in "1 Reply " and "0 Saves " belong to the expected texts. The save
    // count isn't given above and still reads as 0.
    expect(chips.map((chip) => chip.text)).toEqual([
      '12,345 Ad views',
      '1 Phone clicks',
      '1 Reply ',
      '0 Saves ',
    ]);
    expect(chips.map((chip) => chip.icon)).toEqual([
      'assets/images/icons/ic_views.svg',
      'assets/images/icons/ic_total_phone_clicks.svg',
      'assets/images/icons/ic_total_replies.svg',
      'assets/images/icons/ic_saves.svg',
    ]);
  });

  it('has no chips without statistics', () => {
    expect(insightChips(null)).toEqual([]);
  });
});

describe('the active boosters', () => {
  // Part days are cut off: 30 / 24 = 1.25 gives 1, and 71 / 24 = 2.96 gives 2, not 3.
  it.each<[string, number | null, number]>([
    ['30 hours away', hours(30), 1],
    ['5 hours away', hours(5), 0],
    ['71 hours away', hours(71), 2],
    ['no end date', null, 0],
  ])('counts whole days left for an end %s', (_, end, days) => {
    expect(boosterDaysLeft(end, now)).toBe(days);
  });

  it('lists the paid products in order, with the days each has left', () => {
    // Top Ads has no 7-day end, so its 31-day end counts: 289 hours, cut to 12 days. The gallery
    // has both, and the 7-day end wins: 5 hours, so 0 days.
    const boosters = activeBoosters(
      model({
        topAds: timed(true, null, hours(24 * 12 + 1)),
        gallery: timed(true, hours(5), hours(24 * 31)),
        bumpUp: { isPayed: true, displayPrice: 'R 49', endDate: hours(30) },
      }),
      now,
    );
    expect(boosters.map((b) => [b.title, b.expiry])).toEqual([
      ['Top Ads', 'Expires in 12 days'],
      ['Homepage Gallery', 'Expires today'],
      ['Bump-up', 'Expires in 1 days'],
    ]);
  });

  it('leaves out unpaid products and paid ones whose end has passed', () => {
    // Top Ads ends in the future but is unpaid. The gallery is paid but ended an hour ago; cut
    // toward zero that is also 0 days, so without the end check it would read "Expires today". The
    // bump-up has no end, which counts as still running.
    const boosters = activeBoosters(
      model({
        topAds: timed(false, hours(48), null),
        gallery: timed(true, hours(-1), null),
        bumpUp: { isPayed: true, displayPrice: 'R 49', endDate: null },
      }),
      now,
    );
    expect(boosters.map((b) => [b.title, b.expiry])).toEqual([['Bump-up', 'Expires today']]);
  });
});
