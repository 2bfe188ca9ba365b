/*
 * Checks the display values that ListingDataMixin computes from a listing and its host page. A
 * table of cases feeds one test body: each row overrides fields of a fixture listing, supplies the
 * host settings and names the values expected back. A separate test covers the recently viewed
 * list, which reads stored listings as well as the one passed in. The cases rest on one fixed
 * moment, which both the dates in the data and the faked clock use, so relative texts such as "3
 * hrs ago" come out the same on every run.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { Feature } from '@/data/entities/feature';
import type { Listing } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import { PublicDetails, SellerDetails } from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import { type ListingPageHost, ListingDataMixin } from './listing_data_mixin';

/**
 * Months count from zero, so this is noon on 31 December 2026 in local time.
 */
const now = new Date(2026, 11, 31, 12, 0, 0);

beforeEach(async () => {
  // Just Date is replaced; timers stay real, so asynchronous work that waits on one, in the box
  // setup or a test, can still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  await openBoxes();
});

afterEach(() => vi.useRealTimers());

const makeOffer = [new ListingAttributes({ attributeName: 'MakeOffer', attributeValue: 1 })];
const safeDeal = new ListingEmbeddedProductDetails(1, 1, 1, 1, 'ENABLED');
/**
 * The creation date is in epoch milliseconds, and 0 stands for no date: the getter then returns an
 * empty text instead of an age counted from 1970.
 */
const seller = (creationDate: number) =>
  new SellerDetails({ id: 9, publicDetails: new PublicDetails('', 0, creationDate) });
/**
 * Counts back from the constant, not from the current clock, because the table rows are built
 * while tests are being collected, before beforeEach has set the fake time. For the three-year
 * member, 24 * 365 * 3 + 24 hours are 1096 days; the extra day covers leap year 2024, so the date
 * lands on 31 December 2023.
 */
const hours = (count: number) => new Date(now.getTime() - count * 3_600_000);

/**
 * In order: the test title, the fixture fields to override, the host settings and the getters to
 * check. The last is partial, so a row lists just the values its case is about.
 */
type Row = [
  string,
  Partial<Parameters<typeof testListing>[0]>,
  ListingPageHost,
  Partial<ListingDataMixin>,
];

