/*
 * Drives the ad banner through its life against a fake ad manager: request, load, failure, click
 * and removal. `mount` builds a provider container with the fake and fixed search ports, renders
 * the banner in it and hands both back. A test then waits for the banner to reach `ads.banners`,
 * since the request follows asynchronous work, and plays the network's part by calling `succeed`,
 * `fail` or `click` on it. The window width and the crash reporter are global, so they are set
 * before each test and put back after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeAdManager } from '@/platform/ad_manager/fake_ad_manager';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { adManagerProvider } from '@/platform/ad_manager/ad_manager_provider';
import { screenHarness } from '@/testing/screen_harness';
import { testListing } from '@/testing/listing_fixture';
import { ProviderScope } from '@/toolkit/providers';
import { type AdSearchPorts, adSearchStateProvider } from './ad_search_state';
import { GAMBannerAd, type GAMBannerAdProps } from './gam_banner_ad';

/**
 * The ports stand for a search nobody has touched: no category, the first location 201, no
 * keywords and no price bounds. Category targeting can therefore come only from the listing a test
 * passes in.
 */
const ports: AdSearchPorts = {
  searchBuilder: {
    categoryId: 0,
    selectedCategory: null,
    locationId: 201,
    query: '',
    build: () => ({}),
  },
  searchFilter: { minPrice: 0, maxPrice: 0 },
  categoryRepository: {
    // Only category 3 exists here. Its name holds an ampersand on purpose of the targeting check,
    // which expects "Cars and Bakkies".
    getCategoryById: async (id) =>
      id === 3 ? new CategoryEntity({ id: 3, localizedName: 'Cars & Bakkies', level: 'L1' }) : null,
    categoryTreeFromCategory: (c) =>
      c.id === 3
        ? [
            new CategoryEntity({ id: 3, localizedName: 'Cars & Bakkies', level: 'L1' }),
            null,
            null,
            null,
          ]
        : [null, null, null, null],
  },
  locationViewModel: { getLocationById: async () => [] },
};

let width: number;
let crashes: FakeCrashReporting;

beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
  // The real width has to be read before the next line replaces it, or `afterEach` would restore
  // 390.
  width = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  // Setting the property fires no event by itself, so code that listens for a resize is told by
  // hand.
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  setCrashReporting(null);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
});

/**
 * Resolves once the banner is rendered, not once it has asked for an ad; tests that need the ad
 * wait for `ads.banners` themselves.
 */
async function mount(
  props: GAMBannerAdProps,
  options: { enabled?: boolean; signedIn?: boolean } = {},
) {
  const ads = new FakeAdManager(options.enabled ?? true);
  const harness = await screenHarness({
    overrides: [
      adManagerProvider.overrideWithValue(ads),
      adSearchStateProvider.overrideWithValue({ load: async () => ports }),
    ],
  });
  // The user is set before the render, so the banner's first request can already carry the hashed
  // id.
  if (options.signedIn) {
    harness.container
      .read(userViewModelProvider)
      .setCurrentUserState({ kind: 'data', value: { id: 7, hashedUserId: 'hash-7' } });
  }
  const view = render(
    <ProviderScope container={harness.container}>
      <GAMBannerAd {...props} />
    </ProviderScope>,
  );
  return { ads, harness, view };
}

describe('GAMBannerAd', () => {
  it('draws nothing without an ad network', async () => {
    const { view, ads } = await mount({ currentNav: 'vip' }, { enabled: false });
    expect(view.container).toBeEmptyDOMElement();
    expect(ads.banners).toEqual([]);
  });

  it('loads once with its unit, sizes, targeting and publisher-provided id, then shows the ad', async () => {
    const listing = testListing({ categoryId: 3 });
    const { ads, view } = await mount(
      { currentNav: 'vip', listing, extraTargeting: { ptype: 'VIP2', cms: 'motors' } },
      { signedIn: true },
    );
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    const ad = ads.banners[0];
    expect(ad.loads).toBe(1);
    expect(ad.options.adUnitId).toBe('/cars_bakkies');
    // With the window at 390, the expected width limit of 358 is 32 less. A size of 336 by 280
    // passes both limits and must be among those offered.
    expect(ad.options.sizes.every((s) => s.width <= 358 && s.height <= 360)).toBe(true);
    expect(ad.options.sizes).toContainEqual({ width: 336, height: 280 });
    expect(ad.options.request).toEqual({
      customTargeting: expect.objectContaining({
        adPos: 'MREC_VIP_MAIN_APP',
        ptype: 'VIP2',
        login: 'Y',
        category: 'Cars and Bakkies',
        cms: 'motors',
      }),
      publisherProvidedId: 'hash-7',
    });
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    // The ad's container must already be in the page while the placeholder is still showing.
    expect(view.container.contains(ad.options.container ?? null)).toBe(true);
    act(() => ad.succeed({ width: 300, height: 250 }));
    await waitFor(() => expect(screen.queryByTestId('gam-banner-placeholder')).toBeNull());
    expect(ad.options.container).toHaveStyle({ width: '300px', height: '250px' });
    // Rendering a tree without the banner unmounts it, which must dispose the ad exactly once.
    view.rerender(
      <ProviderScope container={(await screenHarness()).container}>
        <p>gone</p>
      </ProviderScope>,
    );
    expect(ad.disposed).toBe(1);
  });

  it('keeps the placeholder, reports and releases a failed ad once, and ignores it afterwards', async () => {
    const { ads } = await mount({ currentNav: 'srp', pos: 2 });
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    const ad = ads.banners[0];
    expect(ad.options.request.publisherProvidedId).toBeNull();
    // The second failure and the late success arrive after the first failure has settled the ad.
    // Neither may add a report, dispose it again or take the placeholder away.
    act(() => ad.fail({ message: 'No fill', responseId: 'r-9' }));
    act(() => ad.fail());
    act(() => ad.succeed());
    await waitFor(() => expect(ad.disposed).toBe(1));
    expect(screen.getByTestId('gam-banner-placeholder')).toBeInTheDocument();
    await waitFor(() =>
      expect(crashes.errors.filter((r) => r.reason === 'onAdFailedToLoad')).toHaveLength(1),
    );
    const reports = crashes.errors.filter((r) => r.reason === 'onAdFailedToLoad');
    expect(JSON.stringify(reports[0].information)).toContain('r-9');
    expect(JSON.stringify(reports[0].information)).toContain('ad_unit_id');
  });

  it('runs the click action, and nothing once removed', async () => {
    const onAdClicked = vi.fn();
    const { ads, view } = await mount({ currentNav: 'home', onAdClicked });
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    const ad = ads.banners[0];
    act(() => ad.click());
    expect(onAdClicked).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(ad.disposed).toBe(1);
    // These late callbacks reach a banner that is already gone: the click count and the dispose
    // count must both stay at one.
    ad.click();
    ad.succeed();
    ad.fail();
    expect(onAdClicked).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(1);
  });

  // A null `text` marks the row with no placeholder handed in, where the test asks only that some
  // element is drawn inside.
  it.each([
    ['the results grid it is handed', <p key="grid">results grid</p>, 'results grid'],
    ['a shimmer without one', undefined, null],
  ])('shows %s while a results banner loads', async (_, placeholder, text) => {
    await mount({ currentNav: 'brp', pos: 1, srpBrpPlaceholder: placeholder });
    const shown = screen.getByTestId('gam-banner-placeholder');
    if (text) expect(shown).toHaveTextContent(text);
    else expect(shown.firstElementChild).not.toBeNull();
  });
});
