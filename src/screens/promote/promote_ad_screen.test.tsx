/*
 * Runs the promote screen in the app's navigator with the real promotion view model, replacing the
 * data calls beneath it with fakes. The `open` helper prepares an ad's promotion, mounts the
 * screen and returns once the products are visible. It also returns the promotion itself, so a
 * test can compare the ticks held there with what the screen shows. The order inside the helper
 * matters: ticks are set before the route opens, as the screen is expected to pick them up from
 * the ad's promotion. The tests cover the cards, the posting fee, the ways out and a second ad
 * opened over the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { myAdsPagesProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import {
  PromoteListingViewModel,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { fakeMyAdsDependencies, myAdsOverrides } from '@/testing/my_ads_fakes';
import { type ProductState, promoteModel } from '@/testing/promotion_fixture';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PromoteScreenArgs } from '@/utils/navigation/navigation_args';
import { StoreReviewUtil } from '@/utils/store_review_util';

/**
 * Kept outside the hooks because the posting-fee test reads the last error handed to the logger.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
  // Must yield a promise: Skip chains `catch` on the result, and a bare stub returning undefined
  // would throw there.
  vi.spyOn(StoreReviewUtil, 'storeReviewRequest').mockResolvedValue();
});
// Puts the real methods back, so that each test starts with fresh spies and no calls left from the
// one before.
afterEach(() => vi.restoreAllMocks());

/**
 * One picture is enough for Homepage Gallery to be offered; the tests without it use an empty
 * `Pictures`.
 */
const withPictures = new Pictures({ largeUrls: ['https://img.example.co.za/1024-1.jpg'] });

interface Setup {
  readonly products?: ProductState;
  readonly listing?: Listing;
  readonly recommended?: string;
  /** The ad the screen is opened with; none as after posting. */
  readonly screenAd?: 'given' | 'none';
  readonly fromMyAdsActions?: boolean;
  /**
   * Product names ticked through the view model before the screen is mounted, not by clicking
   * cards.
   */
  readonly ticked?: readonly string[];
}

/**
 * With no setup this opens an ad with a picture, handed to the screen as from my ads, with nothing
 * ticked or recommended.
 */
async function open(setup: Setup = {}) {
  const listing = setup.listing ?? testListing({ adId: '1000000001024', pictures: withPictures });
  // These fakes answer with the setup's listing whichever ad asks, which matters in the test that
  // opens a second ad.
  const deps = async () => ({
    getListingForPromotion: async () => listing,
    getListingDetailData: async () => promoteModel(setup.products),
    getCategoryLocalizedName: async () => 'Cellphones',
    recommendedOptionName: async () => setup.recommended ?? '',
    getLocationById: async () => [],
  });
  // The provider override is a factory by ad id, so every ad gets its own view model and its own
  // ticks, as in the app.
  const harness = await screenHarness({
    overrides: [
      promoteListingProvider.overrideWith((_ref, adId) => new PromoteListingViewModel(adId, deps)),
      ...myAdsOverrides(fakeMyAdsDependencies().deps),
      listingRepositoryProvider.overrideWithValue({
        getSingleListing: async () => listing,
      } as never),
    ],
  });
  const given = (setup.screenAd ?? 'given') === 'given';
  const promotionOf = (adId: string) =>
    harness.container.read(promoteListingProvider(adId).notifier);
  // Reading the notifier here creates the ad's promotion before the screen exists; the screen then
  // finds this same one by id.
  const promotion = promotionOf(listing.adId);
  // After posting, the post-ad flow loads the new ad's products, then names the ad to the screen.
  if (!given) await promotion.getAndLoadPromoteOptionsDetails({ isNew: true });
  // When the ad is given, the screen loads the products after these ticks, so the tests that
  // expect ticks to survive also depend on loading leaving them alone.
  for (const name of setup.ticked ?? []) promotion.setSelectedOptions(name);
  // The spy still calls the real `invalidate`. It is set before rendering so that no call made by
  // the screen is missed.
  const reloadMyAds = vi.spyOn(harness.container, 'invalidate');
  renderApp(harness);
  // The screen gets either the ad or its id, not both: that choice decides between Close and Skip.
  void openRoute('/promoteAdScreen', {
    args: new PromoteScreenArgs({
      source: given ? 'MyAds' : 'PostAdForm',
      listing: given ? listing : null,
      adId: given ? null : listing.adId,
      fromMyAdsActions: setup.fromMyAdsActions ?? false,
    }),
  });
  // This heading is drawn only once the products have loaded, so tests can query the cards
  // straight after `open`.
  await screen.findByText('Boosting options');
  return { promotion, promotionOf, reloadMyAds };
}

