/*
 * Renders the older seller profile over fake repositories and checks what a visitor sees and which
 * analytics events leave. A listing is built from a few flags, the screen is mounted in the shared
 * harness, and the assertions then read headings, text and recorded events. The harness comes back
 * from the render helper because the click test needs its analytics log. Ads arrive
 * asynchronously, so the click test waits for the card before it taps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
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
import { SellerInformationModel } from '@/data/entities/seller_information_model';
import {
  type SellerInformationRepository,
  sellerInformationRepositoryProvider,
} from '@/data/viewmodels/seller_profile/seller_information_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import SellerProfileScreen from './seller_profile_screen';

/**
 * The verified flag drives the phone flags and the ID state together, so a listing here is either
 * verified in all of them or in none.
 */
function sellerListing(fields: {
  partner: boolean;
  verified: boolean;
  name?: string;
  created?: number;
}) {
  // The creation date falls back through ??, so an explicit 0 is kept and reaches the screen. The
  // default uses month index 2, which is March.
  return testListing({
    businessPartner: fields.partner,
    isPhoneVerified: fields.verified,
    sellerDetails: new SellerDetails({
      id: 113,
      contactInfo: new ContactInfo(fields.name ?? 'Highveld Motor Group'),
      statistics: new Statistics(1234, 45, 12345),
      publicDetails: new PublicDetails('', 0, fields.created ?? new Date(2021, 2, 4).getTime(), ''),
      replyDetails: new ReplyDetails(3, 12),
      userIdVerificationState: fields.verified ? 'VERIFIED_SUCCESS' : '',
      phone1Verified: fields.verified,
    }),
  });
}

async function renderProfile(listing: ReturnType<typeof sellerListing>) {
  // The cast hides that only getAllListings exists here; a screen change that calls another
  // repository method fails in these tests until the fake gets it too.
  const repository = {
    getAllListings: async () =>
      new AdsListResponse({
        ads: [testListing({ id: '1', adId: '1', title: 'Car one' })],
        total: 1,
      }),
  } as unknown as ListingRepository;
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue(repository),
      sellerInformationRepositoryProvider.overrideWithValue({
        // An empty model is enough, because the verified information block waits for this load to
        // succeed but takes its chips from the listing.
        getSellerInformation: async () => new SellerInformationModel(),
      } as unknown as SellerInformationRepository),
    ],
  });
  renderScreen(harness, <SellerProfileScreen listing={listing} />);
  return harness;
}

/**
 * Other level 3 headings, such as "Seller stats", are filtered out, and document order is kept so
 * the tests can check the sequence. The trim matters: the professional title is rendered with a
 * trailing space.
 */
const featureTitles = () =>
  screen
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent?.trim())
    .filter(
      (text) =>
        text === 'Vendlot verified seller' ||
        text === 'Professional seller' ||
        text === 'Super Fast',
    );

describe('the first seller profile', () => {
  it.each([
    [true, true, ['Vendlot verified seller', 'Professional seller']],
    [true, false, ['Professional seller']],
    [false, true, ['Vendlot verified seller', 'Super Fast']],
    [false, false, ['Super Fast']],
  ])('business partner %s, verified %s: features %j', async (partner, verified, titles) => {
    await renderProfile(sellerListing({ partner, verified }));
    expect(featureTitles()).toEqual(titles);
  });

  // The counts come from the fixture: 1234 ads become 1.23k+ and 12345 views become 12k+.
  it('decodes the name, shows the joined month and the "+" counts, and sends a card tap once', async () => {
    const harness = await renderProfile(
      sellerListing({ partner: false, verified: false, name: 'Sipho &amp; Sons' }),
    );
    expect(screen.getByRole('heading', { name: 'Sipho & Sons' })).toBeInTheDocument();
    expect(screen.getByText('Joined March 2021')).toBeInTheDocument();
    expect(screen.getByText('1.23k+ Total ads')).toBeInTheDocument();
    expect(screen.getByText('12k+ Total views')).toBeInTheDocument();
    await screen.findByText('Car one');
    await waitFor(() => expect(harness.analytics.named('SellerStorePageview')).toHaveLength(1));
    // Checking for no click event before the tap proves that the single event found afterwards
    // comes from the tap and not from rendering the card.
    expect(
      harness.analytics.events.filter((e) => e.parameters.event_action === 'AdModuleClick'),
    ).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Open Car one' }));
    await waitFor(() =>
      expect(
        harness.analytics.events.filter((e) => e.parameters.event_action === 'AdModuleClick'),
      ).toHaveLength(1),
    );
  });

  // Uses queryByText because it returns null for a missing element, where getByText would throw.
  it('hides the joined line when the creation date is 0', async () => {
    await renderProfile(sellerListing({ partner: false, verified: false, created: 0 }));
    expect(screen.queryByText(/Joined/)).toBeNull();
  });
});
