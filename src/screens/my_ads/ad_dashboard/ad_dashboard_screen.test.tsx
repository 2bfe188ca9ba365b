import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { ListingStatistics } from '@/data/entities/listing_statistics';
import { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import { PromotionOption } from '@/data/entities/promote/promotion_option';
import { StatusInfo } from '@/data/entities/status_info';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { MyAdsViewModel, myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import {
  PromoteListingViewModel,
  promoteListingProvider,
} from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { fakeMyAdsDependencies } from '@/testing/my_ads_fakes';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { routeObserverProvider } from '@/utils/route_aware_widget';
import { routeObserver } from '@/app/route_observer';

beforeEach(() => {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const hour = 3_600_000;

/** The features answer: Top Ads paid for 31 days until `topAdEnd`, Bump-up paid until its end. */
function products({
  topAdEnd = null as number | null,
  bumpUpEnd = null as number | null,
} = {}): PromoteListingModel {
  const option = (code: string, end: number | null) => ({
    fieldValue: code,
    paid: end !== null,
    displayPrice: 'R 99',
    endDate: end,
  });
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
  readonly model?: () => Promise<PromoteListingModel>;
}

const activeAd = () =>
  testListing({
    adId: '1000000001030',
    title: 'JBL PartyBox 310',
    statistics: new ListingStatistics({
      viewCount: 1220,
      phoneClickCount: 15,
      replyCount: 1,
      favoriteCount: 0,
    }),
  });

async function open(setup: Setup = {}) {
  const listing = setup.listing ?? activeAd();
  const loads: string[] = [];
  const promotion = new PromoteListingViewModel(async () => ({
    getListingForPromotion: async () => listing,
    getListingDetailData: async (adId) => {
      loads.push(adId);
      return (setup.model ?? (async () => products()))();
    },
    getCategoryLocalizedName: async () => 'TV, Audio & Video',
    recommendedOptionName: async () => '',
    getLocationById: async () => [],
  }));
  const myAds = new MyAdsViewModel(async () => fakeMyAdsDependencies().deps);
  const harness = await screenHarness({
    overrides: [
      promoteListingProvider.overrideWithValue(promotion),
      myAdsProvider.overrideWithValue(myAds),
      // The frame's route observer, which tells the dashboard that it is on top again.
      routeObserverProvider.overrideWithValue(routeObserver),
      listingRepositoryProvider.overrideWithValue({
        getSingleListing: async () => listing,
      } as never),
    ],
  });
  renderApp(harness);
  void openRoute('/adDashboardScreen', { args: listing });
  await screen.findByRole('heading', { name: 'Ad dashboard' });
  return { harness, loads, listing };
}

const barLabels = () =>
  within(screen.getByRole('navigation', { name: 'Ad actions' }))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('the ad dashboard', () => {
  it('shows an active ad’s insights, its running boosters and its actions', async () => {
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
    expect(
      within(boosters)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Top AdsExpires in 12 days', 'Bump-upExpires in 1 days']);
    expect(screen.getByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Boosting options' })).toBeVisible();
    expect(barLabels()).toEqual(['Edit', 'Preview', 'Delete', 'More']);
    expect(loads).toEqual(['1000000001030']);
  });

  it('loads the boosters again each time it is on top again', async () => {
    const { loads } = await open();
    await waitFor(() => expect(loads).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: 'How does boosting work?' }));
    await screen.findByRole('heading', { name: 'How does boosting work?' }, { timeout: 3000 });
    act(() => appNavigator().pop());
    await waitFor(() => expect(loads).toHaveLength(2));
  }, 20_000);

  it.each<[string, Parameters<typeof testListing>[0], string, string[]]>([
    [
      'an ad over the free-ad limit',
      { insertionFeeApplicable: true, adType: 'ACTIVE' },
      'Your ad is pending payment',
      [],
    ],
    [
      'an ad whose status says pending in small letters, typed "ACTIVE"',
      { statusInfo: new StatusInfo({ status: 'pending' }), adType: 'ACTIVE' },
      'Your ad is under review',
      ['Edit', 'Preview', 'Delete', 'More'],
    ],
    [
      'a pending ad',
      { statusInfo: new StatusInfo({ status: 'PENDING' }), adType: 'PENDING' },
      'Your ad is under review',
      ['Edit', 'Preview', 'Delete'],
    ],
  ])('shows %s a block instead of its insights', async (_, fields, title, bar) => {
    await open({ listing: testListing({ statistics: new ListingStatistics(), ...fields }) });
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ad insights' })).toBeNull();
    expect(barLabels()).toEqual(bar);
  });

  it('offers the posting fee’s payment and deleting while payment is pending', async () => {
    await open({ listing: testListing({ insertionFeeApplicable: true }) });
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'DELETE AD' })).toBeVisible();
  });

  it('shows an expired ad’s insights without boosting, and Repost', async () => {
    const { loads } = await open({ listing: testListing({ adType: 'EXPIRED' }) });
    await screen.findByRole('heading', { name: 'Ad insights' });
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeNull();
    expect(barLabels()).toEqual(['Repost', 'Preview', 'Delete']);
  });

  it('tells a failed boosters load once, and its tap loads them again', async () => {
    let fail = true;
    const { loads } = await open({
      model: async () => {
        if (fail) throw new Error('features unavailable');
        return products();
      },
    });
    expect(await screen.findByText('Eish, error fetching boosters try again.')).toBeVisible();
    expect(screen.getAllByText('Eish, error fetching boosters try again.')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('button', { name: 'PREVIEW BOOSTERS' })).toBeVisible();
    expect(loads).toHaveLength(2);
  });
});
