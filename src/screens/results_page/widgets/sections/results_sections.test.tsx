/*
 * Checks the texts of the count line as plain functions, and renders the banner, the suggested
 * categories and the top-ads block in a screen harness. Each rendering test builds its own harness
 * with stubbed repositories and, where needed, remote banner content, then reads the outcome from
 * the page, the provider container, the recorded analytics or a fake launcher. The event builders
 * have to be loaded before the first test, and the shared launcher and spies are put back after
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import {
  type SrpBrpListingViewModel,
  srpbrpListingViewModelProvider,
} from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  ResultsSuggestedCategories,
  ResultsZuzUduVuzuBanner,
} from '@/screens/results_page/widgets/results_sections_slots';
import { ResultsPageZuzUduVuzuBanner, zuzUduVuzuApplied } from './results_page_zuz_udu_vuzu_banner';
import { categoryText, countLineText } from './results_search_results_indicator';
import { ResultsTopAds } from './results_top_ads';
import { eventsLoaded } from '@/services/analytics/events_after_first_screen';
import { resultsEvents } from '@/services/analytics/first_screen_events';

/**
 * The null parent is what makes `categoryText` treat this as the root. The capital C in the name
 * tells it apart from the built text "All categories".
 */
const root = new CategoryEntity({ id: 0, parentId: null, localizedName: 'All Categories' });
const cars = new CategoryEntity({ id: 1001, parentId: 1, localizedName: 'Cars & Bakkies' });
/**
 * An empty name, not a missing one, for the branch that falls back to "-".
 */
const unnamed = new CategoryEntity({ id: 1002, parentId: 1, localizedName: '' });

/**
 * Returns the content as JSON text, the form in which the remote values are given. `fields` is
 * spread last, so a test can replace one good field with a bad one.
 */
const banner = (fields: Record<string, unknown>) =>
  JSON.stringify({
    isEnabled: true,
    emphasizedText: 'Buy safely. ',
    bodyText: 'Pay in the app and have it delivered.',
    ctaUrl: 'https://help.example.co.za/zoz',
    ...fields,
  });

/**
 * Ids and titles count from one and ad ids from 2000, so `listings(2)` gives "Top 1" with 2000 and
 * "Top 2" with 2001. The tests find cards by these titles.
 */
const listings = (count: number): Listing[] =>
  Array.from({ length: count }, (_, i) =>
    testListing({ id: String(i + 1), adId: String(2000 + i), title: `Top ${i + 1}` }),
  );

async function harness(remote: Record<string, string> = {}) {
  return screenHarness({
    remote,
    overrides: [
      listingRepositoryProvider.overrideWithValue({
        // Empty answers let applied filters run their course without real data. The `as never`
        // cast allows a stub with just these methods.
        getAllListings: async () => new AdsListResponse(),
        getFilterCounts: async () => new AdsListResponse(),
      } as never),
      categoryRepositoryProvider.overrideWithValue({
        getCategoryById: async () => null,
        getAttributes: async () => [],
        getSearchAttributes: async () => [],
      } as never),
    ],
  });
}

/**
 * Taken while the module loads, before a test swaps the launcher. `restoreAllMocks` undoes spies
 * but not a plain assignment, so it is put back by hand.
 */
const launcher = VNavigate.urlLauncher;
afterEach(() => {
  VNavigate.urlLauncher = launcher;
  vi.restoreAllMocks();
});

// The screens' event builders load behind the first screen; these tests read their events at once.
beforeAll(() => Promise.all([eventsLoaded(resultsEvents)]));

describe('the count line', () => {
  // Only the exact text "0" switches the wording; "-" goes through the same path as a number.
  it.each([
    ['1,234', '1,234 Results for '],
    ['0', 'No results found for'],
    ['-', '- Results for '],
  ])('count %s reads "%s"', (count, text) => {
    expect(countLineText(count)).toBe(text);
  });

  // With keywords the root shows its own name; without them it gets the built text, hence "All
  // Categories" against "All categories".
  it.each([
    ['keywords in the root', 'bakkie', root, 'All Categories'],
    ['keywords in a category', 'bakkie', cars, 'Cars & Bakkies'],
    ['keywords in a category without a name', 'bakkie', unnamed, '-'],
    ['no keywords in the root', '', root, 'All categories'],
    ['no keywords in a category', '', cars, 'All Cars & Bakkies'],
  ])('%s: "%s"', (_, keywords, category, text) => {
    expect(categoryText(keywords, category)).toBe(text);
  });
});

