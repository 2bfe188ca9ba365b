/*
 * Renders the sections of the lower block one at a time against a test harness and checks what the
 * user sees beside what is logged. The rails get a repository with just the calls a case needs, so
 * page sizes, totals and failures are set in the test itself. The small sections and the finance
 * calculators take a listing or a callback directly and are driven by clicks and typed text.
 * Analytics are read back from the harness by event name, in the order they were logged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { Price } from '@/data/entities/price';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { PushNotificationOptInModal } from '@/widgets/auth/push_notification_opt_in_modal';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { PostAdUtils } from '@/widgets/post_ad/post_ad_utils';
import { VIPCalulator, VIPSellNow, VIPVideo, VIPAds } from './vip_small_sections';
import { VIPOtherItemsInThisStore, VIPRecentlyViewed, VIPYouMightAlsoLike } from './vip_rails';
import { enterText } from '@/testing/enter_text';

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Ids and titles count up from the given start, so that pages never overlap: listings(20, 21)
 * gives Car 21 to Car 40.
 */
function listings(count: number, from = 1): Listing[] {
  return Array.from({ length: count }, (_, index) =>
    testListing({
      id: String(from + index),
      adId: `ad-${from + index}`,
      title: `Car ${from + index}`,
    }),
  );
}

/**
 * The total defaults to the number of ads, which makes the page the last one; a larger total tells
 * the rail that more can be fetched.
 */
function pageOf(ads: Listing[], total = ads.length): AdsListResponse {
  return new AdsListResponse({ ads, total });
}

/**
 * The given parts are spread last and so win over the default. A method that is not given is
 * undefined, so a case must supply each call its section makes.
 */
function repository(parts: Partial<ListingRepository>): ListingRepository {
  return {
    updateRecentlyViewed: async () => {},
    ...parts,
  } as unknown as ListingRepository;
}

const params = (harness: ScreenHarness, name: string) =>
  harness.analytics.named(name).map((event) => event.parameters);

