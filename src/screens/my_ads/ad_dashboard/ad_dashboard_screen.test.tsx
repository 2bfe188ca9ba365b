/*
 * Opens the real dashboard route in a test app and checks what the seller sees and can press for
 * different states of an ad. Ads and promotion options pass through the entities' own JSON
 * parsing, so a case can leave out a field or send null. `open` replaces the backend dependencies
 * with fakes built around one listing, waits for the screen's heading, and returns the list in
 * which the fake records the promotion loads. Tests that depend on the boosters wait for them
 * separately, because the heading can appear first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Listing } from '@/data/entities/listing';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import { PromotionOption } from '@/data/entities/promote/promotion_option';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { MyAdsViewModel, myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import {
  type PromoteListingDependencies,
  PromoteListingViewModel,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { fakeMyAdsDependencies } from '@/testing/my_ads_fakes';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { routeObserverProvider } from '@/utils/route_aware_widget';
import { routeObserver } from '@/app/route_observer';

beforeEach(() => {
  // Errors the screen reports, such as a failed read of the ad, stop at this stub, which returns
  // nothing.
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
});
// Puts the real `log` back, so the stub doesn't outlive its test.
afterEach(() => vi.restoreAllMocks());

const hour = 3_600_000;

/** The features answer: Top Ads paid for 31 days until `topAdEnd`, Bump-up paid until its end. */
function products({
  topAdEnd = null as number | null,
  bumpUpEnd = null as number | null,
} = {}): PromoteListingModel {
  // An end date is also what marks the option as paid, so this helper can't build a paid option
  // without an end.
  const option = (code: string, end: number | null) => ({
    fieldValue: code,
    paid: end !== null,
    displayPrice: 'R 99',
    endDate: end,
  });
  // The 7-day options stay unpaid and without an end, so a Top Ads end given here reaches the
  // screen as the 31-day one.
  return PromoteListingModel.format(
    [
      { name: 'topAd', options: [option('topAd7', null), option('topAd31', topAdEnd)] },
      { name: 'hpGallery', options: [option('hpGallery7', null), option('hpGallery31', null)] },
      { name: 'bumpUp', options: [option('bumpUp', bumpUpEnd)] },
    ].map((json) => PromotionOption.fromJson(json)),
  );
}

interface Setup {
  readonly listing?: Listing;
  /**
   * A function rather than a value: it runs again for each load, so a test can fail the first and
   * let a later one succeed.
   */
  readonly model?: () => Promise<PromoteListingModel>;
}

/** One of the seller's ads as the backend sends it; `fields` replace the active ad's. */
function backendAd(fields: JsonMap = {}, stats: JsonMap = {}): Listing {
  // `fields` is spread last, so a key in it replaces the whole default, nested maps included: a
  // new `statusInfo` is not merged with the old one. `adType: undefined` also overrides "ACTIVE",
  // which is how the cases without a type are made. `stats` is merged counter by counter.
  return Listing.fromJson({
    id: 1030,
    adId: '1000000001030',
    title: 'JBL PartyBox 310',
    adType: 'ACTIVE',
    statusInfo: { status: 'ACTIVE', statusReason: '' },
    price: { priceType: 'NEGOTIABLE', amount: 5500, currency: 'ZAR', formattedAmount: '' },
    creationDate: Date.UTC(2026, 11, 30),
    expirationDate: Date.UTC(2027, 1, 28),
    features: [],
    _embedded: {
      statistics: {
        adStatsPublic: {
          viewCount: 1220,
          phoneClickCount: 15,
          replyCount: 1,
          favoriteCount: 0,
          ...stats,
        },
      },
    },
    ...fields,
  });
}

const activeAd = () => backendAd();
/**
 * A posting fee that applies and is not yet paid; with it the dashboard shows the pending-payment
 * block.
 */
const unpaidFee = [
  { name: 'insertionFee', options: [{ fieldValue: 'insertionFee', paid: false }] },
];