const card = (name: RegExp) => screen.getByRole('button', { name });
const routeNames = () => appNavigator().routes.map((route) => route.settings.name ?? null);

describe('the product cards', () => {
  // The third row keeps the recommendation but takes the pictures away: a recommended product that
  // is not offered must not move the ribbon to another card.
  it.each([
    ['the recommended product offered', 'topAd', withPictures, 'Top Ads'],
    ['Homepage Gallery recommended, offered', 'hpGallery', withPictures, 'Homepage Gallery'],
    [
      'Homepage Gallery recommended, not offered (no pictures)',
      'hpGallery',
      new Pictures(),
      'none',
    ],
    ['nothing recommended', '', withPictures, 'none'],
  ])('%s: the ribbon is on %s', async (_, recommended, pictures, ribboned) => {
    await open({ recommended, listing: testListing({ adId: '1000000001024', pictures }) });
    const ribbons = screen.queryAllByText('RECOMMENDED');
    if (ribboned === 'none') {
      expect(ribbons).toHaveLength(0);
    } else {
      expect(ribbons).toHaveLength(1);
      // The ribbon sits beside its card's button in one column, so the parent element holds just
      // that button.
      const column = ribbons[0]?.parentElement as HTMLElement;
      // Only the first word is compared, because the card breaks "Homepage Gallery" over two lines
      // and the exact text would not match.
      expect(within(column).getByRole('button').textContent).toContain(ribboned.split(' ')[0]);
    }
  });

  it('an ad without pictures offers no Homepage Gallery and says why', async () => {
    await open({ listing: testListing({ adId: '1000000001024', pictures: new Pictures() }) });
    expect(screen.queryByRole('button', { name: /Homepage/ })).toBeNull();
    expect(screen.getByText(/Ads with images sell faster/)).toBeVisible();
  });

  it('ticking shows the selling points and enables NEXT, which opens the order summary', async () => {
    await open();
    const next = screen.getByRole('button', { name: 'NEXT' });
    // Nothing is ticked and no fee is due, the one state in which NEXT is disabled.
    expect(next).toBeDisabled();
    fireEvent.click(card(/^Bump-up/));
    expect(card(/^Bump-up/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Bump your ad to the top of the search result page.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByRole('heading', { name: 'Order Summary', level: 2 });
    // Bump-up has no duration to choose, so the summary must not ask for one for Top Ads, which
    // was not ticked.
    expect(screen.queryByText('Run Top Ads for:')).toBeNull();
    expect(screen.getByRole('button', { name: 'CHECKOUT (R 49)' })).toBeEnabled();
  });

  it('a just-posted ad with both timed products paid offers nothing; NEXT needs the posting fee', async () => {
    const paid = { topAdPaid: true, hpGalleryPaid: true };
    const { promotion } = await open({ screenAd: 'none', products: paid });
    expect(promotion.state.listingIsNew).toBe(true);
    // The `pressed` filter matches only buttons that carry aria-pressed, which are the product
    // cards; Skip and NEXT are not counted. With nothing ticked, an offered card would show up
    // here as unpressed.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });
});

describe('the posting fee', () => {
  // The fee applies to this ad, but its product comes only when a test asks for one, so both cases
  // can share the listing.
  const overLimit = testListing({
    adId: '1000000001155',
    pictures: withPictures,
    insertionFeeApplicable: true,
  });

  it('shows its banner, and Skip goes to the over-free-limit screen with the ticks emptied', async () => {
    const { promotion } = await open({
      screenAd: 'none',
      listing: overLimit,
      products: { insertionFee: 'R 20' },
      ticked: ['topAd'],
    });
    expect(screen.getByRole('heading', { name: 'Posting Fee' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The product's "R 20" appears as "R20.00" because that screen writes the fee with two
    // decimals.
    expect(await screen.findByRole('button', { name: 'CHECKOUT (R20.00)' })).toBeEnabled();
    expect(screen.getByTestId('subtitleRichTextKey').textContent).toContain('Cellphones');
    expect(promotion.state.selectedOptions).toEqual([]);
  });

  it('without its product: no banner, Skip goes to my ads, and it is reported', async () => {
    const { reloadMyAds } = await open({ screenAd: 'none', listing: overLimit });
    expect(screen.queryByRole('heading', { name: 'Posting Fee' })).toBeNull();
    // The report comes from an effect after rendering, so it is waited for.
    await waitFor(() =>
      expect(String(log.mock.calls.at(-1)?.[0])).toContain('no insertion-fee product'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/myAds']));
    expect(reloadMyAds).toHaveBeenCalledWith(myAdsPagesProvider);
  });
});

describe('leaving the promote screen', () => {
  // Columns: test name, whether the screen gets the ad, opened from the card's actions, way out,
  // routes left, ticks left. Only Close from the my-ads card keeps the tick; device back from the
  // same place empties it.
  it.each([
    ['Skip', 'none', false, 'Skip', ['/', '/myAds'], []],
    ['Close from the ad dashboard', 'given', false, 'Close', ['/', '/myAds'], []],
    ['Close from the my-ads card', 'given', true, 'Close', ['/'], ['bumpUp']],
    ['system back', 'given', true, 'back', ['/'], []],
  ] as const)('%s', async (_, screenAd, fromMyAdsActions, how, routes, kept) => {
    const { promotion } = await open({ screenAd, fromMyAdsActions, ticked: ['bumpUp'] });
    if (how === 'back') {
      // Pops through the navigator, which reaches the screen's held back handler as the device
      // button would.
      act(() => {
        void appNavigator().maybePop();
      });
    } else {
      fireEvent.click(screen.getByRole('button', { name: how }));
    }
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(promotion.state.selectedOptions).toEqual(kept);
  });
});

describe('another ad', () => {
  it('never shows the products or the ticks of the previous ad', async () => {
    const first = testListing({ adId: 'first', title: 'First ad', pictures: withPictures });
    const { promotionOf } = await open({ listing: first, ticked: ['topAd'] });
    // Made without pictures, unlike the first ad, so the image flag also shows whose state is
    // being read.
    const second = testListing({ adId: 'second', title: 'Second ad' });
    act(() => {
      void appNavigator().pushNamed('/promoteAdScreen', {
        arguments: new PromoteScreenArgs({ source: 'MyAds', listing: second }),
      });
    });
    // The fakes would return the first ad, so finding 'second' here shows that the listing passed
    // by the screen was the one used.
    await waitFor(() =>
      expect(promotionOf('second').state.promoteDetails.value?.listing.adId).toBe('second'),
    );
    expect(promotionOf('second').state.listingToPromoteHasImages).toBe(false);
    // The first ad's screen below is hidden; the second's shows Top Ads unticked.
    expect(card(/^Top Ads/).getAttribute('aria-pressed')).toBe('false');
    // The first ad's tick is still held in its own promotion: opening another ad neither moves nor
    // clears it.
    expect(promotionOf('first').state.selectedOptions).toEqual(['topAd']);
  });
});