// The spies sit on shared classes and prototypes, so without this they would carry over into the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the listing rails', () => {
  // The counts stand on both sides of the "View all" threshold: two listings make a rail without
  // the button and three add it, while an empty first page shows no rail.
  it.each([
    ['no other ads', 0, false, false],
    ['two other ads', 2, true, false],
    ['three other ads', 3, true, true],
  ])('a store with %s: rail %s, "View all" %s', async (_case, count, rail, viewAll) => {
    const harness = await screenHarness({
      overrides: [
        listingRepositoryProvider.overrideWithValue(
          repository({ getSellerOtherAds: async () => pageOf(listings(count)) }),
        ),
      ],
    });
    renderScreen(harness, <VIPOtherItemsInThisStore adId="ad-0" />);
    await flush();
    expect(screen.queryByRole('region', { name: 'Other items by this store' }) !== null).toBe(rail);
    expect(screen.queryByRole('button', { name: 'View all' }) !== null).toBe(viewAll);
  });

  it('hides the similar rail and its divider when the first page fails', async () => {
    const harness = await screenHarness({
      overrides: [
        listingRepositoryProvider.overrideWithValue(
          repository({
            // The rejection has to reach the rail as its error state, not as an unhandled failure
            // or an endless loader.
            getSimilarListings: async () => {
              throw new Error('offline');
            },
          }),
        ),
      ],
    });
    const { container } = renderScreen(harness, <VIPYouMightAlsoLike adId="ad-0" />);
    await flush();
    expect(screen.queryByRole('region', { name: 'You might also like' })).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
    // The hidden marker is rendered only in the error state, so finding it proves that the rail
    // failed and is not merely still loading.
    expect(
      container.querySelector('[data-key="vip_similar_listings_error_offstage"]'),
    ).not.toBeNull();
  });

  it('shows 8 of 20 similar listings, labels a tap by position and opens the overlay, which pages on', async () => {
    const asked: number[] = [];
    const harness = await screenHarness({
      overrides: [
        listingRepositoryProvider.overrideWithValue(
          repository({
            // Every answer holds 20 listings that start at the asked offset, out of a total of 45:
            // offset 0 gives Car 1 to 20 and offset 20 gives Car 21 to 40.
            getSimilarListings: async (query) => {
              const offset = Number(query.offset);
              asked.push(offset);
              return pageOf(listings(20, offset + 1), 45);
            },
          }),
        ),
      ],
    });
    renderScreen(harness, <VIPYouMightAlsoLike adId="ad-0" />);
    await flush();
    const rail = screen.getByRole('region', { name: 'You might also like' });
    expect(rail.querySelectorAll('article')).toHaveLength(8);
    // Positions count from 1, so the third card logs 3_Car 3.
    fireEvent.click(screen.getByLabelText('Open Car 3'));
    expect(params(harness, 'admodule_click')[0]).toMatchObject({
      ad_label: '3_Car 3',
      ad_section: 'You might also like',
    });

    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(params(harness, 'browse_ad_click')[0]).toMatchObject({
      ad_section: 'You might also like',
      ad_label: 'View all',
    });
    // The overlay grid is virtualised: it mounts the rows in view and the first page is in.
    const overlay = await screen.findByTestId('listing_grid');
    expect(overlay.querySelectorAll('article').length).toBeGreaterThan(0);
    expect(within(overlay).getByLabelText('Open Car 1')).toBeTruthy();
    // The test DOM does no layout, so the scroll sizes are set by hand. At 1950 of 3000 with 800
    // in view, 250 px remain below, near enough to the end for the next page to be asked for.
    const grid = screen.getByTestId('paginated-listings-scroll');
    Object.defineProperties(grid, {
      scrollHeight: { value: 3000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    grid.scrollTop = 1950;
    fireEvent.scroll(grid);
    await flush();
    // Offset 0 appears once although both the rail and the overlay show that page: they share one
    // provider, so the overlay goes on from the loaded listings. The single scroll adds offset 20
    // and nothing more.
    expect(asked).toEqual([0, 20]);
    // The grid's height covers all 40 loaded listings and not just the mounted rows: 20 rows of
    // two at 280 px make 5600 px.
    expect(overlay.style.height).toBe(`${(40 / 2) * 280}px`);
  });

  // This rail gets its listings as a prop, so no repository is set up and no flush is needed
  // before the checks.
  it.each([
    [2, false],
    [3, true],
  ])('the recently viewed rail with %d listings shows "View all": %s', async (count, viewAll) => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPRecentlyViewed listings={listings(count)} />);
    expect(screen.getByRole('region', { name: 'Recently viewed' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View all' }) !== null).toBe(viewAll);
  });
});

describe('the small sections', () => {
  it('counts "Sell now" taps 1, 2, 3 even when the login wall is dismissed each time', async () => {
    vi.spyOn(PushNotificationOptInModal, 'show').mockResolvedValue(undefined as never);
    // Stubbed so that the last check can tell whether the posting flow was ever started behind the
    // login wall.
    const started = vi.spyOn(PostAdUtils.prototype, 'showPAFModal').mockResolvedValue();
    const harness = await screenHarness();
    const { AuthWallDialog } = await import('@/widgets/dialogs_notifications/auth_wall_dialog');
    const { KeysUtils } = await import('@/utils/keys_utils');
    renderScreen(
      harness,
      <VIPSellNow
        onSell={() =>
          AuthWallDialog.showAuthDialog(
            KeysUtils.globalNavigatorKey.currentState!,
            () => void new PostAdUtils(null as never).showPAFModal(null as never),
            harness.container,
          )
        }
      />,
    );
    // Each round waits until the wall is gone before the next tap; otherwise the next search could
    // find the old dialog and the round would prove nothing.
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.click(screen.getByTestId('sell_now_cta'));
      await screen.findByTestId('dialog_login_wall');
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByTestId('dialog_login_wall')).toBeNull());
    }
    // The count belongs to the tap and not to a finished login, so it goes up although every wall
    // was closed. It is logged as text.
    expect(params(harness, 'postad_begin').map((p) => p.postad_begin_cnt)).toEqual(['1', '2', '3']);
    expect(started).not.toHaveBeenCalled();
  });

  it('loads the video player only when the buyer taps the tile', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPVideo videoId="dQw4w9WgXcQ" />);
    // Before the tap there is no frame at all, so nothing is requested from the video site just by
    // showing the section.
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1',
    );
  });

  // Either condition alone must hide the band: with the slots on, the harness still has no ad
  // unit, so neither the title nor an empty banner may show.
  it.each([
    ['the ad slots are off', false],
    ['no ad unit is configured', true],
  ])('shows no "Sponsored ads" band when %s', async (_case, showAdSlots) => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPAds listing={testListing()} showAdSlots={showAdSlots} />);
    expect(screen.queryByText('Sponsored ads')).toBeNull();
    expect(screen.queryByTestId('gam-banner')).toBeNull();
  });
});

/**
 * The price is fixed at 20,000,000 cents, which is R 200,000. A rate left out becomes null, and
 * the rates decide which calculator is shown.
 */
function car(priceType: string, rates: { vehicle?: number; property?: number }): Listing {
  return testListing({
    price: new Price({ priceType, amountCents: 20_000_000, formattedAmount: 'R 200,000' }),
    vehicleInterestRate: rates.vehicle ?? null,
    propertyInterestRate: rates.property ?? null,
  });
}