async function open(setup: Setup = {}) {
  const listing = setup.listing ?? activeAd();
  const loads: string[] = [];
  const deps = async (): Promise<PromoteListingDependencies> => ({
    getListingForPromotion: async () => listing,
    // The load is recorded before the model is asked for, so a load that then fails is counted
    // too.
    getListingDetailData: async (adId) => {
      loads.push(adId);
      return (setup.model ?? (async () => products()))();
    },
    getCategoryLocalizedName: async () => 'TV, Audio & Video',
    recommendedOptionName: async () => '',
    getLocationById: async () => [],
  });
  const myAds = new MyAdsViewModel(async () => fakeMyAdsDependencies().deps);
  const harness = await screenHarness({
    overrides: [
      promoteListingProvider.overrideWith((_ref, adId) => new PromoteListingViewModel(adId, deps)),
      myAdsProvider.overrideWithValue(myAds),
      // The frame's route observer, which tells the dashboard that it is on top again.
      routeObserverProvider.overrideWithValue(routeObserver),
      listingRepositoryProvider.overrideWithValue({
        // The repository fake has the one method the dashboard uses to read its ad again. It
        // returns the listing the screen was opened with, so a return to the dashboard leaves the
        // ad unchanged.
        getSingleListing: async () => listing,
      } as never),
    ],
  });
  renderApp(harness);
  // The route's promise is not awaited; the heading found next is the sign that the screen is up.
  void openRoute('/adDashboardScreen', { args: listing });
  await screen.findByRole('heading', { name: 'Ad dashboard' });
  return { harness, loads, listing };
}

/**
 * `queryAllByRole` returns an empty list where `getAllByRole` would throw, and an ad pending
 * payment is expected to have an empty bar. The labels keep their order on the screen.
 */
