/*
 * Checks when the strip and its MAKE OFFER button appear, what the strip says about price and
 * mileage, and what a tap does. Tests that need the screen go through `showStrip`, which loads the
 * conversation, draws the strip and then delivers the listing through the shared listing holder,
 * so they see the change from loading to loaded. The wording tests call `stripSubtitle` directly
 * and draw nothing. The mocked offer sheet records its openings in a list that all the tests
 * share.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { Listing } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { makeAnOfferViewModelProvider } from '@/data/viewmodels/vip/make_an_offer_viewmodel';
import { carAttributes, testListing } from '@/testing/listing_fixture';
import { renderApp, screenHarness } from '@/testing/screen_harness';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ConversationAdStrip, LISTING_GONE, stripSubtitle } from './conversation_ad_strip';

// The offer sheet is the listing page's; here only its opening counts.
const offerSheet = vi.hoisted(() => ({ opened: [] as unknown[] }));
// Vitest lifts this mock above the imports; the list it fills comes from `vi.hoisted`, so it is
// there just as early.
vi.mock('@/screens/vip_v2/make_an_offer/make_an_offer_screen', () => ({
  showMakeAnOfferModal: async (_: unknown, listing: unknown) => {
    offerSheet.opened.push(listing);
  },
}));

/**
 * Starts with `isFromVip` true, so that a test can see the press turn it to false.
 */
const offerModelStub = () => Object.assign(new ChangeNotifier(), { isFromVip: true });

const offers = new ListingAttributes({
  attributeName: 'MakeOffer',
  attributeType: 'NUMBER',
  attributeValue: 1,
});

/**
 * Pass null to leave the strip waiting for its listing. The returned harness gives access to the
 * container and to the tracked events.
 */
async function showStrip(
  listing: ReturnType<typeof testListing> | null,
  isBuyer: boolean,
  offerModel = offerModelStub(),
) {
  const harness = await screenHarness({
    overrides: [makeAnOfferViewModelProvider.overrideWithValue(offerModel as never)],
  });
  // The same key as the strip gets below, so both read one holder.
  const holder = harness.container.read(conversationProvider('id:c-1'));
  holder.showConversation(new UserConversation({ id: 'c-1' }));
  renderApp(
    harness,
    <ConversationAdStrip adInfo={null} isBuyer={isBuyer} conversationKey="id:c-1" />,
  );
  if (listing !== null) {
    const listings = harness.container.read(listingViewModelProvider);
    // Set once the strip is drawn and watching; `act` lets React finish the resulting redraw
    // before the test goes on.
    act(() => {
      listings.singleListing = AsyncValue.data(listing);
      listings.notifyListeners();
    });
  }
  return harness;
}

describe('the ad strip', () => {
  it('stays hidden until the listing is loaded', async () => {
    await showStrip(null, true);
    expect(screen.queryByTestId('ad_strip')).toBeNull();
    expect(screen.getByTestId('SellerDetailsLoading').hidden).toBe(true);
  });

  // The button needs a buyer, a listing that takes offers and a live listing. The first row has
  // all three; each of the others drops exactly one.
  it.each([
    ['a buyer, offers taken, live', true, [offers], 'ACTIVE', true],
    ['a buyer, no offers', true, [], 'ACTIVE', false],
    ['a buyer, expired', true, [offers], 'EXPIRED', false],
    ['a seller', false, [offers], 'ACTIVE', false],
  ])('MAKE OFFER for %s: %s', async (_, isBuyer, attributes, adType, shown) => {
    await showStrip(testListing({ attributes, adType }), isBuyer);
    // Waiting for the title first makes the next check meaningful: a missing button then means it
    // was left out, not that the strip was not drawn yet.
    expect(await screen.findByText('TOYOTA HILUX 2.8 GD-6')).toBeDefined();
    expect(screen.queryByRole('button', { name: 'MAKE OFFER' }) !== null).toBe(shown);
  });

  it('MAKE OFFER opens the offer sheet once the conversation is loaded, tracked', async () => {
    // The list belongs to the module, so openings from an earlier test must not count here.
    offerSheet.opened.length = 0;
    const listing = testListing({ attributes: [offers] });
    const offerModel = offerModelStub();
    const harness = await showStrip(listing, true, offerModel);
    const holder = harness.container.read(conversationProvider('id:c-1'));
    // The conversation is loading again, as while another ad's conversation opens.
    const loading = vi.spyOn(holder, 'conversation', 'get').mockReturnValue(null);
    await userEvent.click(await screen.findByRole('button', { name: 'MAKE OFFER' }));
    expect(harness.analytics.events).toEqual([]);
    expect(offerSheet.opened).toEqual([]);
    loading.mockRestore();
    // The button works out whether it is ready when it draws, so the conversation is shown again
    // before the second press.
    act(() => holder.showConversation(new UserConversation({ id: 'c-1' })));
    await userEvent.click(screen.getByRole('button', { name: 'MAKE OFFER' }));
    // The exact one-item list also confirms that the press made while loading was not tracked.
    await waitFor(() =>
      expect(harness.analytics.events.map((event) => event.parameters)).toEqual([
        expect.objectContaining({ event_action: 'MakeAnOfferBegin', event_label: 'Chat' }),
      ]),
    );
    expect(offerSheet.opened).toEqual([listing]);
    expect(offerModel.isFromVip).toBe(false);
  });

  // One part means price alone, two mean mileage then price. The mileage is printed without
  // separators: 85000 becomes "85000 km".
  it('shows the mileage before the price only when the listing has one', () => {
    expect(stripSubtitle(testListing(), null)).toEqual(['R 489,900']);
    expect(stripSubtitle(testListing({ attributes: carAttributes(2019, 85000) }), null)).toEqual([
      '85000 km',
      'R 489,900',
    ]);
  });

  it.each([
    [
      'a fixed price',
      { priceType: 'FIXED', amount: 489900, formattedAmount: 'R 489,900' },
      'R 489,900',
    ],
    ['no amount', { priceType: 'FIXED', amount: 0, formattedAmount: 'R 0' }, 'Contact for price'],
    ['a swap', { priceType: 'BARTER_SWAP', formattedAmount: '' }, 'Swap/Trade'],
  ])(
    "a conversation started from a listing keeps the listing's price without the listing: %s",
    (_, price, shown) => {
      const listing = Listing.fromJson({
        id: '1001',
        adId: '1000000001001',
        title: 'Hilux',
        price,
      });
      const conversation = UserConversation.fromListing(listing);
      // Without a listing `stripSubtitle` returns the stored price text as it is, so "Contact for
      // price" for an amount of 0 and "Swap/Trade" must already have been settled when the
      // conversation was made from the listing.
      expect(stripSubtitle(null, conversation.adInfo)).toEqual([shown]);
    },
  );

  it('says an expired listing is no longer available instead of opening it', async () => {
    // An expired listing still draws the strip; it is the tap that turns into a notice.
    await showStrip(testListing({ adType: 'EXPIRED' }), true);
    await userEvent.click(await screen.findByText('TOYOTA HILUX 2.8 GD-6'));
    expect(await screen.findByText(LISTING_GONE)).toBeDefined();
  });
});