describe('the zuz-udu-vuzu banner', () => {
  // Four separate reasons to stay hidden: incomplete content, content switched off, one field of
  // the wrong type, and text that cannot be parsed.
  it.each([
    ['the built-in default, which has no emphasized text', {}],
    ['"isEnabled" false', { safeDealBannerData: banner({ isEnabled: false }) }],
    ['a key of the wrong type', { safeDealBannerData: banner({ bodyText: 3 }) }],
    ['a text that is not JSON', { safeDealBannerData: '{isEnabled' }],
  ])('stays hidden with %s', async (_, remote) => {
    const h = await harness(remote);
    renderScreen(h, <ResultsPageZuzUduVuzuBanner toggleValue={false} onChanged={() => {}} />);
    // Absence cannot be awaited with a query, so the short wait lets the content settle first.
    // Without it the check could pass merely because nothing had loaded yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Only show Zoz & Ovaz listings')).toBeNull();
  });

  it.each([
    ['an https address opens outside the app', 'https://help.example.co.za/zoz', true],
    ['any other address shows no "Learn more"', 'javascript:alert(1)', false],
  ])('%s', async (_, ctaUrl, shown) => {
    // Set before rendering, so the click is recorded in `launched` and no address is really
    // opened.
    const fake = new FakeUrlLauncher();
    VNavigate.urlLauncher = fake;
    const h = await harness({ safeDealBannerData: banner({ ctaUrl }) });
    const { container } = renderScreen(
      h,
      <ResultsPageZuzUduVuzuBanner toggleValue={false} onChanged={() => {}} />,
    );
    // Waiting for the text proves the banner is up, so a missing button below is due to the
    // address and not to loading.
    expect(await screen.findByText('Buy safely.')).toBeInTheDocument();
    const learnMore = screen.queryByRole('button', { name: 'Learn more' });
    expect(learnMore !== null).toBe(shown);
    if (learnMore) {
      fireEvent.click(learnMore);
      await waitFor(() => expect(fake.launched).toEqual([[ctaUrl, 'externalApplication']]));
      await expectNoAxeViolations(container);
    }
  });

  it('its switch applies the zuz-udu-vuzu filter, and again removes it', async () => {
    const h = await harness({ safeDealBannerData: banner({}) });
    const builder = h.container.read(searchBuilderProvider);
    // Reads the builder again on each call, so the later comparison sees the current stamp and not
    // one held from the start.
    const stamps = () => h.container.read(searchBuilderProvider).globalStateViewModel;
    const before = stamps().searchFiltersModificationDate;
    renderScreen(h, <ResultsZuzUduVuzuBanner interactive />);
    const toggle = await screen.findByRole('switch', { name: 'Only show Zoz & Ovaz listings' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    await waitFor(() => expect(zuzUduVuzuApplied(builder)).toBe(true));
    expect(builder.build()['product.escrowFeature']).toBe('ENABLED');
    expect(stamps().searchFiltersModificationDate).not.toBe(before);
    // The second click takes the same path as the first, which shows that one action both selects
    // and deselects.
    fireEvent.click(screen.getByRole('switch', { name: 'Only show Zoz & Ovaz listings' }));
    await waitFor(() => expect(zuzUduVuzuApplied(builder)).toBe(false));
    // The key has to be gone from the query, not just hold another value.
    expect(builder.build()).not.toHaveProperty('product.escrowFeature');
  });

  it('in the loading view its switch does nothing', async () => {
    const h = await harness({ safeDealBannerData: banner({}) });
    renderScreen(h, <ResultsZuzUduVuzuBanner interactive={false} />);
    fireEvent.click(await screen.findByRole('switch'));
    // Gives a wrongly started filter change time to land before the query is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(zuzUduVuzuApplied(h.container.read(searchBuilderProvider))).toBe(false);
  });

  it('is not shown for a category that is not escrow-eligible', async () => {
    const h = await harness({ safeDealBannerData: banner({}) });
    // The content is enabled, so the category alone keeps the switch away.
    h.container.read(searchBuilderProvider).addCategory(1001, 'Cars & Bakkies');
    renderScreen(h, <ResultsZuzUduVuzuBanner interactive />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the suggested categories', () => {
  it('a chip keeps the keywords, sets the category and reloads', async () => {
    const h = await harness();
    const builder = h.container.read(searchBuilderProvider);
    builder.addQuery('bakkie');
    const globalState = builder.globalStateViewModel;
    const before = globalState.searchFiltersModificationDate;
    // The view model's suggestions, as a keyword search's first page gives them.
    const viewModel = h.container.read(srpbrpListingViewModelProvider);
    // Four entries for three chips: the cut drops the last one, which also repeats the id that the
    // chips use as their key. The unnamed category still counts as a button.
    viewModel.suggestedCategories = [cars, unnamed, root, cars];
    renderScreen(h, <ResultsSuggestedCategories />);
    expect(screen.getByText('Suggested categories:')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Cars & Bakkies' })[0] as HTMLElement);
    // The builder and the filter state hold the category separately, so both are checked, along
    // with the keywords that have to survive the clearing.
    await waitFor(() => expect(builder.getCategoryId()).toBe(1001));
    expect(builder.query).toBe('bakkie');
    expect(h.container.read(searchFilterProvider).selectedCategory.id).toBe(1001);
    expect(globalState.searchFiltersModificationDate).not.toBe(before);
  });
});

describe('the top-ads block', () => {
  // The preview is all the block reads from the view model, so a cast object with that one field
  // is enough.
  const viewModel = (preview: AsyncValue<AdsListResponse>) =>
    ({ topListingsPreview: preview }) as unknown as SrpBrpListingViewModel;

  // The total decides the link and the ads given decide the cards: 3 is below the limit of four,
  // while 12 passes it and 8 ads are cut to four.
  it.each([
    ['total 3: the cards without the link', 3, 3, 3, false],
    ['total 12 with 8 ads: four cards and the link', 12, 8, 4, true],
  ])('%s', async (_, total, count, cards, link) => {
    const h = await harness();
    const builder = h.container.read(searchBuilderProvider);
    builder.addQuery('bakkie');
    const preview = AsyncValue.data(new AdsListResponse({ ads: listings(count), total }));
    renderScreen(h, <ResultsTopAds viewModel={viewModel(preview)} builder={builder} />);
    expect(screen.getByRole('heading', { name: 'Top ads in bakkie' })).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(cards);
    expect(screen.queryByText('View all Top ads') !== null).toBe(link);
  });

  it('"View all Top ads" is tracked and opens the top-ads screen; a card tap carries its place', async () => {
    const h = await harness();
    const builder = h.container.read(searchBuilderProvider);
    const preview = AsyncValue.data(new AdsListResponse({ ads: listings(6), total: 6 }));
    // The stub has to return a promise, because the block chains `catch` onto the navigation call.
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderScreen(h, <ResultsTopAds viewModel={viewModel(preview)} builder={builder} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Top 2' }));
    const click = h.analytics.named('admodule_click').at(-1);
    // Places count from one: the second card, titled "Top 2", gives "2 :Top 2".
    expect(click?.parameters).toMatchObject({ ad_label: '2 :Top 2', ad_section: 'Top Ads' });
    fireEvent.click(screen.getByText('View all Top ads'));
    expect(h.analytics.named('browse_ad_click')).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith(expect.anything(), '/topAdsScreen');
  });

  // Neither preview holds a value; the loading one keeps its place on the page and the failed one
  // gives it up.
  it.each([
    ['loading shows the placeholder', AsyncValue.loading<AdsListResponse>(), true],
    ['an error shows nothing', AsyncValue.error<AdsListResponse>(new Error('x')), false],
  ])('%s', async (_, preview, loader) => {
    const h = await harness();
    const builder = h.container.read(searchBuilderProvider);
    const { container } = renderScreen(
      h,
      <ResultsTopAds viewModel={viewModel(preview)} builder={builder} />,
    );
    expect(screen.queryByTestId('top-ads-loader') !== null).toBe(loader);
    // The placeholder is a `div`, so looking for a `section` tests for the loaded block itself.
    if (!loader) expect(container.querySelector('section')).toBeNull();
  });
});