const barLabels = () =>
  within(screen.getByRole('navigation', { name: 'Ad actions' }))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('the ad dashboard', () => {
  it('shows an active ad’s insights, its running boosters and its actions', async () => {
    // The rule reads the real clock a little later than this line. The extra hour on Top Ads
    // absorbs that delay: exactly 12 days would already be cut to 11 a millisecond later. The
    // bump-up's 30 hours give 1 day.
    const now = Date.now();
    const { loads } = await open({
      model: async () =>
        products({ topAdEnd: now + 12 * 24 * hour + hour, bumpUpEnd: now + 30 * hour }),
    });
    await screen.findByRole('heading', { name: 'Active Boosters' });
    const insights = screen.getByRole('region', { name: 'Ad insights' });
    expect(
      within(insights)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1,220 Ad views', '15 Phone clicks', '1 Reply ', '0 Saves ']);
    const boosters = screen.getByRole('region', { name: 'Active Boosters' });
    // `textContent` joins the title and the expiry with nothing between them, hence "Top
    // AdsExpires". Homepage Gallery is unpaid and therefore missing.
    expect(
      within(boosters)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Top AdsExpires in 12 days', 'Bump-upExpires in 1 days']);
    expect(screen.getByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Boosting options' })).toBeVisible();
    expect(barLabels()).toEqual(['Edit', 'Preview', 'Delete', 'More']);
    // Opening the dashboard loads the details once, by `adId` and not by the shorter `id`.
    expect(loads).toEqual(['1000000001030']);
    // The scrolling region takes the keyboard.
    expect(screen.getByRole('region', { name: 'Ad details' }).tabIndex).toBe(0);
  });

  it('loads the boosters again each time it is on top again', async () => {
    const { loads } = await open();
    // The first load has to be counted before the dashboard is covered, or the second count below
    // could not be put down to the return.
    await waitFor(() => expect(loads).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: 'How does boosting work?' }));
    // The button and the next screen's heading share their words; the heading role proves that the
    // new screen has opened.
    await screen.findByRole('heading', { name: 'How does boosting work?' }, { timeout: 3000 });
    // The pop comes from outside the testing library's own events, so `act` lets React finish the
    // updates it causes.
    act(() => appNavigator().pop());
    await waitFor(() => expect(loads).toHaveLength(2));
  }, 20_000);

  // The block and the bar can disagree. With status "pending" and type "ACTIVE" the block is the
  // review, yet the bar keeps the active ad's four actions. With type "PENDING", or with no type
  // and status "PENDING", "More" is gone.
  it.each<[string, JsonMap, string, string[]]>([
    [
      'an ad over the free-ad limit',
      { features: unpaidFee, adType: 'ACTIVE' },
      'Your ad is pending payment',
      [],
    ],
    [
      'an ad whose status says pending in small letters, typed "ACTIVE"',
      { statusInfo: { status: 'pending', statusReason: '' }, adType: 'ACTIVE' },
      'Your ad is under review',
      ['Edit', 'Preview', 'Delete', 'More'],
    ],
    [
      'a pending ad',
      { statusInfo: { status: 'PENDING', statusReason: '' }, adType: 'PENDING' },
      'Your ad is under review',
      ['Edit', 'Preview', 'Delete'],
    ],
    [
      'a pending ad sent without "adType"',
      { statusInfo: { status: 'PENDING', statusReason: '' }, adType: undefined },
      'Your ad is under review',
      ['Edit', 'Preview', 'Delete'],
    ],
  ])('shows %s a block instead of its insights', async (_, fields, title, bar) => {
    await open({ listing: backendAd(fields, { viewCount: 0, phoneClickCount: 0, replyCount: 0 }) });
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ad insights' })).toBeNull();
    expect(barLabels()).toEqual(bar);
  });

  it('offers the posting fee’s payment and deleting while payment is pending', async () => {
    await open({ listing: backendAd({ features: unpaidFee }) });
    // These buttons need no further wait: the block follows from the listing alone, not from the
    // promotion load.
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'DELETE AD' })).toBeVisible();
  });

  // A missing type and a null one are treated alike: the status then decides, so "EXPIRED" brings
  // Repost in place of Edit and drops More.
  it.each<[string, JsonMap, string[]]>([
    [
      'an active ad sent without "adType"',
      { adType: undefined },
      ['Edit', 'Preview', 'Delete', 'More'],
    ],
    [
      'an active ad whose "adType" is null',
      { adType: null },
      ['Edit', 'Preview', 'Delete', 'More'],
    ],
    [
      'an expired ad whose "adType" is null',
      { adType: null, statusInfo: { status: 'EXPIRED', statusReason: '' } },
      ['Repost', 'Preview', 'Delete'],
    ],
  ])('offers %s the actions of its status', async (_, fields, bar) => {
    await open({ listing: backendAd(fields) });
    await screen.findByRole('heading', { name: 'Ad insights' });
    expect(barLabels()).toEqual(bar);
  });

  it('shows an expired ad’s insights without boosting, and Repost', async () => {
    const { loads } = await open({ listing: backendAd({ adType: 'EXPIRED' }) });
    await screen.findByRole('heading', { name: 'Ad insights' });
    // The promotion details load for an expired ad as well; it is the boosting part of the page
    // that is left out.
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeNull();
    expect(barLabels()).toEqual(['Repost', 'Preview', 'Delete']);
  });

  it('tells a failed boosters load once, and its tap loads them again', async () => {
    // Read at the time of each load, so switching it off below lets the retry succeed without
    // opening the screen again.
    let fail = true;
    const { loads } = await open({
      model: async () => {
        if (fail) throw new Error('features unavailable');
        return products();
      },
    });
    expect(await screen.findByText('Eish, error fetching boosters try again.')).toBeVisible();
    // `findByText` has already found the message; this makes sure that redraws have not added a
    // second snack bar.
    expect(screen.getAllByText('Eish, error fetching boosters try again.')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeVisible();
    // The failed load and the one started by RETRY.
    expect(loads).toHaveLength(2);
  });
});
