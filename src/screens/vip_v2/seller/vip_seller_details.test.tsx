/*
 * Mounts the seller block on its own and checks which rows, texts and links it shows for different
 * seller data. A case builds a listing, usually with details from `seller`, and `renderBlock`
 * turns it into the component's inputs with the same `vipSellerDetailsInputs` helper imported
 * here, so the rules and the markup are tested together. Queries stay inside the returned region
 * and its verified list. The event builders are awaited before the first case, which lets a
 * click's analytics event be read straight after the click.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PublicDetails,
  ReplyDetails,
  SellerDetails,
  Statistics,
} from '@/data/entities/seller_details';
import { ContactInfo } from '@/data/entities/seller_details';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ListingDataMixin } from '@/widgets/containers/listing_cards/listing_data_mixin';
import { vipSellerDetailsInputs } from './seller_details_rules';
import { VIPSellerDetails } from './vip_seller_details';
import { eventsLoaded } from '@/services/analytics/events_after_first_screen';
import { listingEvents } from '@/services/analytics/first_screen_events';

/**
 * Omitted fields fall back to one active ad, a reply time of 0, an empty verification state and a
 * null phone flag. The number fallbacks use `??`, so an explicit 0 is kept as 0.
 */
function seller(fields: {
  idVerified?: boolean;
  phoneVerified?: boolean | null;
  avgReplyTime?: number;
  activeAds?: number;
}) {
  return new SellerDetails({
    id: 113,
    contactInfo: new ContactInfo('Highveld Motor Group'),
    statistics: new Statistics(50, fields.activeAds ?? 1, 0),
    publicDetails: new PublicDetails('', 0, 0, ''),
    replyDetails: new ReplyDetails(3, fields.avgReplyTime ?? 0),
    userIdVerificationState: fields.idVerified ? 'VERIFIED_SUCCESS' : '',
    phone1Verified: fields.phoneVerified ?? null,
  });
}

/**
 * The default listing is built afresh for each call. Both `getByRole` lookups throw when nothing
 * matches, so every case also proves that the region and the list keep their accessible names.
 */
async function renderBlock(listing = testListing()) {
  const harness = await screenHarness();
  const onViewSellerStore = vi.fn();
  renderScreen(
    harness,
    <VIPSellerDetails
      {...vipSellerDetailsInputs(listing, new ListingDataMixin(listing))}
      ctas={<p>contact options</p>}
      onViewSellerStore={onViewSellerStore}
    />,
  );
  const block = screen.getByRole('region', { name: 'Seller details' });
  const verified = within(block).getByRole('list', { name: 'Verified information' });
  return { harness, block, onViewSellerStore, verified };
}

/**
 * The tick is hidden from assistive technology but still counts as text content, so it is removed
 * before comparing: "✓Mobile number" becomes "Mobile number".
 */
const lines = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent?.replace('✓', ''));

// The screens' event builders load behind the first screen; these tests read their events at once.
beforeAll(() => Promise.all([eventsLoaded(listingEvents)]));

describe("the listing page's seller block", () => {
  it('without seller details: no count line, no reply row and no profile link', async () => {
    const { block, verified } = await renderBlock();
    expect(within(block).queryByText(/live ad/)).toBeNull();
    expect(block.querySelector('[data-reply-time]')).toBeNull();
    expect(within(block).queryByRole('button', { name: /View seller/ })).toBeNull();
    // The email row has no condition in the component, so it is what remains when nothing else is
    // verified.
    expect(lines(verified)).toEqual(['Email address']);
    expect(within(block).getByText('contact options')).toBeInTheDocument();
  });

  // The third row is the only one with both checks passed and the only one that expects the header
  // chip; one check alone adds its list row but no chip.
  it.each([
    [true, false, false, ['Identity (ID/Passport)', 'Email address']],
    [false, true, false, ['Mobile number', 'Email address']],
    [true, true, true, ['Identity (ID/Passport)', 'Mobile number', 'Email address']],
    [false, false, false, ['Email address']],
  ])('ID %s, phone %s: header chip %s, rows %j', async (id, phone, chip, rows) => {
    const listing = testListing({
      sellerDetails: seller({ idVerified: id, phoneVerified: phone }),
    });
    const { block, verified } = await renderBlock(listing);
    expect(lines(verified)).toEqual(rows);
    const header = within(block).getByRole('heading', { name: 'Highveld Motor Group' });
    // The search is limited to the heading's parent, the name line, so a badge drawn elsewhere in
    // the block could not satisfy it. Comparing with null turns the result into the boolean the
    // table holds.
    expect(within(header.parentElement as HTMLElement).queryByText('VERIFIED') !== null).toBe(chip);
  });

  // Partner status and reply time change together in each row: 12 minutes must give `superFast`
  // and 241 must give `fast`, while the link text and the professional row follow the kind of
  // seller.
  it.each([
    [false, 'View seller profile', 12, 'superFast', false],
    [true, 'View seller store', 241, 'fast', true],
  ])(
    'business partner %s: "%s", reply %s min is %s, pro row %s',
    async (partner, link, minutes, badge, pro) => {
      const listing = testListing({
        businessPartner: partner,
        sellerDetails: seller({ avgReplyTime: minutes, activeAds: 1500 }),
      });
      const { block, harness, onViewSellerStore } = await renderBlock(listing);
      expect(block.querySelector('[data-reply-time]')?.getAttribute('data-reply-time')).toBe(badge);
      expect(within(block).queryByText('Professional seller') !== null).toBe(pro);
      // The count sits in its own bold element, so the lookup finds "1,500" and the parent
      // paragraph supplies the whole line, count and suffix joined.
      expect(within(block).getByText('1,500').parentElement?.textContent).toBe('1,500 live ads');
      fireEvent.click(within(block).getByRole('button', { name: link }));
      expect(onViewSellerStore).toHaveBeenCalledTimes(1);
      // One click must do both things: call the callback once and record one event.
      expect(harness.analytics.named('view_more_info')).toHaveLength(1);
    },
  );

  // A count of 1 checks the singular "review", and the accessible name of the star group must
  // repeat the same one-decimal value as the visible number.
  it('shows a rating with one decimal, its review count and its stars', async () => {
    const listing = testListing({ vRating: 4.5, vRatingCount: 1 });
    const { block } = await renderBlock(listing);
    expect(within(block).getByText('4.5')).toBeInTheDocument();
    expect(within(block).getByText('(1 review)')).toBeInTheDocument();
    expect(within(block).getByRole('img', { name: '4.5 out of 5 stars' })).toBeInTheDocument();
  });
});