describe('listing page values', () => {
  it.each<Row>([
    [
      'an edited listing counts from the edit',
      { creationDate: hours(24 * 40), lastUserEditDate: hours(3) },
      {},
      { postedTimeString: '3 hrs ago' },
    ],
    [
      'an unedited one from its creation',
      { creationDate: hours(2 * 24) },
      {},
      { postedTimeString: '2 days ago' },
    ],
    ['no seller details: no membership age', { sellerDetails: null }, {}, { sellingFor: '' }],
    [
      'a member-since date of 0: no membership age',
      { sellerDetails: seller(0) },
      {},
      { sellingFor: '' },
    ],
    [
      'a member for three years',
      { sellerDetails: seller(hours(24 * 365 * 3 + 24).getTime()) },
      {},
      { sellingFor: '3 years' },
    ],
    [
      'a safe-deal listing on the buyer page without the switch: the offer rule',
      { attributes: makeOffer, productDetails: safeDeal },
      { safeDealPurchaseApplies: false },
      { canMakeAnOffer: true, isNegotiable: true },
    ],
    [
      'a safe-deal listing where the purchase applies: no offer',
      { attributes: makeOffer, productDetails: safeDeal },
      { safeDealPurchaseApplies: true },
      { canMakeAnOffer: false, isNegotiable: true },
    ],
    [
      'an expired listing takes no offer',
      { attributes: makeOffer, adType: 'EXPIRED' },
      {},
      { canMakeAnOffer: false, isNegotiable: false },
    ],
    [
      'a deleted one neither',
      { attributes: makeOffer, statusInfo: new StatusInfo({ status: 'DELETED' }) },
      {},
      { canMakeAnOffer: false },
    ],
    [
      'a dealer with an https chat link on the messaging host',
      { businessPartner: true, whatsAppChatLink: 'https://wa.me/27821234567' },
      {},
      { canWhatsappSeller: true },
    ],
    [
      'a private seller with the same link',
      { businessPartner: false, whatsAppChatLink: 'https://wa.me/27821234567' },
      {},
      { canWhatsappSeller: false },
    ],
    [
      'a dealer link on another host',
      { businessPartner: true, whatsAppChatLink: 'https://wa.me.evil.example/27821234567' },
      {},
      { canWhatsappSeller: false },
    ],
    [
      'a dealer link that is not https',
      { businessPartner: true, whatsAppChatLink: 'javascript:alert(1)' },
      {},
      { canWhatsappSeller: false },
    ],
    [
      'a dealer link on a host the deployment adds',
      { businessPartner: true, whatsAppChatLink: 'https://chat.example.co.za/x' },
      { messagingHosts: ['chat.example.co.za'] },
      { canWhatsappSeller: true },
    ],
    [
      'a private vehicle seller books no test drive',
      { categoryId: 9077, businessPartner: false },
      {},
      { canBookATestDrive: false },
    ],
    [
      'a dealer in vehicles does',
      { categoryId: 9077, businessPartner: true },
      {},
      { canBookATestDrive: true },
    ],
    [
      'a website shows only with its feature',
      {
        attributes: [
          new ListingAttributes({
            attributeName: 'WebSiteUrl',
            attributeValue: 'https://dealer.co.za',
          }),
        ],
        features: [new Feature({ name: 'WEB_SITE_URL' })],
      },
      {},
      { websiteUrl: 'https://dealer.co.za', showWebsiteUrl: true },
    ],
    [
      'without the feature it does not',
      {
        attributes: [
          new ListingAttributes({
            attributeName: 'websiteurl',
            attributeValue: 'https://dealer.co.za',
          }),
        ],
      },
      {},
      { websiteUrl: 'https://dealer.co.za', showWebsiteUrl: false },
    ],
    [
      'a phone number can be called',
      { phone: '0821234567' },
      {},
      { canCallSeller: true, hasVideo: false },
    ],
    [
      'an empty one cannot',
      { phone: '', videoLink: 'abc' },
      {},
      { canCallSeller: false, hasVideo: true },
    ],
  ])('%s', (_, fields, host, expected) => {
    // A new instance for each row, so the host settings of one case can't reach another.
    const data = new ListingDataMixin(testListing(fields), host);
    for (const [key, value] of Object.entries(expected)) {
      // Object.entries widens the keys to string, hence the cast. Passing the key as the message
      // names the getter that failed when a row checks several.
      expect(data[key as keyof ListingDataMixin], key).toEqual(value);
    }
  });

  it('recently viewed: the other eight of nine, newest viewed first', async () => {
    // The viewing ages (i * 5) % 9 for i from 0 to 8 are 0, 5, 1, 6, 2, 7, 3, 8 and 4 hours. No
    // age repeats, so the expected order has no ties.
    const stored: Listing[] = Array.from({ length: 9 }, (_, i) => {
      const listing = testListing({ id: String(i), adId: `ad-${i}` });
      // Box key order and viewing order differ on purpose.
      listing.viewedDate = hours((i * 5) % 9);
      return listing;
    });
    for (const listing of stored) await VHiveBox.recentlyViewed.put(listing.adId, listing);
    // Viewed two hours ago, this listing would come third, so leaving it out changes the middle of
    // the result. The eight that remain exactly fill the limit.
    const current = stored[4] as Listing;
    const shown = new ListingDataMixin(current).recentlyViewedListings;
    // By age these are 0, 1, 3, 4, 5, 6, 7 and 8 hours; the missing 2 is the current listing.
    expect(shown.map((listing) => listing.adId)).toEqual([
      'ad-0',
      'ad-2',
      'ad-6',
      'ad-8',
      'ad-1',
      'ad-3',
      'ad-5',
      'ad-7',
    ]);
  });
});
