/*
 * Decodes and encodes a mixed set of backend records and checks what each promises: defaults for
 * absent keys, JsonDecodeError for input of the wrong shape, and the keys that are written. The
 * cases go from listing-view records through my-ads statistics, drafts and orders to promotion
 * options. A silent issue reporter is set before each test and replaced by null after it, so a
 * test that wants to listen must set its own inside its body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdsReportReasonResponse } from './ads_report_reason_response';
import { Draft } from './draft/draft';
import { DraftListing } from './draft/draft_listing';
import { JsonDecodeError } from './json_decode';
import { MyAdsCounts } from './my_ads_counts';
import { AdFeaturesGroups, OrderRequest } from './order/order_request';
import { Price } from './price';
import {
  BumpUpPromoteOption,
  PromotionOption,
  TopAdsPromoteOption,
} from './promote/promotion_option';
import { RawLocation } from './raw_location';
import { ReportAdRequest } from './report_ad_request';
import { SellerInformationModel } from './seller_information_model';
import { VReplyOptionStatus } from './v_reply_option_status';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
afterEach(() => setRecordIssueReporter(null));

describe('listing-view records', () => {
  it('reads seller information from its nested objects and writes it flat', () => {
    const info = SellerInformationModel.fromJson({
      statistics: { postCount: 40, activeCount: 12 },
      replyDetails: { totalReplies: 3, avgReplyTime: 600 },
      phoneVerified: true,
      userSeoUrl: '/u/1',
    });
    // Only the listed keys are compared. The input has no adsViewCount, and it must read as null,
    // which stays distinct from a count of 0.
    expect(info).toMatchObject({
      postCount: 40,
      activeCount: 12,
      avgReplyTime: 600,
      adsViewCount: null,
    });
    // toEqual compares arrays by position, so this fixes the order of the written keys as well as
    // their names. lastPostDate and adsViewCount were absent from the input and are still written.
    expect(Object.keys(info.toJson())).toEqual([
      'lastPostDate',
      'isBusinessPartner',
      'userSeoUrl',
      'userIdVerificationState',
      'postCount',
      'activeCount',
      'adsViewCount',
      'totalReplies',
      'avgReplyTime',
      'phoneVerified',
    ]);
  });

  it('writes a report and reads the reasons with their required keys', () => {
    const request = new ReportAdRequest({ flagName: 'SPAM', email: 'a@b.co.za', comments: 'x' });
    expect(Object.keys(request.toJson())).toEqual(['flagName', 'email', 'comments']);
    const reasons = AdsReportReasonResponse.fromJson({
      _links: [],
      reasons: [{ name: 'SPAM', displayNameKey: 'flag.spam' }],
    });
    expect(reasons.reasons[0].name).toBe('SPAM');
    // A missing "reasons" list throws; it is not read as an empty list.
    expect(() => AdsReportReasonResponse.fromJson({ _links: [] })).toThrow(JsonDecodeError);
  });

  it('reads a reply option with its defaults', () => {
    expect(VReplyOptionStatus.fromJson({})).toMatchObject({ key: '', enabled: false });
    expect(VReplyOptionStatus.fromJson({ key: 'call', enabled: true }).enabled).toBe(true);
  });
});

describe('my-ads records', () => {
  it('keeps the number of active ads', () => {
    expect(MyAdsCounts.fromJson({ adTypes: { ACTIVE: 4, EXPIRED: 1 } }).active).toBe(4);
    expect(MyAdsCounts.fromJson({}).active).toBeNull();
  });

  // The second row has a valid ACTIVE of 3 and still fails on VIEW_AD, since fromJson walks every
  // listed key before it returns. The array [3] needs its own check in the reader because typeof
  // gives 'object' for it.
  it.each([
    ['"ACTIVE" as text', { adTypes: { ACTIVE: '3' } }],
    ['another count as text', { adTypes: { ACTIVE: 3 }, adStats: { VIEW_AD: '12' } }],
    ['a count that is not whole', { adFeatures: { TOP_AD: 1.5 } }],
    ['a group that is not an object', { adTypes: [3] }],
  ])('refuses statistics with %s', (_name, json) => {
    expect(() => MyAdsCounts.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes a draft listing with its keys in order and the unset ones left out', () => {
    const draft = new Draft({
      ads: [
        new DraftListing({
          title: 'Bakkie',
          price: new Price({ priceType: 'FIXED', amountCents: 150000 }),
          location: new RawLocation({ id: 7, localizedName: 'Sandton' }),
          categoryId: 5,
        }),
      ],
    });
    const listing = draft.toJson().ads as Record<string, unknown>[];
    // imageUrls is written although this draft never set it, while phone, also unset, is left out.
    expect(Object.keys(listing[0])).toEqual([
      'title',
      'price',
      'location',
      'imageUrls',
      'categoryId',
    ]);
    // The trip through JSON text shows that the reader accepts what the writer produces; phone,
    // never set, comes back as null.
    const reread = Draft.fromJson(JSON.parse(JSON.stringify(draft)));
    expect(reread.ads?.[0]).toMatchObject({ title: 'Bakkie', categoryId: 5, phone: null });
    expect(reread.ads?.[0].location?.localizedName).toBe('Sandton');
    expect(new Draft().toJson()).toEqual({});
    expect(Draft.fromJson({}).ads).toBeNull();
  });

  it('writes an order of one feature group', () => {
    const order = new OrderRequest({
      adFeaturesGroups: [new AdFeaturesGroups({ adId: '99', features: ['topAd7', 'bumpUp'] })],
    });
    // JSON.stringify calls toJSON on the order, which maps each group through its own toJson, so
    // this compares the body as text would carry it and not the class instances.
    expect(JSON.parse(JSON.stringify(order))).toEqual({
      adFeaturesGroups: [{ adId: '99', features: ['topAd7', 'bumpUp'] }],
    });
  });
});

describe('PromotionOption.fromJson', () => {
  // Builds one option as the backend sends it; duration stays undefined for a once-off product
  // such as bumpUp.
  const option = (fieldValue: string, paid: boolean, duration?: number) => ({
    fieldValue,
    paid,
    displayPrice: 'R 99',
    endDate: null,
    duration,
    durationTimeUnit: 'DAYS',
  });

  it('reads a timed product from its 7- and 31-day options', () => {
    // The 31-day option stands first, yet each duration must land in its own field: a reader that
    // took the first option as the 7-day one would fail here. isPayed is true although only the
    // 31-day option is paid.
    const read = PromotionOption.fromJson({
      name: 'topAd',
      options: [option('topAd31', true, 31), option('topAd7', false, 7)],
    });
    expect(read).toBeInstanceOf(TopAdsPromoteOption);
    expect(read).toMatchObject({
      title: 'Top Ads',
      isPayed: true,
      duration7Days: 7,
      duration31Days: 31,
      chosen31Days: false,
    });
  });

  it('reads a once-off product and gives an empty option for an unknown name', () => {
    const bump = PromotionOption.fromJson({ name: 'bumpUp', options: [option('bumpUp', false)] });
    expect(bump).toBeInstanceOf(BumpUpPromoteOption);
    expect(bump).toMatchObject({ title: 'Bump-up', isPayed: false, displayPrice: 'R 99' });
    expect(PromotionOption.fromJson({ name: 'spotlight' })).toMatchObject({ name: '', title: '' });
  });

  it('fails a product without the option its kind reads', () => {
    // Unlike the unknown name above, hpGallery is a known product, so options that lack the one it
    // reads are an error and not an empty result.
    expect(() =>
      PromotionOption.fromJson({ name: 'hpGallery', options: [option('hpGallery7', false)] }),
    ).toThrow(JsonDecodeError);
  });
});
