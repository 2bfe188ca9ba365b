/*
 * Checks the merchandise strip at two levels: the content its provider makes from remote
 * configuration, and the rendered strip with its taps. `card`, `widget` and `inserts` build the
 * remote texts. `load` reads the provider without drawing anything, while `showStrip` renders the
 * strip over stubbed repositories. Both put their harness in the shared `harness` variable, so
 * assertions on the container or the analytics must come after one of them has finished.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { MerchandiseItems } from '@/data/entities/home/merchandise_response';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { homeWeThinkYoullLoveTheseProvider } from '@/data/viewmodels/home/merchandise_provider';
import { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import {
  SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { cssColor } from '@/theme/color';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import {
  appNavigator,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import {
  bandColour,
  cardColour,
  HomeWeThinkYoullLoveThese,
} from './home_we_think_youll_love_these';

/**
 * One valid card, with `fields` laid over it. A field given as `undefined` disappears when
 * `widget` turns the card into JSON, which is how the tests get a card with a missing key.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  id: 9198,
  label: 'Cell Phones',
  enabled: true,
  keyword: 'Cell phones',
  cardColour: '#BDE1EA',
  img: 'https://img.example.co.za/cellphones.webp',
  ...fields,
});

const widget = (items: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ backgroundColour: '#e1f4f7', cardTitle: 'Deals for you', items, ...extra });

/**
 * Varies just the merchandise switch; the other two inserts stay on, so they can't explain a
 * difference between tests.
 */
const inserts = (merchandiseWidget: boolean) =>
  JSON.stringify({ trendingCategories: true, merchandiseWidget, vendlotFavourites: true });

let harness: ScreenHarness;

/**
 * Awaits the provider's future, so a failed parse reaches the test as a rejection and not as a
 * collapsed strip.
 */
async function load(remote: Record<string, string>) {
  harness = await screenHarness({ remote });
  return harness.container.read(homeWeThinkYoullLoveTheseProvider.future);
}

const labels = (items: readonly MerchandiseItems[]) => items.map((item) => item.label);
/**
 * Passes the position along because `cardColour` depends on it. Lower case keeps the comparison
 * independent of how `cssColor` writes hex digits.
 */
const colours = (items: readonly MerchandiseItems[]) =>
  items.map((item, index) => cssColor(cardColour(item, index)).toLowerCase());

// The spies sit on prototypes and on `ExceptionHandler`, which the tests share; left in place,
// they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the merchandise content', () => {
  it('the built-in default with the switch on puts the zuz-udu-vuzu card first', async () => {
    // No remote values at all, so both the cards and the switch come from the built-in defaults:
    // one zuz-udu-vuzu card and six category cards.
    const content = await load({});
    expect(content.cardTitle).toBe("We think you'll love these");
    expect(labels(content.items)).toEqual([
      'Zoz & Ovaz',
      'Cell Phones',
      'Laptops',
      'Home Appliances',
      'Furniture',
      'Gaming',
      'Audio & Sound',
    ]);
    // The second card is green whatever its own colour; the zuz-udu-vuzu card is always blue.
    expect(colours(content.items).slice(0, 3)).toEqual(['#bde1ea', '#b5e299', '#fef6c4']);
  });

  it('with the switch off the second card of the defaults is drawn green', async () => {
    // Without the zuz-udu-vuzu card everything moves up one place: Cell Phones goes from index 1
    // to 0 and shows its own #bde1ea, and Laptops lands on index 1 and turns green.
    const content = await load({ enableHomeZuzUduVuzuInserts: inserts(false) });
    expect(labels(content.items).slice(0, 2)).toEqual(['Cell Phones', 'Laptops']);
    expect(colours(content.items).slice(0, 2)).toEqual(['#bde1ea', '#b5e299']);
  });

  // With both configured cards disabled, the switch alone decides the result: the zuz-udu-vuzu
  // card isn't one of the configured items, so dropping those leaves it in place.
  it.each([
    ['every card disabled, switch off', false, []],
    ['every card disabled, switch on', true, ['Zoz & Ovaz']],
  ])('drops disabled cards: %s', async (_name, on, shown) => {
    const content = await load({
      merchandiseWidget: widget([card({ enabled: false }), card({ id: 1, enabled: false })]),
      enableHomeZuzUduVuzuInserts: inserts(on),
    });
    expect(labels(content.items)).toEqual(shown);
  });

  // A single malformed card fails the whole load; it isn't skipped. The text 'true' isn't accepted
  // as a boolean either.
  it.each([
    ['a card without "keyword"', widget([card({ keyword: undefined })])],
    ['a card whose "enabled" is a text', widget([card({ enabled: 'true' })])],
    ['no "cardTitle"', JSON.stringify({ items: [card()] })],
    ['text that is no JSON', '{"cardTitle":'],
  ])('fails, and reports, with %s', async (_name, text) => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    await expect(
      load({ merchandiseWidget: text, enableHomeZuzUduVuzuInserts: inserts(false) }),
    ).rejects.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Counterpart of the failing cases above: "keyword" has to be present but may be empty, while
  // "cardColour" may be left out. The card sits at index 0, so the second card's green doesn't
  // hide its missing colour.
  it('an empty "keyword" and a missing colour are fine: the card is transparent', async () => {
    const content = await load({
      merchandiseWidget: widget([card({ keyword: '', cardColour: undefined })]),
      enableHomeZuzUduVuzuInserts: inserts(false),
    });
    expect(colours(content.items)).toEqual(['rgba(0, 0, 0, 0)']);
  });

  // Eight digits are read as alpha, red, green, blue: in 80E1F4F7 the alpha is 0x80 = 128, and 128
  // / 255 gives 0.502; E1, F4 and F7 are 225, 244 and 247. Five digits fall back to white, and
  // null to transparent.
  it.each([
    ['six digits after "#"', '#e1f4f7', '#e1f4f7'],
    ['eight digits, alpha first', '80E1F4F7', 'rgba(225, 244, 247, 0.502)'],
    ['another length', '#e1f4f', '#ffffff'],
    ['none', null, 'rgba(0, 0, 0, 0)'],
  ])('the band colour of %s', (_name, text, colour) => {
    expect(cssColor(bandColour(text)).toLowerCase()).toBe(colour);
  });
});

