/*
 * Checks the rules and the screen of the second seller profile. The rule tables feed plain values
 * to `abbreviatedCount`, `pageNumberOf` and `sellerWebsite`. The screen tests build a seller with
 * `dealer`, then let `renderProfile` mount the screen over a fake repository that records its
 * queries. Assertions then compare the rendered text, those queries and the recorded analytics
 * events.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import {
  ContactInfo,
  PublicDetails,
  ReplyDetails,
  SellerDetails,
  Statistics,
} from '@/data/entities/seller_details';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ConvertToHumanReadable } from '@/utils/strings/v_string';
import SellerProfileScreenV2 from './seller_profile_screen_v2';
import { abbreviatedCount, pageNumberOf, sellerWebsite } from './seller_profile_rules';

describe('the second profile rules', () => {
  // Digits are cut off, not rounded: 1999 gives 1.99k and 999999 stays 999k instead of becoming
  // 1m. The two decimals are gone at 10000, so 12345 gives 12k. The first profile's formatter
  // differs only by a plus sign from 1000 upwards.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1234, '1.23k', '1.23k+'],
    [1999, '1.99k', '1.99k+'],
    [10000, '10k', '10k+'],
    [12345, '12k', '12k+'],
    [999999, '999k', '999k+'],
    [1234567, '1.23m', '1.23m+'],
  ])('%i abbreviates to %s here and %s on the first profile', (count, short, plus) => {
    expect(abbreviatedCount(count)).toBe(short);
    expect(ConvertToHumanReadable.humanReadable(count)).toBe(plus);
  });

  // The cases fit the count divided by 20 and rounded to the nearest whole, halves upwards: 45 /
  // 20 = 2.25 reports page 2, while 50 / 20 = 2.5 reports page 3.
  it.each([
    [20, 1],
    [40, 2],
    [45, 2],
    [50, 3],
    [0, 0],
  ])('%i ads loaded report page %i', (count, page) => {
    expect(pageNumberOf(count)).toBe(page);
  });

  it.each([
    ['WebsiteURL', 'https://dealer.example.co.za', 'https://dealer.example.co.za/'],
    ['websiteurl', 'http://dealer.example.co.za/cars', 'http://dealer.example.co.za/cars'],
    ['WebSiteUrl', 'javascript:alert(1)', null],
    ['WebSiteUrl', 'https://', null],
    ['WebSiteUrl', 42, null],
    ['WebSiteUrl', null, null],
    ['Website', 'https://dealer.example.co.za', null],
  ])('attribute %s = %j gives website %j', (name, value, website) => {
    const listing = testListing({
      attributes: [
        new ListingAttributes({
          attributeName: name,
          attributeType: 'STRING',
          attributeValue: value,
        }),
      ],
    });
    expect(sellerWebsite(listing)).toBe(website);
  });
});

/**
 * Only the phone flag varies between tests; the ID state stays verified, so a change in the badge
 * can come only from the phone. Months count from 0 in `Date`, so month 2 is the March of "Joined
 * Mar 2021".
 */
function dealer(phone1Verified: boolean | null) {
  return testListing({
    businessPartner: true,
    sellerDetails: new SellerDetails({
      id: 113,
      contactInfo: new ContactInfo('Highveld Motor Group'),
      statistics: new Statistics(10000, 45, 0),
      publicDetails: new PublicDetails('', 0, new Date(2021, 2, 4).getTime(), ''),
      replyDetails: new ReplyDetails(3, 241),
      userIdVerificationState: 'VERIFIED_SUCCESS',
      phone1Verified,
    }),
  });
}

/**
 * The fake answers with at most 20 ads whatever the offset, next to the full `total`: 45 gives Car
 * 0 to Car 19, and 0 gives an empty list. It implements `getAllListings` alone, hence the cast; a
 * screen that calls another repository method needs it added here.
 */
async function renderProfile(listing: ReturnType<typeof dealer>, total: number) {
  const queries: unknown[] = [];
  const repository = {
    getAllListings: async (query: unknown) => {
      queries.push(query);
      const ads = Array.from({ length: Math.min(20, total) }, (_, i) =>
        testListing({ id: String(i), adId: String(i), title: `Car ${i}` }),
      );
      return new AdsListResponse({ ads, total });
    },
  } as unknown as ListingRepository;
  const harness = await screenHarness({
    overrides: [listingRepositoryProvider.overrideWithValue(repository)],
  });
  renderScreen(harness, <SellerProfileScreenV2 listing={listing} />);
  return { harness, queries };
}

describe('the second seller profile', () => {
  it('shows the header, statistics and the first page, and sends its page view', async () => {
    const { harness, queries } = await renderProfile(dealer(true), 45);
    // These header and statistics checks do not wait for the ads, because their values come from
    // the listing passed in.
    expect(screen.getByRole('heading', { name: 'Highveld Motor Group' })).toBeInTheDocument();
    expect(screen.getByText('Joined Mar 2021')).toBeInTheDocument();
    expect(screen.getByTestId('seller-verified-badge')).toBeInTheDocument();
    expect(screen.getByText('10k Total ads')).toBeInTheDocument();
    expect(screen.getByText('0 Total views')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Fast' })).toBeInTheDocument();
    expect(screen.queryByText('Seller website')).toBeNull();
    await screen.findByText('Car 0');
    // The exact match also proves that showing the first page requests no second one, although 45
    // ads exist.
    expect(queries).toEqual([{ skipSeoCheckUrl: true, userIds: 113, offset: 0 }]);
    await waitFor(() => expect(harness.analytics.named('SellerStorePageview')).toHaveLength(1));
    expect(harness.analytics.named('SellerStorePageview')[0]?.parameters).toMatchObject({
      search_results_page_number: 1,
      search_results_page_size: 20,
      search_total_results: 20,
    });
  });

  it('gives an ID-verified seller without a verified phone no header badge', async () => {
    await renderProfile(dealer(null), 0);
    // Waiting for the empty-list text first lets the load finish, so the absence checks below do
    // not pass merely because the screen is still loading.
    expect(await screen.findByText('No active ads')).toBeInTheDocument();
    expect(screen.queryByTestId('seller-verified-badge')).toBeNull();
    const rows = screen.getByRole('list', { name: 'Verified information' });
    expect(within(rows).queryByText('Mobile number')).toBeNull();
  });
});