describe('the finance calculators', () => {
  // A fixed price opens on the result and the other price types on the form. When both rates are
  // present the property rate wins, as the third row shows.
  it.each([
    ['FIXED', { vehicle: 0.12 }, 'result', 'Vehicle Finance Calculator'],
    ['NEGOTIABLE', { vehicle: 0.12 }, 'form', 'Vehicle Finance Calculator'],
    ['FIXED', { property: 0.1175, vehicle: 0.12 }, 'result', 'Property Loan Calculator'],
    ['CONTACT', { property: 0.1175 }, 'form', 'Property Loan Calculator'],
  ])(
    'a %s price with rates %j starts on the %s face of the %s',
    async (type, rates, face, title) => {
      const harness = await screenHarness();
      renderScreen(harness, <VIPCalulator listing={car(type, rates)} />);
      expect(screen.queryByTestId('finance-result') !== null).toBe(face === 'result');
      // The title is checked on the form, so a case that starts on the result first turns the card
      // over.
      if (face === 'result') fireEvent.click(screen.getByRole('button', { name: 'RECALCULATE' }));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    },
  );

  it('shows R 3,910 for the car, recalculates over 60 months and logs only the changed factor', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPCalulator listing={car('FIXED', { vehicle: 0.12 })} />);
    // 12% a year is 1% a month; R 200,000 repaid over 72 months with no deposit is 200,000 × 0.01
    // / (1 − 1.01^−72), about R 3,910.
    expect(screen.getByText('R 3,910')).toBeTruthy();
    expect(screen.getByText('Interest rate at 12.0% for 72 months *')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'RECALCULATE' }));
    expect(params(harness, 'calculate_emi')[0]).toMatchObject({ action_label: 'begin' });

    // Nothing was changed on the form, so the vehicle calculator returns to the result without
    // logging; the one event is still the begin from above.
    fireEvent.click(screen.getByRole('button', { name: 'CALCULATE' }));
    expect(params(harness, 'calculate_emi')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'RECALCULATE' }));
    fireEvent.click(screen.getByRole('button', { name: '60' }));
    fireEvent.click(screen.getByRole('button', { name: 'CALCULATE' }));
    // Only the term was changed, from 72 to 60 months, so it alone is named. The last event is
    // read because this second RECALCULATE click may log too.
    expect(params(harness, 'calculate_emi').at(-1)).toMatchObject({
      action_label: 'success',
      factors_changed: 'No Of Months',
    });
    expect(screen.getByText('Interest rate at 12.0% for 60 months *')).toBeTruthy();
  });

  it('logs an empty change for an unchanged home loan', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPCalulator listing={car('CONTACT', { property: 0.1175 })} />);
    // Unlike the vehicle calculator, the property one logs a success even when nothing changed,
    // with an empty list of factors.
    fireEvent.click(screen.getByRole('button', { name: 'CALCULATE' }));
    expect(params(harness, 'calculate_emi')).toEqual([
      expect.objectContaining({ action_label: 'success', factors_changed: '' }),
    ]);
  });

  it('rewrites the deposit under a lower price and keeps the form while a field is in error', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPCalulator listing={car('CONTACT', { vehicle: 0.12 })} />);
    enterText(screen.getByLabelText('Deposit amount'), '50000');
    expect((screen.getByLabelText('Deposit amount') as HTMLInputElement).value).toBe('50,000');
    // The deposit must stay below the price. Dropping the price to 40,000 under a deposit of
    // 50,000 rewrites the deposit to one less than the price, 39,999.
    enterText(screen.getByLabelText('Purchase price'), '40000');
    expect((screen.getByLabelText('Deposit amount') as HTMLInputElement).value).toBe('39,999');
    // The field drops the leading zero as it formats. The value .99 still reads as a number, but
    // lies under the minimum of 1, so CALCULATE must neither turn the card nor log.
    enterText(screen.getByLabelText('Interest rate'), '0.99');
    expect((screen.getByLabelText('Interest rate') as HTMLInputElement).value).toBe('.99');
    expect(screen.getByText('Minimum interest rate is 1%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CALCULATE' }));
    expect(screen.queryByTestId('finance-result')).toBeNull();
    expect(params(harness, 'calculate_emi')).toEqual([]);
  });

  it('shows a face without amounts for a rate that does not read as a number', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <VIPCalulator listing={car('CONTACT', { vehicle: 0.12 })} />);
    // A lone point does not parse as a number, so it is not held back like a rate that is too low.
    // The result does open, and must then leave the amounts out instead of printing NaN or
    // Infinity.
    enterText(screen.getByLabelText('Interest rate'), '.');
    fireEvent.click(screen.getByRole('button', { name: 'CALCULATE' }));
    const face = await screen.findByTestId('finance-result');
    expect(face.textContent).not.toMatch(/R \d|NaN|Infinity/);
  });
});