describe('the merchandise strip', () => {
  // `found` is the answer to every category lookup, whichever id is asked for. The two search
  // methods are stubbed so that opening the results starts no real filter work. The repositories
  // are partial objects cast with `as never`: code that calls a further method on them would fail
  // at run time, not at compile time.
  async function showStrip(remote: Record<string, string>, found: CategoryEntity | null) {
    vi.spyOn(SearchBuilder.prototype, 'applyFilters').mockResolvedValue(undefined);
    vi.spyOn(SearchFilterViewModel.prototype, 'fetchFilters').mockResolvedValue(undefined);
    harness = await screenHarness({
      remote,
      overrides: [
        categoryRepositoryProvider.overrideWithValue({
          getCategoryById: async () => found,
          getAttributes: async () => [],
          getAllCategories: async () => null,
        } as never),
        listingRepositoryProvider.overrideWithValue({
          getAllListings: async () => new AdsListResponse({ ads: [], total: 0 }),
        } as never),
      ],
    });
    renderApp(harness, <HomeWeThinkYoullLoveThese />);
  }

  // When the lookup gives null the results still open, with category id 0 selected instead of the
  // card's 9198.
  it.each([
    ['a known category', new CategoryEntity({ id: 9198, localizedName: 'Cellphones' }), 9198],
    ['an unknown category', null, 0],
  ])('a card of %s opens its results, tracked with its label', async (_name, found, id) => {
    await showStrip(
      { merchandiseWidget: widget([card()]), enableHomeZuzUduVuzuInserts: inserts(false) },
      found,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Cell Phones' }));
    // The tap handler doesn't wait for the lookup and navigation it starts, so the route turns up
    // some time after the click returns.
    await vi.waitFor(() =>
      expect(appNavigator().routes.map((route) => route.settings.name)).toContain(
        '/searchResultsScreen',
      ),
    );
    expect(harness.container.read(searchFilterProvider).selectedCategory.id).toBe(id);
    expect(harness.analytics.named('browse_ad_click')).toHaveLength(1);
  });

  // The switch isn't given and is on by default, so the empty item list leaves the zuz-udu-vuzu
  // card as the one card. Two rounds are needed: a filter that toggled would pass the first and be
  // cleared by the second.
  it('the zuz-udu-vuzu card sets its filter and keeps it set on a second tap', async () => {
    await showStrip({ merchandiseWidget: widget([]) }, null);
    const filters = harness.container.read(searchFilterProvider);
    for (let tap = 0; tap < 2; tap += 1) {
      await userEvent.click(await screen.findByRole('button', { name: 'Zoz & Ovaz' }));
      // Two routes are the strip's own and the results. Popping back to one before the next round
      // makes the second tap start from the same place as the first.
      await vi.waitFor(() => expect(appNavigator().routes).toHaveLength(2));
      expect(filters.selectedFilters.has('product.escrowFeature.zuzUduVuzuListings')).toBe(true);
      appNavigator().pop();
      await vi.waitFor(() => expect(appNavigator().routes).toHaveLength(1));
    }
  });

  it('collapses when no card is left', async () => {
    await showStrip(
      {
        merchandiseWidget: widget([card({ enabled: false })]),
        enableHomeZuzUduVuzuInserts: inserts(false),
      },
      null,
    );
    // An empty list and a failed load share this test id, so finding it proves the collapse but
    // not its cause.
    await screen.findByTestId('home_we_think_youll_love_these_error');
    expect(screen.queryByRole('region')).toBeNull();
  });
});
